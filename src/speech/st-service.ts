import { UserStorage, type UserInfoLocalModel } from '../account/user-storage.ts';
import { appConfig } from '../config/app-config.ts';
import { clock } from '../foundation/clock.ts';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import { SoundPlayer } from '../media/sound-player.ts';
import { openCountdownDialog } from './countdown-dialog.tsx';
import { KYEngineSetting, KYRecordSetting, STKouyuPlugin } from './st-kouyu-plugin.ts';

export const INIT_FAILED_TEXT = '初始化引擎失败';
export const START_RECORD_FAILED_TEXT = '开启录音失败：';
export const PLAYBACK_FAILED_TEXT = '回放失败:';
export const PLAY_PATH_FAILED_TEXT = '录音播放失败:';

/** The engine is not used in its first seconds after a successful initialisation. */
const SETTLE_MS = 3000;

export interface StartOptions {
  autoRecord?: boolean;
  onStatus?: (status: number) => void;
  /** Told, after the toast, that the recording did not start. */
  onRecordFail?: (reason: string) => void;
  /** Told that the microphone is open and the recording runs. */
  onStart?: () => void;
}

export interface STServiceDeps {
  plugin: () => STKouyuPlugin;
  loginRecord: () => Promise<UserInfoLocalModel | null>;
  testAccounts: () => readonly string[];
  stopAllAudio: () => Promise<void>;
  /** Opens the waiting dialog; resolves when it has closed. */
  openCountdown: (service: STService) => { id: number; closed: Promise<unknown> };
}

const defaults: STServiceDeps = {
  plugin: () => STKouyuPlugin.instance,
  loginRecord: () => UserStorage.instance.getLocalUserInfo(),
  testAccounts: () => appConfig.testAccounts,
  stopAllAudio: () => SoundPlayer.instance.stopAllAudio(),
  openCountdown: (service) => openCountdownDialog(service),
};

/** The one way into the speech-evaluation engine: initialisation, scored recordings, playback. */
export class STService {
  private static _instance: STService | undefined;

  static get instance(): STService {
    return (STService._instance ??= new STService());
  }

  static resetForTest(deps?: Partial<STServiceDeps>): STService {
    STService._instance = new STService({ ...defaults, ...deps });
    return STService._instance;
  }

  inited = false;
  /** Milliseconds since the epoch of the last successful initialisation. */
  initTime = 0;
  engineUsable = true;
  /** The id of the open waiting dialog's route. */
  dialogRoute: number | null = null;

  private pendingInit: Promise<void> | null = null;
  private vadCounter = 0;
  private fired = false;

  private constructor(private readonly deps: STServiceDeps = defaults) {}

  /** Starts the initialisation early for a logged-in user who is not a test account. */
  async checkNeedAndInit(): Promise<void> {
    const user = await this.deps.loginRecord();
    if (!user) return;
    if (this.deps.testAccounts().some((number) => `86${number}` === user.phoneNumber)) return;
    void this.initEngine();
  }

  async initEngine(): Promise<void> {
    // An engine error seen by one front-end (one word it could not score) does not stop the next
    // front-end from scoring.
    if (this.inited) {
      this.engineUsable = true;
      return;
    }
    // Overlapping calls wait for the same report instead of each replacing the other's listener.
    this.pendingInit ??= this._initEngine().finally(() => {
      this.pendingInit = null;
    });
    return this.pendingInit;
  }

  private async _initEngine(): Promise<void> {
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const listener = {
      onInitEngineSuccess: () => {
        this.inited = true;
        this.initTime = clock().now().getTime();
        this.engineUsable = true;
        finish();
      },
      onInitEngineFailed: () => {
        this.inited = false;
        this.engineUsable = false;
        finish();
        YiToast(INIT_FAILED_TEXT);
      },
    };
    const setting = new KYEngineSetting('native', ['en'], true, false, 0, false);
    // The secret stays empty: a web bundle is public.
    await this.deps
      .plugin()
      .initEngine(setting, { appKey: appConfig.speechEvalAppKey, secretKey: '', userId: 'uid' }, listener);
    await finished;
  }

  checkInitEngine({ needShowDialog = true }: { needShowDialog?: boolean } = {}): boolean {
    if (this.inited && clock().now().getTime() > this.initTime + SETTLE_MS) return true;
    // A second check while the dialog still counts down (two taps, two front-ends) is answered by
    // the dialog already on screen.
    if (needShowDialog && this.dialogRoute === null) {
      const { id, closed } = this.deps.openCountdown(this);
      this.dialogRoute = id;
      void closed.then(() => {
        if (this.dialogRoute === id) this.dialogRoute = null;
      });
    }
    return false;
  }

  async start(refText: string, onScore: (result: string) => void, options: StartOptions = {}): Promise<void> {
    const { autoRecord = false, onStatus, onRecordFail, onStart } = options;
    this.vadCounter = 0;
    this.fired = false;
    await this.deps.stopAllAudio();
    const listener = {
      onStart: () => onStart?.(),
      onStartRecordFail: (reason: string) => {
        YiToast(START_RECORD_FAILED_TEXT + reason);
        onRecordFail?.(reason);
      },
      onRecording: (status: number, intensity: number) =>
        this.onRecording(status, intensity, autoRecord, onStatus),
      onScore: (result: string) => onScore(result),
    };
    const request = { refText, coreType: 'sent.eval', dict_type: 'IPA88' };
    const setting = autoRecord
      ? new KYRecordSetting('native', 'wav', 20, 50, request)
      : new KYRecordSetting('native', 'wav', undefined, undefined, request);
    this.deps
      .plugin()
      .start(setting, listener)
      .catch(() => undefined);
  }

  /** The voice-activity counter of the current recording (for the auto-stop rule). */
  get voiceCounter(): number {
    return this.vadCounter;
  }

  private onRecording(
    status: number,
    intensity: number,
    autoRecord: boolean,
    onStatus: ((status: number) => void) | undefined,
  ): void {
    if (status <= 1 && intensity > 5) this.vadCounter += intensity >= 10 ? 2 : 1;
    if (autoRecord && !this.fired && this.vadCounter > 3 && status === 2 && onStatus) {
      this.fired = true;
      onStatus(2);
    }
  }

  async stop(): Promise<void> {
    await this.deps.plugin().stop();
  }

  async cancel(): Promise<void> {
    await this.deps.plugin().cancel();
  }

  /** `onFail`, after the toast, when the playback did not start. */
  async playback(onEnd: () => void, onFail?: () => void): Promise<void> {
    void this.deps
      .plugin()
      .playback({
        onPlayStartFail: (reason) => {
          YiToast(PLAYBACK_FAILED_TEXT + reason);
          onFail?.();
        },
        onPlayEnd: onEnd,
      })
      .catch(() => onFail?.());
  }

  async playWithPath(path: string, onStart: () => void, onEnd: () => void): Promise<void> {
    void this.deps
      .plugin()
      .playWithPath(path, {
        onPlayStart: onStart,
        onPlayStartFail: (reason) => YiToast(PLAY_PATH_FAILED_TEXT + reason),
        onPlayEnd: onEnd,
      })
      .catch(() => undefined);
  }

  async stopPlay(): Promise<void> {
    await this.deps.plugin().stopPlay();
  }

  /** A page that closes lets the engine delete its recordings (all but those kept by path, or these). */
  async releaseRecords(paths?: readonly string[]): Promise<void> {
    await this.deps.plugin().releaseRecords(paths);
  }

  getLastRecordPath(): Promise<string | null> {
    return this.deps.plugin().getLastRecordPath();
  }
}

/** The app-wide speech-evaluation service. */
export const stService = (): STService => STService.instance;
