import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { SpokenPlayer } from '../../media/spoken-player.ts';
import { readEvaluationResult, type Evaluation } from '../../speech/evaluation-result.ts';
import { MicrophonePermission } from '../../speech/microphone-permission.tsx';
import { PermissionBanners } from '../../speech/permission-banners.tsx';
import { ENGINE_ERROR_TEXT } from '../../speech/read-card/read-test-panel-state.ts';
import { EngineRecorder } from '../../speech/engine-recorder.ts';
import { fallbackSessionRecorder, RecorderService } from '../../speech/recorder-service.ts';
import { RecordingSession } from '../../speech/recording-session.ts';
import { START_RECORD_FAILED_TEXT, STService } from '../../speech/st-service.ts';
import { Score } from '../../words/score.ts';
import type { SpokenModel } from '../../words/spoken-model.ts';

/** A reading scored this or lower fails. */
export const FAIL_SCORE = 60;
export const PLAYBACK_DELAY_MS = 500;
export const SENTENCE_SPEED = 0.9;
export const SLOW_SPEED = 1.0;
export const UNSCORABLE_SENTENCE_TEXT = '这句话暂时无法评分';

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
  /** Rises at every press too short to record: the panel's hint over the button stands out. */
  holdHints = 0;

  private readonly session: RecordingSession;
  private readonly engineRecorder: EngineRecorder;
  private disposed = false;

  constructor(
    sentence: SpokenModel,
    private readonly deps: SentenceEvalDeps,
    /** The word-card page keeps a grant for its later presses; the panel reads it at each press. */
    private readonly keepsGrant = false,
  ) {
    this.sentence = sentence;
    this.engineRecorder = new EngineRecorder(() => this.deps.engine);
    this.session = new RecordingSession(
      () => (this.engineMode !== 0 ? this.engineRecorder : fallbackSessionRecorder(this.deps.recorder)),
      {
        mayRecord: async () => {
          const granted = await this.getPermissionStatus();
          runInAction(() => (this.hasPermission = granted));
          return granted;
        },
        onChange: (session) => this.follow(session),
        onOpened: (recorder) => {
          if (!recorder.scores) runInAction(() => (this.engineError = false));
        },
        onOutcome: (outcome) => {
          if (outcome.kind === 'scored') this.handleEvalRes(outcome.text);
          else if (outcome.kind === 'unscorable') this.deps.toast(UNSCORABLE_SENTENCE_TEXT);
        },
        onFailed: (stage, reason, recorder) => {
          if (stage === 'result' && recorder?.scores) this.engineFailed();
          else if (!recorder?.scores) this.deps.toast(START_RECORD_FAILED_TEXT + reason);
        },
        onRefused: (reason, recorder) => {
          if (!recorder.scores) this.deps.toast(START_RECORD_FAILED_TEXT + reason);
        },
        onHint: () => this.tapped(),
      },
      { replayAfterMs: PLAYBACK_DELAY_MS },
    );
    makeObservable<SentenceEvalPanelState, 'follow' | 'engineFailed'>(this, {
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
      holdHints: observable,
      tapped: action,
      stopRecord: action,
      handleEvalRes: action,
      stopPlaying: action,
      setSentence: action,
      follow: action,
      engineFailed: action,
    });
    deps.recorder.initService().catch((error: unknown) => console.warn('recorder set-up', error));
    void deps.engine.initEngine().catch((error: unknown) => console.warn('engine set-up', error));
  }

  /** The panel's flags follow the session's phase and playback. */
  private follow(session: RecordingSession): void {
    this.isRecording = session.isRecording;
    if (session.phase === 'stopping') {
      this.hasRecorded = true;
      this.detailsShown = true;
    }
    if (this.isPlaying && !session.isPlaying) this.detailsShown = true;
    this.isPlaying = session.isPlaying;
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

  /** The long press began (after its light haptic). */
  async startRecord(): Promise<void> {
    if (this.disposed) return;
    if (!this.deps.engine.checkInitEngine()) return;
    if (this.isPlaying) this.stopPlaying();
    this.session.start(this.sentence.meaningEn, { autoRecord: false });
  }

  /** The button was only tapped, or let go before it recorded: it records while held. */
  tapped(): void {
    if (!this.disposed) this.holdHints++;
  }

  /** The long press ended. */
  stopRecord(): void {
    this.session.release();
    this.isRecording = this.session.isRecording;
  }

  /** From now on this panel records without scores. */
  private engineFailed(): void {
    this.engineError = true;
    this.engineMode = 0;
    this.deps.engine.engineUsable = false;
    this.deps.toast(ENGINE_ERROR_TEXT);
  }

  /** One engine result: an engine error, a score that replaces the old one, or nothing when malformed. */
  handleEvalRes(text: string): void {
    if (this.disposed) return;
    const read = readEvaluationResult(text, 'sentence');
    if (read.kind === 'malformed') return;
    if (read.kind === 'error') {
      this.engineFailed();
      return;
    }
    if (read.kind === 'unscorable') {
      this.deps.toast(UNSCORABLE_SENTENCE_TEXT);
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
    await this.session.play();
  }

  stopPlaying(): void {
    void this.session.stopPlay();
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
    this.session.cancel();
    void this.session.stopPlay();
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
    this.session.close();
  }
}
