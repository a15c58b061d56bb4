import { ChangeNotifier } from '../../foundation/change-notifier.ts';
import { preferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { EffectPlayer, SUCCESS_SOUND } from '../../media/effect-player.ts';
import { Option } from '../../records/date-word-record-model.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { appReadCardMedia, type ReadCardMedia } from './read-card-media.tsx';
import { readEvaluationResult } from '../evaluation-result.ts';
import { phonemeScoresOf, type PhonemeScore } from '../phoneme-score.ts';
import { EngineRecorder } from '../engine-recorder.ts';
import { fallbackSessionRecorder, RecorderService } from '../recorder-service.ts';
import { RecordingSession } from '../recording-session.ts';
import { START_RECORD_FAILED_TEXT, STService } from '../st-service.ts';

export const ENGINE_ERROR_TEXT = '评测引擎异常，请重试';
export const REPEAT_AFTER_ME_SOUND = 'sound_effect/repeat_after_me.mp3';
export const REPEAT_AFTER_ME_KEY = 'repeat_after_me_count';
export const SCROLL_NOTICE_KEY = 'showScrollNoticeNum';
const COUNTER_LIMIT = 10;
export const AUTO_RECORD_MS = 4000;
export const PLAYBACK_DELAY_MS = 500;
export const BADGE_MS = 2000;
export const PASS_SCORE = 60;
/** A word that has not finished playing by then counts as failed to load. */
export const LOAD_LIMIT_MS = 20000;
export const UNSCORABLE_WORD_TEXT = '这个单词暂时无法评分';

export type ReadCardMode = '读' | '听';

/** Holds at most one 4-second timer; a new one takes the place of the old, which is cancelled. */
export class CancelableTimerTask {
  private timer: ReturnType<typeof setTimeout> | null = null;

  start(callback: () => void, ms = AUTO_RECORD_MS): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      callback();
    }, ms);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

async function bumpCounter(key: string): Promise<number | null> {
  const store = await preferencesStore();
  const entry = store.get(key);
  const count = entry?.kind === 'int' ? entry.value : 0;
  if (count >= COUNTER_LIMIT) return null;
  await store.set(key, { kind: 'int', value: count + 1 });
  return count + 1;
}

/**
 * The read card and the listen card of word-by-word study: plays the word when the card comes into
 * view, then (reading) cues, records by itself for at most 4 seconds, scores, plays the recording
 * back and shows the score; (listening) cues and reports the step as heard. One per card.
 */
export class ReadTestPanelState extends ChangeNotifier {
  isRecording = false;
  isPlaying = false;
  hasRecorded = false;
  hasPermission = false;
  recordMode: 0 | 1;
  /** No automatic play-back (after an engine error and once disposed). */
  engineError = false;
  isWordPlaying = true;
  isLoading = true;
  isLoadFailed = false;
  overall: number | null = null;
  phonemeScores: PhonemeScore[][] = [];
  showScrollNotice = false;
  isAutoRecording = false;
  badgeHidden = true;
  /** Increases at every start of the badge animation (the view runs it from 0). */
  badgeRun = 0;
  /** Grows at every press too short to record: the card says, next to the button, to hold it. */
  holdHints = 0;
  /** The microphone explanation shows at the top while the permission is asked. */
  permissionNotice = false;
  readonly hasVideo: boolean;

  /**
   * Whether the card is the one in view. Only then does it play, cue, record and sound: whatever of
   * its sequence is still to come when it leaves the view is cancelled, and it starts again from the
   * word when it comes back.
   */
  private shown = false;
  private gone = false;
  /** Grows at every focus gain and loss: a step of an older run does nothing. */
  private run = 0;
  private readonly autoRecordTimer = new CancelableTimerTask();
  private badgeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly session: RecordingSession;
  private onScore: (score: number) => void = () => undefined;

  constructor(
    readonly wordModel: WordDetailModel,
    readonly type: ReadCardMode,
    readonly isLastStep: boolean,
    private readonly onResult: (score: number, wid: number) => void,
    private readonly media: ReadCardMedia = appReadCardMedia,
  ) {
    super();
    RecorderService.instance.initService().catch((error: unknown) => console.warn('recorder set-up', error));
    // Started first: an engine that is up again after another card's engine error scores this card.
    void STService.instance.initEngine().catch((error: unknown) => console.warn('engine set-up', error));
    this.recordMode = STService.instance.engineUsable ? 1 : 0;
    this.hasVideo = media.hasVideo(wordModel);
    const engineRecorder = new EngineRecorder();
    this.session = new RecordingSession(
      () => (this.recordMode === 1 && STService.instance.inited ? engineRecorder : fallbackSessionRecorder()),
      {
        mayRecord: async () => {
          this.hasPermission = await this.getPermissionStatus();
          return this.hasPermission && this.shown;
        },
        onChange: (session) => this.follow(session),
        onOpened: (recorder) => {
          if (recorder.scores) return;
          this.engineError = false;
          void WordRecordService.instance
            .addCount(this.wid)
            .catch((error: unknown) => console.warn('the practice could not be counted', error));
        },
        onOutcome: (outcome) => {
          if (outcome.kind === 'scored') void this.handleScoreResponse(outcome.text, this.onScore);
          else if (outcome.kind === 'unscorable') YiToast(UNSCORABLE_WORD_TEXT);
        },
        onFailed: (stage, reason, recorder) => {
          if (stage === 'result' && recorder?.scores) {
            this.engineFailed();
            return;
          }
          // A failed engine start has had its toast from the engine service.
          if (!recorder?.scores) YiToast(START_RECORD_FAILED_TEXT + reason);
          this.autoRecordTimer.cancel();
          this.isAutoRecording = false;
          this.changed();
        },
        onRefused: (reason, recorder) => {
          if (!recorder.scores) YiToast(START_RECORD_FAILED_TEXT + reason);
          this.autoRecordTimer.cancel();
          this.isAutoRecording = false;
          this.changed();
        },
        onHint: () => this.hint(),
      },
      { replayAfterMs: PLAYBACK_DELAY_MS },
    );
  }

  /** The card's flags follow the session's phase and playback. */
  private follow(session: RecordingSession): void {
    this.isRecording = session.isRecording;
    if (session.phase === 'stopping') this.hasRecorded = true;
    if (this.isPlaying && !session.isPlaying) this.showScrollNotice = true;
    this.isPlaying = session.isPlaying;
    if (session.phase === 'idle' || session.phase === 'failed') this.isAutoRecording = false;
    this.changed();
  }

  /** The record button was only tapped: it records while held. */
  tapped(): void {
    this.hint();
  }

  private hint(): void {
    if (!this.shown) return;
    this.holdHints++;
    this.changed();
  }

  private get wid(): number {
    return this.wordModel.sid;
  }

  private changed(): void {
    if (this.shown) this.notifyListeners();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.shown) action();
    }, ms);
    this.timers.add(timer);
  }

  showWordImg(): boolean {
    return this.media.hasPicture(this.wordModel);
  }

  /** Plays the word again from the start: at every focus gain of the card. */
  async loadVideoData(): Promise<void> {
    if (this.gone) return;
    this.shown = true;
    const run = ++this.run;
    const current = () => this.shown && run === this.run;
    this.isWordPlaying = true;
    this.isLoading = true;
    this.isLoadFailed = false;
    this.showScrollNotice = false;
    this.isAutoRecording = false;
    this.changed();
    let limit: ReturnType<typeof setTimeout> | null = null;
    try {
      const first = this.media.playWordAndSplit(this.wordModel, this.hasVideo);
      if (current()) {
        this.isLoading = false;
        this.changed();
      }
      // A playback that never reports its end counts as failed instead of holding the card for ever.
      const limited = new Promise<never>((_, reject) => {
        limit = setTimeout(() => reject(new Error('the word did not finish playing')), LOAD_LIMIT_MS);
      });
      await Promise.race([first, limited]);
      if (!current()) return;
      this.isWordPlaying = false;
      this.changed();
      await Promise.race([this.media.playWord(this.wordModel, this.hasVideo), limited]);
      if (!current()) return;
    } catch (error) {
      console.warn(`the word ${this.wordModel.word} could not be played`, error);
      if (current()) {
        this.isLoading = false;
        this.isLoadFailed = true;
        this.changed();
      }
      return;
    } finally {
      if (limit) clearTimeout(limit);
    }
    await this.wordPlayFinish(run);
  }

  private listenDone(): void {
    this.showScrollNotice = true;
    this.onResult(0, this.wid);
    this.changed();
  }

  private async wordPlayFinish(run: number): Promise<void> {
    const current = () => this.shown && run === this.run;
    if (this.type === '读') {
      this.hasPermission = await this.getPermissionStatus();
      if (!this.hasPermission || !current()) return;
    }
    if (this.isRecording) return;
    let cue = SUCCESS_SOUND;
    if (this.type === '读' && (await bumpCounter(REPEAT_AFTER_ME_KEY)) !== null) cue = REPEAT_AFTER_ME_SOUND;
    if (!current()) return;
    await this.media.playCue(cue);
    if (!current()) return;
    if (this.type === '听') {
      this.listenDone();
      await DateWordRecordService.instance.recordTodayWordWithOption(this.wid, Option.listen);
      return;
    }
    if (this.isRecording) return;
    this.isAutoRecording = true;
    this.changed();
    const started = await this.startRecording((score) => this.onResult(score, this.wid), {
      autoRecord: true,
    });
    if (!started || !current()) {
      this.isAutoRecording = false;
      this.changed();
      return;
    }
    this.startTimer(() => {
      if (!current()) return;
      this.isAutoRecording = false;
      void this.stopRecording();
      this.runBadge();
    });
  }

  startTimer(callback: () => void): void {
    this.autoRecordTimer.start(callback);
  }

  async getPermissionStatus(): Promise<boolean> {
    const status = await this.media.micStatus();
    if (status === 'granted') return true;
    if (status === 'denied' || status === 'permanentlyDenied' || status === 'restricted')
      void this.requestPermission();
    return false;
  }

  async requestPermission(): Promise<void> {
    this.permissionNotice = true;
    this.changed();
    const status = await this.media.requestMic().catch(() => 'denied' as const);
    if (status === 'granted') this.hasPermission = true;
    this.permissionNotice = false;
    this.changed();
    if (status === 'permanentlyDenied') this.media.showDeniedDialog();
  }

  /** Answers whether a recording is under way (its microphone may still be opening). */
  async startRecording(
    onScore: (score: number) => void,
    { autoRecord = false }: { autoRecord?: boolean } = {},
  ): Promise<boolean> {
    if (!STService.instance.checkInitEngine()) return false;
    if (!this.shown) return false;
    if (this.isPlaying) await this.stopPlaying();
    if (!this.shown) return false;
    this.onScore = onScore;
    this.showScrollNotice = false;
    this.session.start(this.wordModel.word, {
      autoRecord,
      onStatus: autoRecord
        ? (status) => {
            if (status === 2 && this.isRecording && this.shown) this.panDownHandler();
          }
        : undefined,
    });
    return true;
  }

  /** From now on this card records without scores. */
  private engineFailed(): void {
    this.recordMode = 0;
    STService.instance.engineUsable = false;
    this.engineError = true;
    YiToast(ENGINE_ERROR_TEXT);
    this.changed();
  }

  async handleScoreResponse(text: string, onScore: (score: number) => void): Promise<void> {
    const run = this.run;
    const read = readEvaluationResult(text, 'word');
    if (read.kind === 'error') {
      this.engineFailed();
      return;
    }
    if (read.kind === 'unscorable') {
      YiToast(UNSCORABLE_WORD_TEXT);
      return;
    }
    if (read.kind === 'malformed') return;
    const overall = read.result.overall;
    this.engineError = false;
    this.overall = overall;
    await WordRecordService.instance.addCount(this.wid);
    void DateWordRecordService.instance
      .recordTodayWordWithOption(this.wid, Option.read, { score: overall })
      .catch((error: unknown) => console.warn('the read step could not be recorded', error));
    this.phonemeScores = await phonemeScoresOf(read.result);
    // The reading counts even when the card was left meanwhile, but its sound is not heard there.
    const current = this.shown && run === this.run;
    if (current && overall < PASS_SCORE) void EffectPlayer.instance.playFailureSound();
    else if (current) void EffectPlayer.instance.playSuccessSound();
    onScore(overall);
    if (!current) return;
    this.showScrollNotice = true;
    this.changed();
  }

  /** Ends the running recording; does nothing when none runs. */
  async stopRecording(): Promise<void> {
    if (!this.isRecording) return;
    this.session.release();
    await this.checkShowScrollNotice();
  }

  async playRecording(): Promise<void> {
    await this.session.play();
  }

  async stopPlaying(): Promise<void> {
    await this.session.stopPlay();
    this.isPlaying = false;
    this.changed();
  }

  /** Touch-down on the record button or a tap on the wave: ends the automatic recording at once. */
  panDownHandler(): void {
    if (!this.isAutoRecording) return;
    this.autoRecordTimer.cancel();
    void this.stopRecording();
    this.isAutoRecording = false;
    this.runBadge();
  }

  /**
   * Touch-down on the record button: ends an automatic recording. Answers whether the touch may
   * become a press of its own, which it may not when it was the end of an automatic recording.
   */
  touchDown(): boolean {
    const endsAutomatic = this.isAutoRecording;
    this.panDownHandler();
    return !endsAutomatic;
  }

  longPressStart(): void {
    if (this.isAutoRecording) return;
    this.badgeHidden = false;
    this.changed();
    void this.startRecording((score) => this.onResult(score, this.wid));
  }

  longPressEnd(): void {
    void this.stopRecording();
    this.runBadge();
  }

  private runBadge(): void {
    this.badgeHidden = false;
    this.badgeRun++;
    this.changed();
    if (this.badgeTimer) clearTimeout(this.badgeTimer);
    this.badgeTimer = setTimeout(() => {
      this.badgeTimer = null;
      this.badgeHidden = true;
      this.changed();
    }, BADGE_MS);
  }

  async checkShowScrollNotice(): Promise<void> {
    if (this.showScrollNotice) return;
    const count = await bumpCounter(SCROLL_NOTICE_KEY);
    if (count === null || !this.shown) return;
    this.showScrollNotice = count < COUNTER_LIMIT;
    this.changed();
  }

  /**
   * The card left the view, or the app went to the background while it was in view: nothing more
   * of its sequence plays, cues or records. A recording still to be scored is dropped.
   */
  focusLost(): void {
    if (!this.shown) return;
    this.shown = false;
    this.run++;
    this.autoRecordTimer.cancel();
    this.isAutoRecording = false;
    this.session.cancel();
    void this.session.stopPlay();
    // The card may still be partly in view while it goes: it shows that it has stopped.
    this.notifyListeners();
  }

  override dispose(): void {
    this.engineError = true;
    this.gone = true;
    this.shown = false;
    this.run++;
    this.session.close();
    const engine = STService.instance;
    void engine.stop();
    void engine.stopPlay();
    this.autoRecordTimer.cancel();
    void engine.cancel();
    // A fallback recording would otherwise keep the microphone open.
    void RecorderService.instance.stopRecording().catch(() => undefined);
    void RecorderService.instance.stopPlaying().catch(() => undefined);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.badgeTimer) clearTimeout(this.badgeTimer);
    super.dispose();
  }
}
