/*
 * Turns engine operations into named channel calls and passes the engine's events back to
 * listeners. Starting an operation stores its listener first and then invokes the channel; events
 * arrive later through one handler, which picks the listener by event name and decodes the
 * payload. There is one listener slot each for initialising, recording and playing, and a new
 * operation of a kind takes over its slot. Payloads that cannot be decoded are logged and go no
 * further.
 */
import type { ChannelArgs, SpeechEvalChannel } from '../platform/speech-eval/speech-eval-channel.ts';
import { kouyuChannelFactory } from './kouyu-channel.ts';

export interface OnInitEngineListener {
  onStartInitEngine?: () => void;
  onInitEngineSuccess?: () => void;
  onInitEngineFailed?: () => void;
}

/**
 * The callbacks are optional, and an event without a matching one is ignored. The score is handed
 * over as the raw text the engine sent, not parsed.
 */
export interface OnRecordListener {
  onStart?: () => void;
  onStartRecordFail?: (reason: string) => void;
  onRecording?: (vadStatus: number, soundIntensity: number) => void;
  onTick?: (millisUntilFinished: number, percentUntilFinished: number) => void;
  onRecordEnd?: () => void;
  onScore?: (result: string) => void;
}

export interface OnPlayListener {
  onPlayStart?: () => void;
  onPlayStartFail?: (reason: string) => void;
  onPlayEnd?: () => void;
}

/** Engine settings; absent values are left out of the map, the keys keep this order. */
export class KYEngineSetting {
  constructor(
    readonly engineType?: string,
    readonly languages?: string[],
    readonly isVADEnabled?: boolean,
    readonly isSDKLogEnabled?: boolean,
    readonly logLevel?: number,
    readonly isOutputLog?: boolean,
  ) {}

  toMap(): ChannelArgs {
    return withoutAbsent({
      engineType: this.engineType,
      languages: this.languages,
      isVADEnabled: this.isVADEnabled,
      isSDKLogEnabled: this.isSDKLogEnabled,
      logLevel: this.logLevel,
      isOutputLog: this.isOutputLog,
    });
  }
}

export interface KYRecordRequest {
  refText: string;
  coreType: string;
  dict_type: string;
}

/** Settings of one recording; absent values are left out of the map, the keys keep this order. */
export class KYRecordSetting {
  constructor(
    readonly coreProvideType?: string,
    readonly audioType?: string,
    readonly seek?: number,
    readonly refLength?: number,
    readonly request?: KYRecordRequest,
  ) {}

  toMap(): ChannelArgs {
    return withoutAbsent({
      coreProvideType: this.coreProvideType,
      audioType: this.audioType,
      seek: this.seek,
      ref_length: this.refLength,
      request: this.request && { ...this.request },
    });
  }
}

/**
 * Only undefined and null count as absent. False, 0 and empty strings stay, so a log level of 0 or
 * a disabled switch still reaches the engine.
 */
function withoutAbsent(map: Record<string, unknown>): ChannelArgs {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined && value !== null));
}

/** What "STKouyu.InitEngine" identifies the app with. */
export interface EngineIdentity {
  appKey: string;
  secretKey: string;
  userId: string;
}

/**
 * The app's side of the speech-evaluation channel: each engine operation as one call, and the engine's
 * calls back routed to the latest listener of their kind. One per process.
 */
export class STKouyuPlugin {
  private static single: STKouyuPlugin | undefined;
  /** The factory the single was made from: a newly installed engine replaces it. */
  private static madeBy: (() => SpeechEvalChannel) | undefined;

  /**
   * Factories are compared by identity. While the same one is installed, the same plugin is
   * returned; another one leads to a new plugin on a new channel, with empty listener slots.
   */
  static get instance(): STKouyuPlugin {
    const factory = kouyuChannelFactory();
    if (!STKouyuPlugin.single || STKouyuPlugin.madeBy !== factory) {
      STKouyuPlugin.single = new STKouyuPlugin(factory());
      STKouyuPlugin.madeBy = factory;
    }
    return STKouyuPlugin.single;
  }

  /**
   * A listener stays in its slot after its operation ends, until the next operation of that kind
   * replaces it. Late events therefore go to the newest listener.
   */
  private initListener: OnInitEngineListener | undefined;
  private recordListener: OnRecordListener | undefined;
  private playListener: OnPlayListener | undefined;

  constructor(private readonly channel: SpeechEvalChannel) {}

  initEngine(
    setting: KYEngineSetting,
    identity: EngineIdentity,
    listener: OnInitEngineListener,
  ): Promise<unknown> {
    // Stored before the call goes out, so an event that arrives while the call is still pending
    // already finds its listener. The other operations with a listener keep this order too.
    this.initListener = listener;
    const engine = setting.toMap();
    // An empty string is replaced as well as a missing type. The change is made on the fresh map,
    // not on the setting passed in.
    if (!engine.engineType) engine.engineType = 'cloud';
    return this.call('STKouyu.InitEngine', {
      appKey: identity.appKey,
      secretKey: identity.secretKey,
      userId: identity.userId,
      setting: engine,
      needPermission: false,
    });
  }

  start(setting: KYRecordSetting, listener: OnRecordListener): Promise<unknown> {
    this.recordListener = listener;
    // The recording settings travel as one JSON text, unlike the engine settings above, which are
    // sent as a nested map.
    return this.call('STKouyu.Start', { setting: JSON.stringify(setting.toMap()) });
  }

  stop(): Promise<unknown> {
    return this.call('STKouyu.Stop', {});
  }

  cancel(): Promise<unknown> {
    return this.call('STKouyu.Cancel', {});
  }

  playback(listener: OnPlayListener): Promise<unknown> {
    this.playListener = listener;
    return this.call('STKouyu.Playback', {});
  }

  /**
   * Shares the play slot with playback(), so starting either one takes the events away from the
   * other's listener.
   */
  playWithPath(path: string, listener: OnPlayListener): Promise<unknown> {
    this.playListener = listener;
    return this.call('STKouyu.PlayWithPath', { path });
  }

  stopPlay(): Promise<unknown> {
    return this.call('STKouyu.StopPlay', {});
  }

  /** Lets the engine delete the recordings no page plays any more (the given paths, or all unclaimed). */
  releaseRecords(paths?: readonly string[]): Promise<unknown> {
    // Leaving out the paths sends no "paths" key at all, while an empty list is still sent as an
    // empty list; the two are different requests.
    return this.call('STKouyu.ReleaseRecords', paths ? { paths: [...paths] } : {});
  }

  async getLastRecordPath(): Promise<string | null> {
    const path = await this.call('STKouyu.GetLastRecordPath', {});
    // A reply that is not a string, such as null, becomes null, so callers have one case for "no
    // path".
    return typeof path === 'string' ? path : null;
  }

  private call(method: string, args: ChannelArgs): Promise<unknown> {
    // The handler is set before each invocation, so this plugin is listening before the engine can
    // answer. The arrow function keeps `this` bound to the plugin.
    this.channel.setMethodCallHandler((name, received) => this.onNativeCall(name, received));
    return this.channel.invokeMethod(method, { ...args });
  }

  /**
   * Only the "result" member of the arguments is passed on. An exception thrown by a listener
   * while it runs is caught and logged here too, so it does not reach the channel.
   */
  private onNativeCall(method: string, args: ChannelArgs | undefined): void {
    try {
      this.route(method, args?.result);
    } catch (error) {
      // A malformed callback ends here; no listener hears a half-read value.
      console.warn(`speech engine callback ${method} dropped`, error);
    }
  }

  /**
   * Events without a payload go straight to their listener. Those that need one are checked first,
   * and a missing payload ends the event without a warning, while a malformed one throws to the
   * caller, which logs it.
   */
  private route(method: string, result: unknown): void {
    const init = this.initListener;
    const record = this.recordListener;
    const play = this.playListener;
    switch (method) {
      case 'onStartInitEngine':
        return init?.onStartInitEngine?.();
      case 'onInitEngineSuccess':
        return init?.onInitEngineSuccess?.();
      case 'onInitEngineFailed':
        return init?.onInitEngineFailed?.();
      case 'onStart':
        return record?.onStart?.();
      case 'onStartRecordFail':
        // A recording failure without a reason is dropped, whereas a playback failure without one
        // is still reported below, with an empty text.
        if (result === undefined || result === null) return;
        return record?.onStartRecordFail?.(String(result));
      case 'onTick': {
        if (result === undefined || result === null) return;
        const tick = decodeObject(result);
        return record?.onTick?.(
          numberOf(tick, 'millisUntilFinished'),
          numberOf(tick, 'percentUntilFinished'),
        );
      }
      case 'onRecordEnd':
        return record?.onRecordEnd?.();
      case 'onRecording': {
        if (result === undefined || result === null) return;
        const decoded = decodeRecording(result);
        // Null means the report had no intensity; it is skipped quietly because that is not an
        // error.
        if (decoded) record?.onRecording?.(decoded.vadStatus, decoded.soundIntensity);
        return;
      }
      case 'onScore':
        // Anything but a string is ignored here without a warning, so the listener can rely on
        // receiving text.
        if (typeof result !== 'string') return;
        return record?.onScore?.(result);
      case 'onPlayStart':
        return play?.onPlayStart?.();
      case 'onPlayStartFail':
        return play?.onPlayStartFail?.(String(result ?? ''));
      case 'onPlayEnd':
        return play?.onPlayEnd?.();
      // Event names not listed above are ignored, so an engine may send more events than the app
      // uses.
      default:
        return;
    }
  }
}

/**
 * Accepts only JSON text whose top level is a plain object. Null and arrays need their own checks
 * because typeof reports both as "object".
 */
function decodeObject(result: unknown): Record<string, unknown> {
  if (typeof result !== 'string') throw new Error('result is not a JSON text');
  const value: unknown = JSON.parse(result);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('result is not an object');
  return value as Record<string, unknown>;
}

/**
 * Numbers written as text, such as "300", are refused and not converted. The finite check also
 * stops a literal too large for a number, such as 1e999, which JSON.parse turns into Infinity.
 */
function numberOf(object: Record<string, unknown>, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${key} is not a number`);
  return value;
}

/**
 * The status and intensity of an "onRecording" report, both truncated to integers; the status is 1
 * unless the text names both members. A report without an intensity gives nothing.
 */
export function decodeRecording(result: unknown): { vadStatus: number; soundIntensity: number } | null {
  const object = decodeObject(result);
  const text = result as string;
  // Tested before any number is read, so {"vad_status":2} gives null and does not throw for the
  // missing intensity.
  if (!('sound_intensity' in object)) return null;
  const soundIntensity = Math.trunc(numberOf(object, 'sound_intensity'));
  const named = text.includes('sound_intensity') && text.includes('vad_status');
  // For {"vad_status":2.0,"sound_intensity":12} both names occur and the status is 2; for
  // {"sound_intensity":7.9} it falls back to 1. A status that is present but not a number throws.
  const vadStatus = named ? Math.trunc(numberOf(object, 'vad_status')) : 1;
  return { vadStatus, soundIntensity };
}
