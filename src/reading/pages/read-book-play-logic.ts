import { makeObservable, observable, runInAction } from 'mobx';
import { InformationCircleFill } from 'antd-mobile-icons';
import { createElement } from 'react';
import { currentPlatform } from '../../foundation/ui/permissions/permission-util.tsx';
import { ShowSnackbar, Snackbars } from '../../foundation/ui/toast/snackbar.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { SentencePlayer } from '../../media/sentence-player.ts';
import { Permission, type PermissionPlatform } from '../../platform/permissions/permission-platform.ts';
import { RecorderService } from '../../speech/recorder-service.ts';
import { STService } from '../../speech/st-service.ts';
import type { PhotoArticleTextModel } from '../model/photo-article-model.ts';
import { BookAudioCatalog } from '../service/book-audio-catalog.ts';
import { ReadBookViewService } from '../view-service/read-book-view-service.ts';
import { showMicSettingsDialog } from './mic-settings-dialog.tsx';
import { ReadBookScore } from './read-book-score.ts';

export const EMPTY_SENTENCE_TEXT = '句子不能为空';
export const EVAL_UNAVAILABLE_TEXT = '评测功能异常';
export const ENGINE_ERROR_TEXT = '评测引擎异常，请重试';
export const NO_RECORDING_TEXT = '暂无录音';
export const UNSCORABLE_SENTENCE_TEXT = '这句话暂时无法评分';
export const DOWNLOAD_FAILED_TEXT = '音频下载失败';
export const MIC_EXPLAIN_TITLE = '麦克风权限使用说明';
export const MIC_EXPLAIN_TEXT = '当前录音权限申请是为了检测单词发音是否标准，提升单词发音准确度';

/** What the sound of a reading book needs; the app-wide services unless a test gives its own. */
export interface ReadBookPlayDeps {
  readonly st: Pick<
    STService,
    | 'inited'
    | 'engineUsable'
    | 'initEngine'
    | 'checkInitEngine'
    | 'start'
    | 'stop'
    | 'cancel'
    | 'stopPlay'
    | 'playWithPath'
    | 'getLastRecordPath'
    | 'releaseRecords'
  >;
  readonly recorder: Pick<RecorderService, 'initService' | 'stopPlaying'>;
  readonly sentencePlayer: Pick<SentencePlayer, 'play' | 'stop'>;
  readonly effects: Pick<EffectPlayer, 'playSuccessSound' | 'playFailureSound'>;
  readonly fileExists: (id: string) => Promise<boolean>;
  /** Whether the recording at an address is there, where that is known without a request; else null. */
  readonly recordingKnown: (address: string) => Promise<boolean | null>;
  readonly permissions: PermissionPlatform;
  readonly toast: (text: string) => void;
  /** Shows the explanation bar; answers how to close it. */
  readonly explain: (title: string, text: string) => () => void;
  readonly settingsDialog: () => void;
}

function defaultDeps(): ReadBookPlayDeps {
  return {
    st: STService.instance,
    recorder: RecorderService.instance,
    sentencePlayer: SentencePlayer.instance,
    effects: EffectPlayer.instance,
    fileExists: (id) => new ReadBookViewService().getBookDoesFileExist(id),
    recordingKnown: (address) => BookAudioCatalog.instance.hasAddress(address),
    permissions: currentPlatform(),
    toast: YiToast,
    explain: (title, text) => {
      ShowSnackbar('#FFFFFF', createElement(InformationCircleFill, { color: '#6750A4' }), text, {
        title,
        durationMs: 60_000,
      });
      return () => Snackbars.instance.closeCurrent();
    },
    settingsDialog: showMicSettingsDialog,
  };
}

/**
 * The address to play when the sentence's own recording is missing: the last path segment named
 * by the id without its digits ("Unit 3 is fun." → ".../Unitisfun.mp3"). Only that segment changes,
 * even where the same name also appears earlier in the address.
 */
export function digitFreeAddress(address: string, id: string): string {
  const slash = address.lastIndexOf('/');
  const name = address.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  return `${address.slice(0, slash + 1)}${id.replace(/[0-9]/g, '')}.${extension}`;
}

/**
 * The sound of one open reading book: the sentences' recordings, a read-aloud test of a sentence
 * with its score, and the playback of the pupil's own reading. Made with the book's controller and
 * released when the book page closes. Scores live on the sentence objects of the loaded book only.
 */
export class ReadBookPlayLogic {
  micGranted = false;
  engineMode: 0 | 1 = 1;
  playingRecordId = '';
  testSentence: PhotoArticleTextModel | null = null;
  onTestDone: ((outcome: number) => void) | null = null;
  private readonly scores = new WeakMap<PhotoArticleTextModel, ReadBookScore>();
  /** The recordings this page asked the engine to keep by path: released when the page closes. */
  private readonly keptPaths = new Set<string>();
  /** Whether this page recorded: its last recording, kept without a path, goes with it too. */
  private recorded = false;
  private closed = false;
  /** Grows at every sentence play and stop: a play still checking its recording then starts nothing. */
  private playTicket = 0;
  private readonly deps: ReadBookPlayDeps;

  constructor(deps: Partial<ReadBookPlayDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<ReadBookPlayLogic>(this, {
      micGranted: observable,
      engineMode: observable,
      playingRecordId: observable,
    });
  }

  /** The last score of the sentence on this page, or none. */
  scoreOf(sentence: PhotoArticleTextModel): ReadBookScore | null {
    return this.scores.get(sentence) ?? null;
  }

  onInit(): void {
    void this.deps.recorder.initService().catch(() => undefined);
    void this.deps.st.initEngine().catch(() => undefined);
  }

  async play(
    onError: (address: string, failure: string) => void,
    id: string,
    onComplete: () => void,
    address: string,
    speed: number,
  ): Promise<void> {
    if (address === '') return;
    const ticket = ++this.playTicket;
    // A newer play, a stop or the page's close while the checks below wait wins: this sentence is
    // neither heard nor reported.
    const overtaken = () => this.closed || ticket !== this.playTicket;
    let source = address;
    if (/[0-9]/.test(id)) {
      let exists = false;
      try {
        exists = await this.deps.fileExists(id);
      } catch {
        exists = false;
      }
      if (!exists) source = digitFreeAddress(address, id);
    }
    if (this.playingRecordId !== '') await this.stopPlaying();
    const known = await this.deps.recordingKnown(source).catch(() => null);
    if (overtaken()) return;
    if (known === false) {
      // The download could only fail: it is not asked for, and what played before stops as it would.
      await this.deps.sentencePlayer.stop();
      onError(source, DOWNLOAD_FAILED_TEXT);
      return;
    }
    await this.deps.sentencePlayer.play(source, onComplete, speed, { callError: onError });
  }

  async stop(): Promise<void> {
    this.playTicket++;
    await this.deps.sentencePlayer.stop();
  }

  async stopPlaying(): Promise<void> {
    if (this.engineMode === 1 && this.deps.st.inited) await this.deps.st.stopPlay();
    else await this.deps.recorder.stopPlaying();
    runInAction(() => (this.playingRecordId = ''));
  }

  async cancelST(): Promise<void> {
    await this.deps.st.cancel();
  }

  async startRecord(sentence: PhotoArticleTextModel, done: (outcome: number) => void): Promise<void> {
    if (this.deps.st.checkInitEngine()) {
      this.testSentence = sentence;
      this.onTestDone = done;
      void this.stopPlaying();
      await this.cancelST();
      const granted = await this.getPermissionStatus();
      // A book closed meanwhile has ended its engine: a start now would leave the microphone open.
      if (this.closed) return;
      runInAction(() => (this.micGranted = granted));
      if (granted) {
        if (this.engineMode === 1 && this.deps.st.inited) {
          if (sentence.enSentence !== '') {
            this.recorded = true;
            await this.deps.st.start(sentence.enSentence, (result) => this.handleEvalRes(result));
            return;
          }
          this.deps.toast(EMPTY_SENTENCE_TEXT);
        } else {
          this.deps.toast(EVAL_UNAVAILABLE_TEXT);
        }
      }
    }
    done(0);
  }

  stopRecord(): void {
    if (this.micGranted && this.engineMode === 1) {
      void this.deps.st.stop();
      return;
    }
    if (this.micGranted) this.deps.toast(EVAL_UNAVAILABLE_TEXT);
    this.onTestDone?.(0);
  }

  async getPermissionStatus(): Promise<boolean> {
    const status = await this.deps.permissions.status(Permission.microphone);
    if (status === 'granted') return true;
    if (status === 'denied' || status === 'permanentlyDenied' || status === 'restricted')
      void this.requestPermission();
    return false;
  }

  async requestPermission(): Promise<void> {
    const close = this.showPermissionDialog();
    const answers = await this.deps.permissions.request([Permission.microphone]);
    const status = answers.get(Permission.microphone);
    if (status === 'granted') runInAction(() => (this.micGranted = true));
    close();
    if (status === 'permanentlyDenied') this.afterPermanentlyDeniedDialog();
  }

  showPermissionDialog(): () => void {
    return this.deps.explain(MIC_EXPLAIN_TITLE, MIC_EXPLAIN_TEXT);
  }

  afterPermanentlyDeniedDialog(): void {
    this.deps.settingsDialog();
  }

  async handleEvalRes(text: string): Promise<void> {
    if (this.closed) return;
    let outcome = 0;
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      json = { error: 'unreadable result' };
    }
    const sentence = this.testSentence;
    if (json['unscorable'] !== undefined && json['unscorable'] !== null) {
      // Nothing to compare this sentence with: no score, and the engine stays on for the next one.
      // The sentence keeps its earlier score and the recording that earned it.
      this.deps.toast(UNSCORABLE_SENTENCE_TEXT);
    } else if (json['error'] !== undefined && json['error'] !== null) {
      runInAction(() => (this.engineMode = 0));
      (this.deps.st as { engineUsable: boolean }).engineUsable = false;
      this.deps.toast(ENGINE_ERROR_TEXT);
    } else {
      const score = ReadBookScore.fromJson(json['result']);
      if (sentence) this.scores.set(sentence, score);
      if (score.passed) void this.deps.effects.playSuccessSound();
      else void this.deps.effects.playFailureSound();
      const path = await this.deps.st.getLastRecordPath();
      this.keep(sentence, path);
      outcome = 1;
    }
    this.onTestDone?.(outcome);
  }

  /** The sentence replays its new recording; the one it replaced can no longer be heard. */
  private keep(sentence: PhotoArticleTextModel | null, path: string | null): void {
    if (path === null || path === '') return;
    if (this.closed || !sentence) {
      this.releasePaths([path]);
      return;
    }
    const previous = sentence.recordPath;
    this.keptPaths.add(path);
    sentence.recordPath = path;
    if (previous && previous !== path && this.keptPaths.delete(previous)) this.releasePaths([previous]);
  }

  private releasePaths(paths: readonly string[]): void {
    if (paths.length === 0) return;
    void this.deps.st
      .releaseRecords(paths)
      .catch((error: unknown) => console.warn('recordings not released', error));
  }

  async playRecording(sentence: PhotoArticleTextModel): Promise<void> {
    if (this.playingRecordId !== '') await this.stopPlaying();
    await this.cancelST();
    // The book closed while the engine stopped: its recordings are not heard on the page below.
    if (this.closed) return;
    const path = sentence.recordPath;
    if (this.engineMode === 1 && this.deps.st.engineUsable && path !== null && path !== '') {
      await this.deps.st.playWithPath(
        path,
        () => runInAction(() => (this.playingRecordId = sentence.id)),
        () => runInAction(() => (this.playingRecordId = '')),
      );
      return;
    }
    this.deps.toast(NO_RECORDING_TEXT);
  }

  /** Starts the engine's clean-up without waiting for it; answers when the engine has done it. */
  release(): Promise<void> {
    const ended = Promise.allSettled([this.deps.st.cancel(), this.deps.st.stopPlay(), this.deps.st.stop()]);
    runInAction(() => {
      this.micGranted = false;
      this.engineMode = 1;
    });
    this.testSentence = null;
    this.onTestDone = null;
    return ended.then(() => undefined);
  }

  onClose(): void {
    this.closed = true;
    // After the cancel, which keeps the recording it cut short: that one goes too.
    void this.release().then(() => {
      this.releasePaths([...this.keptPaths]);
      this.keptPaths.clear();
      if (this.recorded)
        void this.deps.st
          .releaseRecords()
          .catch((error: unknown) => console.warn('recordings not released', error));
    });
  }
}
