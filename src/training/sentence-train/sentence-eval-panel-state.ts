import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { SpokenPlayer } from '../../media/spoken-player.ts';
import { readEvaluationResult, type Evaluation } from '../../speech/evaluation-result.ts';
import { MicrophonePermission, PermissionBanners } from '../../speech/microphone-permission.tsx';
import { ENGINE_ERROR_TEXT } from '../../speech/read-card/read-test-panel-state.ts';
import { RecorderService } from '../../speech/recorder-service.ts';
import { STService } from '../../speech/st-service.ts';
import { Score } from '../../words/score.ts';
import type { SpokenModel } from '../../words/spoken-model.ts';

/** A reading scored this or lower fails. */
export const FAIL_SCORE = 60;
export const PLAYBACK_DELAY_MS = 500;
export const SENTENCE_SPEED = 0.9;
export const SLOW_SPEED = 1.0;

export type SentenceEngine = Pick<
  STService,
  'checkInitEngine' | 'initEngine' | 'start' | 'stop' | 'cancel' | 'playback' | 'stopPlay' | 'engineUsable'
>;
export type SentenceRecorder = Pick<
  RecorderService,
  'initService' | 'startRecording' | 'stopRecording' | 'playRecording' | 'stopPlaying'
>;

export interface SentenceEvalDeps {
  engine: SentenceEngine;
  recorder: SentenceRecorder;
  permission: MicrophonePermission;
  playSuccessSound(): void;
  playFailureSound(): void;
  playSentence(sentence: SpokenModel, speed: number, type: 'speed' | 'split'): void;
  toast(text: string): void;
}

/**
 * The app's engine, recorder, sounds and sentence player. The panel asks for the microphone
 * without an explanation, so its requests go to a banner list that nothing draws; the word-card
 * page explains its request with the shared banner.
 */
export function appSentenceEvalDeps({ banner }: { banner: boolean }): SentenceEvalDeps {
  return {
    engine: STService.instance,
    recorder: RecorderService.instance,
    permission: new MicrophonePermission(
      undefined,
      banner ? PermissionBanners.instance : new PermissionBanners(),
    ),
    playSuccessSound: () => void EffectPlayer.instance.playSuccessSound().catch(() => undefined),
    playFailureSound: () => void EffectPlayer.instance.playFailureSound().catch(() => undefined),
    playSentence: (sentence, speed, type) =>
      void SpokenPlayer.instance
        .play(sentence, () => undefined, speed, { type })
        .catch((error: unknown) => console.warn('the sentence could not be played', error)),
    toast: (text) => YiToast(text),
  };
}

function scoreOf(result: Evaluation): Score {
  const score = new Score();
  score.overall = result.overall;
  score.fluency = result.fluency ?? 0;
  score.integrity = result.integrity ?? 0;
  score.pronunciation = result.pronunciation ?? 0;
  score.rearTone = result.rear_tone ?? '';
  score.wordScores = result.words.map((entry) => ({
    word: entry.word ?? '',
    score: entry.scores?.overall ?? 0,
  }));
  return score;
}

/**
 * Reads one spoken sentence aloud and scores it: hold to record, release to have it scored and
 * played back; after an engine error it records without scores. Holds the sentence shown, which
 * the word-card page changes with its cards. Never records anything in the learning records.
 */
export class SentenceEvalPanelState {
  sentence: SpokenModel;
  score = new Score();
  isRecording = false;
  hasScore = false;
  hasRecorded = false;
  isPlaying = false;
  hasPermission = false;
  detailsShown = false;
  /** 1 records and scores with the engine; 0 records with the fallback recorder only. */
  engineMode: 0 | 1 = 1;
  engineError = false;
  /** Rises at every start of the badge animation; 0 is the badge at its start, hidden. */
  badgeRun = 0;

  /** Counts presses, so that a release during the permission check cancels what it started. */
  private press = 0;
  private pressed = false;
  /** A recording (engine or fallback) of this panel may be running: dispose must end it. */
  private recordingMode: 0 | 1 | null = null;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    sentence: SpokenModel,
    private readonly deps: SentenceEvalDeps,
    /** The word-card page keeps a grant for its later presses; the panel reads it at each press. */
    private readonly keepsGrant = false,
  ) {
    this.sentence = sentence;
    makeObservable<SentenceEvalPanelState>(this, {
      sentence: observableRef,
      score: observableRef,
      isRecording: observable,
      hasScore: observable,
      hasRecorded: observable,
      isPlaying: observable,
      hasPermission: observable,
      detailsShown: observable,
      engineMode: observable,
      engineError: observable,
      badgeRun: observable,
      stopRecord: action,
      handleEvalRes: action,
      stopPlaying: action,
      setSentence: action,
    });
    deps.recorder.initService().catch((error: unknown) => console.warn('recorder set-up', error));
    void deps.engine.initEngine().catch((error: unknown) => console.warn('engine set-up', error));
  }

  /** Whether the score area, the items and the word chips show. */
  get scoreShown(): boolean {
    return this.hasScore && this.engineMode === 1;
  }

  get detailsVisible(): boolean {
    return this.hasScore && this.detailsShown && this.engineMode === 1;
  }

  get playButtonShown(): boolean {
    return this.hasRecorded && !this.engineError;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The long press began (after its light haptic). */
  async startRecord(): Promise<void> {
    if (this.disposed) return;
    const press = ++this.press;
    this.pressed = true;
    const live = () => !this.disposed && this.pressed && press === this.press;
    if (!this.deps.engine.checkInitEngine()) return;
    if (this.isPlaying) void this.stopPlaying();
    const granted = await this.getPermissionStatus();
    runInAction(() => (this.hasPermission = granted));
    if (!granted || !live()) return;
    runInAction(() => (this.isRecording = true));
    if (this.engineMode !== 0) {
      this.recordingMode = 1;
      await this.deps.engine.start(this.sentence.meaningEn, (result) => this.handleEvalRes(result), {
        autoRecord: false,
      });
      return;
    }
    this.recordingMode = 0;
    try {
      await this.deps.recorder.startRecording();
    } catch (error) {
      console.warn('the recording could not start', error);
      this.recordingMode = null;
      runInAction(() => (this.isRecording = false));
      return;
    }
    // Released (or closed) while the microphone was opening: close it again.
    if (!live()) {
      this.recordingMode = null;
      void this.deps.recorder.stopRecording().catch(() => undefined);
      return;
    }
    runInAction(() => (this.engineError = false));
  }

  /** The long press ended. */
  stopRecord(): void {
    this.pressed = false;
    this.isRecording = false;
    if (!this.hasPermission || this.recordingMode === null) return;
    if (this.recordingMode === 1) void this.deps.engine.stop().catch(() => undefined);
    else void this.deps.recorder.stopRecording().catch(() => undefined);
    this.recordingMode = null;
    this.hasRecorded = true;
    this.detailsShown = true;
    this.later(PLAYBACK_DELAY_MS, () => {
      if (!this.engineError) void this.playback();
    });
  }

  /** One engine result: an engine error, a score that replaces the old one, or nothing when malformed. */
  handleEvalRes(text: string): void {
    if (this.disposed) return;
    const read = readEvaluationResult(text, 'sentence');
    if (read.kind === 'malformed') return;
    if (read.kind === 'error') {
      this.engineError = true;
      this.engineMode = 0;
      this.deps.engine.engineUsable = false;
      this.deps.toast(ENGINE_ERROR_TEXT);
      return;
    }
    this.engineError = false;
    this.score = scoreOf(read.result);
    this.hasScore = true;
    if (this.score.overall <= FAIL_SCORE) this.deps.playFailureSound();
    else this.deps.playSuccessSound();
    this.badgeRun++;
  }

  async playback(): Promise<void> {
    runInAction(() => (this.isPlaying = true));
    const end = () => {
      if (this.disposed) return;
      runInAction(() => {
        this.isPlaying = false;
        this.detailsShown = true;
      });
    };
    try {
      if (this.engineMode !== 0) await this.deps.engine.playback(end);
      else await this.deps.recorder.playRecording(end);
    } catch (error) {
      console.warn('the recording could not be played', error);
      end();
    }
  }

  stopPlaying(): void {
    if (this.engineMode !== 0) void this.deps.engine.stopPlay().catch(() => undefined);
    else void this.deps.recorder.stopPlaying().catch(() => undefined);
    this.isPlaying = false;
  }

  onTapPlay(): void {
    if (this.isPlaying) this.stopPlaying();
    else void this.playback();
  }

  playSentence(): void {
    this.deps.playSentence(this.sentence, SENTENCE_SPEED, 'speed');
  }

  playSlow(): void {
    this.deps.playSentence(this.sentence, SLOW_SPEED, 'split');
  }

  /** Granted answers true; otherwise the request starts (not awaited) and the press records nothing. */
  getPermissionStatus(): Promise<boolean> {
    return this.deps.permission.getPermissionStatus(() => {
      if (this.keepsGrant && !this.disposed) runInAction(() => (this.hasPermission = true));
    });
  }

  /** Another card of the word-card page: a clean slate that keeps the engine mode and the grant. */
  setSentence(sentence: SpokenModel): void {
    void this.deps.engine.stopPlay().catch(() => undefined);
    this.sentence = sentence;
    this.hasScore = false;
    this.detailsShown = false;
    this.hasRecorded = false;
    this.isPlaying = false;
    this.isRecording = false;
    this.score = new Score();
    this.badgeRun = 0;
  }

  /** Closing ends this panel's recording (the microphone closes) and its playback. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.press++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.recordingMode === 1) void this.deps.engine.cancel().catch(() => undefined);
    if (this.recordingMode === 0) void this.deps.recorder.stopRecording().catch(() => undefined);
    this.recordingMode = null;
    if (this.isPlaying) {
      void this.deps.engine.stopPlay().catch(() => undefined);
      void this.deps.recorder.stopPlaying().catch(() => undefined);
    }
  }
}
