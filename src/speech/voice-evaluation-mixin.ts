import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import { AliPlayerManager } from '../media/ali-player-manager.ts';
import { EffectPlayer } from '../media/effect-player.ts';
import { Option } from '../records/date-word-record-model.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { readEvaluationResult } from './evaluation-result.ts';
import { MicrophonePermission } from './microphone-permission.tsx';
import { phonemeScoresOf, scoreBadge, type PhonemeScore } from './phoneme-score.ts';
import { RecorderService } from './recorder-service.ts';
import { START_RECORD_FAILED_TEXT, STService } from './st-service.ts';

export const ENGINE_ERROR_TEXT = '评测引擎异常，请重试';
/** A reading scored this or less fails. */
export const FAIL_AT_OR_BELOW = 60;
export const PLAYBACK_DELAY_MS = 500;
export const BADGE_DELAY_MS = 300;
export const BADGE_DURATION_MS = 2000;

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
    if (AliPlayerManager.isRegistered) AliPlayerManager.shared.pauseCurrentVideo();
  },
});

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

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

  private readonly deps: VoiceEvaluationDeps;
  /** Each recording's own number: a result or a timer of an abandoned one changes nothing. */
  private take = 0;
  /** Whether the button is held: a release during the press's checks ends the recording it starts. */
  private held = false;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** `recordMode` 0 starts without the engine (a front-end that follows the engine's last state). */
  constructor(deps: Partial<VoiceEvaluationDeps> = {}, { recordMode = 1 }: { recordMode?: 0 | 1 } = {}) {
    this.deps = { ...defaults(), ...deps };
    this.recordMode = recordMode;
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
    this.take++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    void this.engine.cancel().catch(() => undefined);
    void this.engine.stopPlay().catch(() => undefined);
    // The Parts' close cancels only the engine; a fallback recording would keep the microphone open.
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
    const take = ++this.take;
    const granted = await this.getPermissionStatus();
    this.hasPermission = granted;
    if (!granted || take !== this.take) return;
    this.set({ isRecording: true });
    if (this.engineRoute) {
      await this.engine.start(
        word.word,
        (text) => {
          if (take === this.take) void this.handleScoreResponse(text, onScoreFail, word);
        },
        // The service shows the reason; the button must not stay in its recording state.
        { onRecordFail: () => take === this.take && this.set({ isRecording: false }) },
      );
    } else {
      try {
        await this.recorder.startRecording();
      } catch (error) {
        this.set({ isRecording: false });
        YiToast(START_RECORD_FAILED_TEXT + reasonOf(error));
        return;
      }
      if (take !== this.take) {
        void this.recorder.stopRecording();
        return;
      }
      this.set({ engineError: false });
      await WordRecordService.instance.addCount(word.sid);
    }
    if (!this.held && take === this.take) await this.stopRecording();
  }

  async stopRecording(): Promise<void> {
    // A press that asked for the permission, or never started, has nothing to stop.
    if (!this.hasPermission || !this.isRecording) return;
    const take = this.take;
    if (this.engineRoute) void this.engine.stop().catch(() => undefined);
    else await this.recorder.stopRecording();
    this.set({ isRecording: false, hasRecorded: true });
    this.later(PLAYBACK_DELAY_MS, () => {
      if (!this.engineError && take === this.take) void this.playRecording();
    });
  }

  async playRecording(): Promise<void> {
    if (this.isRecording) await this.stopRecording();
    this.set({ isPlaying: true });
    const ended = () => this.set({ isPlaying: false });
    try {
      if (this.recordMode !== 0 && this.engine.engineUsable) await this.engine.playback(ended);
      else await this.recorder.playRecording(ended);
    } catch (error) {
      console.warn('the recording could not be played', error);
      ended();
    }
  }

  async stopPlaying(): Promise<void> {
    try {
      if (this.engineRoute) await this.engine.stopPlay();
      else await this.recorder.stopPlaying();
    } finally {
      this.set({ isPlaying: false });
    }
  }

  /** Abandons the recording and its playback and forgets the result: a new press or a new page. */
  async cancelVoice(): Promise<void> {
    this.take++;
    await this.stopPlaying().catch(() => undefined);
    if (this.engineRoute) await this.engine.cancel().catch(() => undefined);
    else await this.recorder.stopRecording().catch(() => undefined);
    void this.stopPlaying().catch(() => undefined);
    this.set({ isRecording: false, hasRecorded: false, isPlaying: false, score: null, phonemeScores: [] });
  }

  getPermissionStatus(): Promise<boolean> {
    return this.deps.permission.getPermissionStatus(() => (this.hasPermission = true));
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
      this.engine.engineUsable = false;
      this.set({ recordMode: 0, engineError: true });
      YiToast(ENGINE_ERROR_TEXT);
      return;
    }
    const score = read.result.overall;
    const take = this.take;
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
    if (take === this.take && !this.closed) runInAction(() => (this.phonemeScores = phonemeScores));
  }

  getAnimationImagePath(): string {
    return scoreBadge(this.score ?? 0);
  }
}
