import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import { madeVideoService } from '../media/video-service.ts';
import { EffectPlayer } from '../media/effect-player.ts';
import { Option } from '../records/date-word-record-model.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import type { BadgePicturePath } from './badge-pictures.ts';
import { readEvaluationResult } from './evaluation-result.ts';
import { MicrophonePermission } from './microphone-permission.tsx';
import { phonemeScoresOf, scoreBadge, type PhonemeScore } from './phoneme-score.ts';
import { EngineRecorder } from './engine-recorder.ts';
import { fallbackSessionRecorder, RecorderService } from './recorder-service.ts';
import { RecordingSession } from './recording-session.ts';
import type { SessionRecorder } from './session-recorder.ts';
import { START_RECORD_FAILED_TEXT, STService } from './st-service.ts';

export const ENGINE_ERROR_TEXT = '评测引擎异常，请重试';
/** A reading scored this or less fails. */
export const FAIL_AT_OR_BELOW = 60;
export const PLAYBACK_DELAY_MS = 500;
export const BADGE_DELAY_MS = 300;
export const BADGE_DURATION_MS = 2000;
/** The engine has no reading to compare this word with; the next word is scored as usual. */
export const UNSCORABLE_WORD_TEXT = '这个单词暂时无法评分';

export interface VoiceEvaluationDeps {
  engine: () => STService;
  recorder: () => RecorderService;
  permission: MicrophonePermission;
  pauseVideo: () => void;
}

const defaults = (): VoiceEvaluationDeps => ({
  engine: () => STService.instance,
  recorder: () => RecorderService.instance,
  permission: new MicrophonePermission(),
  pauseVideo: () => {
    madeVideoService()?.pauseCurrentVideo();
  },
});

/**
 * The record-score-replay flow of the word read-aloud page: records the current word while the
 * button is held, has the engine score it (or, after an engine error, only records it), plays it
 * back, sounds the result and records a passed reading. Its page controller owns it and closes it.
 */
export class VoiceEvaluationMixin {
  currentWord: WordDetailModel | null = null;
  isRecording = false;
  isPlaying = false;
  hasRecorded = false;
  hasPermission = false;
  recordMode: 0 | 1 = 1;
  engineError = false;
  score: number | null = null;
  phonemeScores: PhonemeScore[][] = [];
  /** Whether the badge animation exists (made once the words have loaded). */
  hasAnimation = false;
  /** Grows at every start of the badge animation; the view runs it from 0. */
  badgeRun = 0;
  /** Grows at every press too short to record: the view says, next to the button, to hold it. */
  holdHints = 0;

  private readonly deps: VoiceEvaluationDeps;
  private readonly session: RecordingSession;
  private readonly engineRecorder: EngineRecorder;
  /** The word and the fail callback of the recording the session runs. */
  private recordingWord: WordDetailModel | null = null;
  private onScoreFail: (score: number) => void = () => undefined;
  /** Whether the button is held: a release during the press's checks ends the recording it starts. */
  private held = false;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** `recordMode` 0 starts without the engine (a front-end that follows the engine's last state). */
  constructor(deps: Partial<VoiceEvaluationDeps> = {}, { recordMode = 1 }: { recordMode?: 0 | 1 } = {}) {
    this.deps = { ...defaults(), ...deps };
    this.recordMode = recordMode;
    this.engineRecorder = new EngineRecorder(() => this.engine);
    this.session = new RecordingSession(
      () => (this.engineRoute ? this.engineRecorder : fallbackSessionRecorder(this.recorder)),
      {
        mayRecord: async () => {
          const granted = await this.getPermissionStatus();
          this.hasPermission = granted;
          return granted;
        },
        onChange: (session) =>
          this.set({
            isRecording: session.isRecording,
            isPlaying: session.isPlaying,
            ...(session.phase === 'stopping' ? { hasRecorded: true } : {}),
          }),
        onOpened: (recorder) => {
          if (recorder.scores) return;
          this.set({ engineError: false });
          const word = this.recordingWord;
          if (word)
            void WordRecordService.instance
              .addCount(word.sid)
              .catch((error: unknown) => console.warn('the practice could not be counted', error));
        },
        onOutcome: (outcome) => {
          if (outcome.kind === 'scored')
            void this.handleScoreResponse(outcome.text, this.onScoreFail, this.recordingWord);
          else if (outcome.kind === 'unscorable') YiToast(UNSCORABLE_WORD_TEXT);
        },
        onFailed: (stage, reason, recorder) => this.recordFailed(stage, reason, recorder),
        onRefused: (reason, recorder) => {
          // The engine says why itself.
          if (!recorder.scores) YiToast(START_RECORD_FAILED_TEXT + reason);
        },
        onHint: () => this.askToHold(),
      },
      { replayAfterMs: PLAYBACK_DELAY_MS },
    );
    makeObservable<VoiceEvaluationMixin, 'set'>(this, {
      currentWord: observableRef,
      isRecording: observable,
      isPlaying: observable,
      hasRecorded: observable,
      recordMode: observable,
      engineError: observable,
      score: observable,
      phonemeScores: observableRef,
      hasAnimation: observable,
      badgeRun: observable,
      holdHints: observable,
      set: action,
    });
  }

  private get engine(): STService {
    return this.deps.engine();
  }

  private get recorder(): RecorderService {
    return this.deps.recorder();
  }

  /** The engine route: scored readings while the engine works. */
  private get engineRoute(): boolean {
    return this.recordMode !== 0 && this.engine.inited;
  }

  private set(changes: Partial<VoiceEvaluationMixin>): void {
    Object.assign(this, changes);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  onInit(): void {
    void this.engine.initEngine().catch((error: unknown) => console.warn('engine set-up', error));
  }

  /** Ends everything: the engine's evaluation, a fallback recording and its playback, the timers. */
  onClose(): void {
    this.closed = true;
    this.session.close();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    void this.engine.cancel().catch(() => undefined);
    void this.engine.stopPlay().catch(() => undefined);
    // Cancelling the engine alone would leave a fallback recording's microphone open.
    void this.recorder.stopRecording().catch(() => undefined);
    void this.recorder.stopPlaying().catch(() => undefined);
    this.set({ hasAnimation: false, isRecording: false, isPlaying: false });
  }

  makeAnimation(): void {
    this.set({ hasAnimation: true });
  }

  /** The button is down: a release from now on ends the recording this press starts. */
  beginHold(): void {
    this.held = true;
  }

  get isHeld(): boolean {
    return this.held;
  }

  /** A press too short to record: the page says how to use the button. */
  askToHold(): void {
    if (!this.closed) this.set({ holdHints: this.holdHints + 1 });
  }

  /** The session's phase, for the views and the tests. */
  get phase(): RecordingSession['phase'] {
    return this.session.phase;
  }

  async startVoice(onFail: (score: number, wordId: number) => void): Promise<void> {
    this.held = true;
    await this.cancelVoice();
    const wordId = this.currentWord?.sid ?? 0;
    void this.startRecording((score) => onFail(score, wordId));
  }

  async stopVoice(badgeDelayMs = BADGE_DELAY_MS): Promise<void> {
    this.held = false;
    await this.stopRecording();
    this.later(badgeDelayMs, () => {
      if (this.hasAnimation) this.set({ badgeRun: this.badgeRun + 1 });
    });
  }

  async startRecording(onScoreFail: (score: number) => void): Promise<void> {
    const word = this.currentWord;
    if (!word || this.closed) return;
    if (!this.engine.checkInitEngine()) return;
    this.deps.pauseVideo();
    if (this.isPlaying) await this.stopPlaying();
    // Let go while the playback stopped: the press ended before anything could be recorded.
    if (!this.held || this.closed) {
      this.askToHold();
      return;
    }
    this.recordingWord = word;
    this.onScoreFail = onScoreFail;
    this.session.start(word.word);
  }

  async stopRecording(): Promise<void> {
    this.session.release();
  }

  async playRecording(): Promise<void> {
    await this.session.play();
  }

  async stopPlaying(): Promise<void> {
    await this.session.stopPlay();
    this.set({ isPlaying: false });
  }

  /** Abandons the recording and its playback and forgets the result: a new press or a new page. */
  async cancelVoice(): Promise<void> {
    this.session.cancel();
    await this.stopPlaying().catch(() => undefined);
    if (this.engineRoute) await this.engine.cancel().catch(() => undefined);
    else await this.recorder.stopRecording().catch(() => undefined);
    this.set({ isRecording: false, hasRecorded: false, isPlaying: false, score: null, phonemeScores: [] });
  }

  getPermissionStatus(): Promise<boolean> {
    return this.deps.permission.getPermissionStatus(() => (this.hasPermission = true));
  }

  private recordFailed(stage: 'start' | 'result', reason: string, recorder: SessionRecorder | null): void {
    if (stage === 'result' && recorder?.scores) {
      this.engineFailed();
      return;
    }
    // A failed engine start has had its toast from the engine service.
    if (!recorder?.scores) YiToast(START_RECORD_FAILED_TEXT + reason);
    this.set({ isRecording: false });
  }

  /** From now on this page records without scores. */
  private engineFailed(): void {
    this.engine.engineUsable = false;
    this.set({ recordMode: 0, engineError: true });
    YiToast(ENGINE_ERROR_TEXT);
  }

  async handleScoreResponse(
    text: string,
    onScoreFail: (score: number) => void,
    word: WordDetailModel | null = this.currentWord,
  ): Promise<void> {
    if (!word || this.closed) return;
    const read = readEvaluationResult(text, 'word');
    if (read.kind === 'malformed') return;
    if (read.kind === 'error') {
      this.engineFailed();
      return;
    }
    if (read.kind === 'unscorable') {
      YiToast(UNSCORABLE_WORD_TEXT);
      return;
    }
    const score = read.result.overall;
    const outcome = this.session.outcome;
    this.set({ engineError: false, score });
    if (score <= FAIL_AT_OR_BELOW) {
      onScoreFail(score);
      void EffectPlayer.instance.playFailureSound();
    } else {
      void EffectPlayer.instance.playSuccessSound();
      try {
        await WordRecordService.instance.addCount(word.sid);
        await DateWordRecordService.instance.recordTodayWordWithOption(word.sid, Option.read, { score });
      } catch (error) {
        console.error('the read step could not be recorded', error);
      }
    }
    const phonemeScores = await phonemeScoresOf(read.result);
    // A new press or a page change in the meantime has forgotten this reading.
    if (this.session.outcome === outcome && !this.closed)
      runInAction(() => (this.phonemeScores = phonemeScores));
  }

  getAnimationImagePath(): BadgePicturePath {
    return scoreBadge(this.score ?? 0);
  }
}
