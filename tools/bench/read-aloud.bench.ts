// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { it } from 'vitest';
import { appReadTestMedia, ReadTestController } from '../../src/training/read-test/read-test-controller.ts';
import { useMemoryUserRecordDb } from '../../src/records/user-record-test-support.ts';
import { ReadTestPage } from '../../src/training/read-test/read-test-page.tsx';
import { AllWordsService } from '../../src/words/all-words-service.ts';
import { MemoryWordDb } from '../../src/words/word-test-support.ts';
import { measureRatio } from './ratio.ts';
import { installWordStandIns } from '../../src/words/word-port-stand-ins.ts';
import { setTrainingCompletedPage } from '../../src/foundation/ui/cards/training-completed-page.ts';

// The pages run here without the app around them: its word answers and its completion page stand in.
installWordStandIns();
setTrainingCompletedPage(() => null);

const WORDS = 1000;

// The words and their cards as the app has them; nothing is played, as with the switch "跟读" off.
const media = {
  ...appReadTestMedia,
  autoReadWord: () => 0,
  stopPlayWords: async () => undefined,
};

async function openUntilFirstCard(ids: readonly number[]): Promise<void> {
  // Made and started as the page's entry makes and starts it.
  const controller = new ReadTestController({ initPageIndex: 0, wordIdList: ids }, media);
  controller.onInit();
  controller.onReady();
  const view = render(createElement(ReadTestPage, { controller, onWrong: () => undefined }));
  for (;;) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    if (view.container.querySelector('.read-test-card')) break;
  }
  cleanup();
  await controller.onClose();
}

it('opening "朗读评测" over 1,000 words until the first card shows, against reading the same words', async () => {
  await useMemoryUserRecordDb();
  const words = await MemoryWordDb.install();
  const ids = Array.from({ length: WORDS }, (_, i) => i + 1);
  for (const wid of ids) await words.word(wid, `word${wid}`);
  await measureRatio({
    name: 'read-aloud page of 1,000 words to its first card',
    baseline: () => AllWordsService.instance.getWordDetailModelList(ids),
    subject: () => openUntilFirstCard(ids),
  });
  // The page's own part of it: the words loaded and the first page chosen, before any drawing.
  await measureRatio({
    name: 'read-aloud controller of 1,000 words, loaded',
    baseline: () => AllWordsService.instance.getWordDetailModelList(ids),
    subject: () => new ReadTestController({ initPageIndex: 0, wordIdList: ids }, media).loadData(),
  });
});
