// @vitest-environment jsdom
import { createElement } from 'react';
import { expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { setPreferencesStore } from '../../src/foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../../src/platform/preferences/memory-preferences-store.ts';
import { useMemoryUserRecordDb } from '../../src/records/user-record-test-support.ts';
import { SpellTrainPage } from '../../src/training/spell/spell-train-page.tsx';
import { SpellTrainingPageController } from '../../src/training/spell/spell-training-page-controller.ts';
import { AllWordsService } from '../../src/words/all-words-service.ts';
import { MemoryWordDb } from '../../src/words/word-test-support.ts';
import { measureRatio } from './ratio.ts';
import { installWordStandIns } from '../../src/words/word-port-stand-ins.ts';
import { setTrainingCompletedPage } from '../../src/foundation/ui/cards/training-completed-page.ts';

// The pages run here without the app around them: its word answers and its completion page stand in.
installWordStandIns();
setTrainingCompletedPage(() => null);

const WORDS = 1000;

// The limit of 120 seconds at the end covers the setup of the 1,000 words as well as the timed
// rounds.
it('opening letter spelling over 1,000 words until the first card takes input, against loading the words', async () => {
  setPreferencesStore(new MemoryPreferencesStore());
  const helper = await useMemoryUserRecordDb();
  const words = await MemoryWordDb.install();
  const ids = Array.from({ length: WORDS }, (_, i) => i + 1);
  // The words are stored before the timing starts, with the ids 1 to 1,000 that both the baseline
  // and the controller are given.
  for (const wid of ids) await words.word(wid, `word${wid}`);

  // Each round overwrites this, so the check after the timing looks at the last round's count.
  let cards = 0;
  await measureRatio({
    name: 'letter spelling over 1,000 words: open until the first answer takes input',
    baseline: () => AllWordsService.instance.getWordDetailModelList(ids),
    subject: async () => {
      // Made and started as the page's entry makes and starts it.
      const controller = new SpellTrainingPageController(ids, 0, undefined);
      // Not awaited, so the page is rendered without waiting for onInit to finish, and the time
      // until the answer field appears includes whatever loading is left.
      void controller.onInit();
      render(createElement(SpellTrainPage, { controller }));
      // Checks every millisecond, because the library's default interval of 50 ms could add its
      // own waiting to the measured time.
      await waitFor(() => expect(screen.getByTestId('spell-answer')).toBeTruthy(), { interval: 1 });
      // Counted while the page is still mounted, since cleanup empties the document.
      cards = screen.getAllByTestId('spell-page-card').length;
      // Without this the next round would find two answer fields, and getByTestId throws on more
      // than one match. The page is unmounted before its controller is disposed of.
      cleanup();
      controller.dispose();
    },
    rounds: 5,
  });
  // Only the cards beside the first one are built.
  expect(cards).toBeLessThan(5);
  await helper.close();
  setPreferencesStore();
}, 120_000);
