/*
 * Times opening the walkman until its first cards have their sentences, against reading the same
 * 1,000 words from the in-memory database. A round makes a controller, starts it, waits for its
 * words, loads the sentences of the cards near the current one and closes it again. The audio and
 * the media session are fakes, installed before the first controller is made.
 */
import { expect, it } from 'vitest';
import { installFakeAudio } from '../../src/media/media-test-support.ts';
import { isNearCurrent } from '../../src/training/dictation/listen-views.tsx';
import { ControlCenterBridge } from '../../src/training/walkman/control-center-bridge.ts';
import { WalkmanController } from '../../src/training/walkman/walkman-controller.ts';
import { FakeMediaSession } from '../../src/platform/media-session/fake-media-session.ts';
import { AllWordsService } from '../../src/words/all-words-service.ts';
import { SpokenService } from '../../src/words/spoken-service.ts';
import { MemoryWordDb } from '../../src/words/word-test-support.ts';
import { measureRatio } from './ratio.ts';

const WORDS = 1000;

/** Resolves once the controller has loaded its words. */
function loaded(controller: WalkmanController): Promise<void> {
  return new Promise((resolve) => {
    // The first check runs at once and later ones on zero-delay timers, which let the loading go
    // on in between. It resolves immediately if isLoading is already false, so call it after the
    // controller has been started.
    const check = () => (controller.isLoading ? setTimeout(check, 0) : resolve());
    check();
  });
}

it('opening "随身听" over 1,000 words until the first card shows, against reading the same words', async () => {
  const words = await MemoryWordDb.install();
  const ids = Array.from({ length: WORDS }, (_, i) => i + 1);
  for (const wid of ids) await words.word(wid, `word${wid}`);
  installFakeAudio();
  ControlCenterBridge.resetForTest(() => new FakeMediaSession());

  let built = 0;
  await measureRatio({
    name: '随身听 over 1,000 words: first card shown',
    baseline: () => AllWordsService.instance.getWordDetailModelList(ids),
    subject: async () => {
      // The controller gets its own copy, so a reordering of its list could not change the ids of
      // the baseline or a later round.
      const controller = new WalkmanController(0, [...ids]);
      controller.onInit();
      await controller.onReady();
      await loaded(controller);
      // The page builds only the cards near the current one, and each loads its spoken sentence.
      const near = controller.wordModels.filter((_, index) => isNearCurrent(index, controller.currentIndex));
      // The sentences load side by side, so this step lasts as long as the slowest of them.
      await Promise.all(near.map((word) => SpokenService.instance.getModels(word.sid)));
      built = near.length;
      // Awaited inside the subject, so closing is part of the measured time and is over before the
      // next round.
      await controller.onClose();
    },
    rounds: 5,
  });
  // Of the 1,000 words only three count as near, so the last round loaded three sentences.
  expect(built).toBe(3);
  ControlCenterBridge.resetForTest();
}, 120_000);
