/*
 * Replaces what the exercise cards share (stored preferences, settings, hint counter, card media,
 * effect sounds and practice records) with fresh or recording substitutes.
 * installExerciseCardFakes puts them in place and returns the handles a test asserts on, and
 * removeExerciseCardFakes takes them out again. Since these are module-wide instances, a card has
 * to be created after the install and the removal has to follow each test. Word playback stays
 * open until the test ends it through the fake player, which lets a test look at a card between
 * the solving pick and its success report.
 */
import { vi, type MockInstance } from 'vitest';
import {
  installCardMediaForTest,
  resetCardMediaForTest,
  type PhonicsPlayerPort,
} from '../../cards/card-media.tsx';
import { ChangeNotifier } from '../../foundation/change-notifier.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { TipsNotifier } from './tips-notifier.ts';
import { UnitTestSettingsService } from './unit-test-settings-service.ts';

/** The word player as a test drives it: each play waits until the test ends it. */
export class FakeWordPlayer extends ChangeNotifier {
  isPlaying = false;
  isSplitPlaying = false;
  splitIndex = -1;
  playSplit = vi.fn(async () => {});
  stop = vi.fn(async () => {});
  private completions: Array<() => void> = [];
  /**
   * The returned promise resolves without waiting for a playback to end; only onComplete stands
   * for the end. A play without that callback is counted by the mock but leaves nothing for
   * completeAll to run.
   */
  playWord = vi.fn(async (_word: unknown, { onComplete }: { onComplete?: () => void } = {}) => {
    if (onComplete) this.completions.push(onComplete);
  });
  playWordAndSplit = vi.fn(async (_word: unknown, { onComplete }: { onComplete?: () => void } = {}) => {
    if (onComplete) this.completions.push(onComplete);
  });
  /** Ends every playback started so far. */
  completeAll(): void {
    // The list is swapped out before the callbacks run, so a playback started by one of them waits
    // for the next completeAll instead of ending in this one.
    const pending = this.completions;
    this.completions = [];
    pending.forEach((complete) => complete());
  }
}

export interface ExerciseCardFakes {
  player: FakeWordPlayer;
  phonicsSound: MockInstance<(unit: string) => Promise<void>>;
  /** The effect sounds in the order played: "click", "success", "failure 0.5", "failure 1". */
  sounds: string[];
  counts: MockInstance;
  records: MockInstance;
  settings: UnitTestSettingsService;
}

/** Fresh settings, hint counter and players, with sounds and records caught. Call in beforeEach. */
export function installExerciseCardFakes(): ExerciseCardFakes {
  setPreferencesStore(new MemoryPreferencesStore());
  UnitTestSettingsService.resetForTest();
  TipsNotifier.resetForTest();
  const player = new FakeWordPlayer();
  const phonicsSound = vi.fn(async (_unit: string) => undefined);
  installCardMediaForTest({
    wordSplit: player,
    phonics: { playOnePhonics: phonicsSound } as unknown as PhonicsPlayerPort,
  });
  const sounds: string[] = [];
  const effects = EffectPlayer.instance;
  vi.spyOn(effects, 'playClickSound').mockImplementation(async () => void sounds.push('click'));
  vi.spyOn(effects, 'playSuccessSound').mockImplementation(async () => void sounds.push('success'));
  // The voice becomes part of the entry: a call with 1.0 or with no voice gives "failure 1", and
  // 0.5 gives "failure 0.5".
  vi.spyOn(effects, 'playFailureSound').mockImplementation(
    async ({ voice = 1 } = {}) => void sounds.push(`failure ${voice}`),
  );
  vi.spyOn(AllWordsService.instance, 'getWordTran').mockImplementation((model) => model.trans);
  const counts = vi.spyOn(WordRecordService.instance, 'addCount').mockResolvedValue(undefined as never);
  const records = vi
    .spyOn(DateWordRecordService.instance, 'recordTodayWordWithOption')
    .mockResolvedValue(undefined);
  // The settings instance is read after the reset above, so a test that changes a setting through
  // this handle does not change one left over from an earlier test.
  return { player, phonicsSound, sounds, counts, records, settings: UnitTestSettingsService.instance };
}

export function removeExerciseCardFakes(): void {
  resetCardMediaForTest();
  setPreferencesStore();
  vi.restoreAllMocks();
}

/** A random source that keeps the word order when shuffling. */
export const keepOrder = () => 0.999999;
