/*
 * Supplies the sentence tests with sample sentences, engine results and a full set of fake
 * dependencies. A test passes `deps` to a panel or its state, starts a recording, then hands a
 * string from `sentenceResult` to `score`, which calls the callback kept by the fake engine's
 * `start`. Scoring before a start therefore does nothing. Every call of `fakeSentenceDeps` makes
 * new mocks, so call counts are not shared between tests.
 */
import { vi } from 'vitest';
import { MicrophonePermission } from '../../speech/microphone-permission.tsx';
import { PermissionBanners } from '../../speech/permission-banners.tsx';
import type { PermissionStatus } from '../../platform/permissions/permission-platform.ts';
import { SpokenModel } from '../../words/spoken-model.ts';
import type { SentenceEvalDeps, SentenceEvalPanelState } from './sentence-eval-panel-state.ts';

/**
 * The id also shows in the translation: id 1 gives '译1', which tests can look for.
 */
export function sentence(spokenId: number, meaningEn: string): SpokenModel {
  return new SpokenModel(spokenId, 'n.测试', spokenId, `译${spokenId}`, meaningEn, [], [], []);
}

/** A word with three spoken sentences (the sample words have at most one). */
export const THREE = [
  sentence(1, 'Say hello to your grandma for me.'),
  sentence(2, 'Hello, is anybody home?'),
  sentence(3, 'She said hello and smiled.'),
];

/**
 * Without `words`, the result holds the single word 'Say' with the overall score, so
 * `sentenceResult(73)` rates both at 73.
 */
export function sentenceResult(
  overall: number,
  { rearTone = 'rise', words = [['Say', overall]] as [string, number][] } = {},
): string {
  return JSON.stringify({
    result: {
      overall,
      fluency: 80,
      integrity: 90,
      pronunciation: 70,
      speed: 120,
      rear_tone: rearTone,
      words: words.map(([word, score]) => ({ word, scores: { overall: score } })),
    },
  });
}

/** Lets every pending promise step run. */
export async function settle(): Promise<void> {
  // Each await lets one round of queued microtasks run, so promise chains of up to about twenty
  // steps finish. Timers do not advance here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Holds the record button for a second and lets go (fake timers). */
export async function holdAndRelease(state: SentenceEvalPanelState): Promise<void> {
  await state.startRecord();
  await settle();
  // The second passes only on fake timers, so the caller must have installed them.
  await vi.advanceTimersByTimeAsync(1000);
  state.stopRecord();
  // `stopRecord` is not awaited, so the work it leaves pending is run here before the caller
  // checks anything.
  await settle();
}

/** An engine, recorder and microphone that answer at once; the score callback is kept. */
export function fakeSentenceDeps({ mic = 'granted' as PermissionStatus, ready = true } = {}) {
  let onScore: ((result: string) => void) | null = null;
  const engine = {
    engineUsable: true,
    checkInitEngine: vi.fn(() => ready),
    initEngine: vi.fn(async () => undefined),
    // Opens the microphone at once, as an engine does once the microphone is allowed.
    start: vi.fn(
      async (_text: string, callback: (result: string) => void, options?: { onStart?: () => void }) => {
        // A later start replaces the callback, so `score` answers the latest recording.
        onScore = callback;
        // `onStart` is queued as a microtask, so it runs after the call to `start` has returned
        // its promise and not inside that call.
        queueMicrotask(() => options?.onStart?.());
      },
    ),
    stop: vi.fn(async () => undefined),
    cancel: vi.fn(async () => undefined),
    playback: vi.fn(async (_onEnd: () => void) => undefined),
    stopPlay: vi.fn(async () => undefined),
  };
  const recorder = {
    initService: vi.fn(async () => undefined),
    startRecording: vi.fn(async () => undefined),
    stopRecording: vi.fn(async () => undefined),
    playRecording: vi.fn(async (_onFinished: () => void) => undefined),
    stopPlaying: vi.fn(async () => undefined),
  };
  const access = {
    micStatus: vi.fn(async () => mic),
    requestMic: vi.fn(async (): Promise<PermissionStatus> => 'denied'),
    showDeniedDialog: vi.fn(),
  };
  const deps = {
    engine,
    recorder,
    permission: new MicrophonePermission(access, new PermissionBanners()),
    playSuccessSound: vi.fn(),
    playFailureSound: vi.fn(),
    playSentence: vi.fn(),
    toast: vi.fn(),
  } satisfies SentenceEvalDeps;
  const score = async (result: string) => {
    onScore?.(result);
    await settle();
  };
  return { deps, engine, recorder, access, score };
}
