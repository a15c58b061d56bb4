/*
 * Describes one video to play as a read-only record, with defaults filled in by the constructor.
 * The controller takes its address through videoUrl and writes the whole record to the log through
 * toString. The remaining fields are carried along and logged, but the controller does not act on
 * them.
 */
import { SceneType, VideoSourceFactory, type UrlVideoSource } from './url-video-source.ts';

export interface AliPlayerWidgetDataInit {
  videoSource: UrlVideoSource | null;
  autoPlay: boolean;
  sceneType?: SceneType;
  coverUrl?: string;
  videoTitle?: string;
  thumbnailUrl?: string;
  startTime?: number;
  /**
   * Null means no end was given, which keeps it apart from an end at 0.
   */
  endTime?: number | null;
  seekMode?: number;
  isHardWareDecode?: boolean;
  allowedScreenSleep?: boolean;
}

/** What the shared video controller is to play. Only the source steers playback. */
export class AliPlayerWidgetData {
  readonly sceneType: SceneType;
  readonly videoSource: UrlVideoSource | null;
  readonly coverUrl: string;
  readonly videoTitle: string;
  readonly thumbnailUrl: string;
  readonly autoPlay: boolean;
  readonly startTime: number;
  readonly endTime: number | null;
  readonly seekMode: number;
  readonly isHardWareDecode: boolean;
  readonly allowedScreenSleep: boolean;

  constructor(init: AliPlayerWidgetDataInit) {
    // The defaults here and below replace only null or undefined, so an explicit 0, false or empty
    // string is kept.
    this.sceneType = init.sceneType ?? SceneType.vod;
    this.videoSource = init.videoSource;
    this.coverUrl = init.coverUrl ?? '';
    this.videoTitle = init.videoTitle ?? '';
    this.thumbnailUrl = init.thumbnailUrl ?? '';
    this.autoPlay = init.autoPlay;
    this.startTime = init.startTime ?? 0;
    this.endTime = init.endTime ?? null;
    this.seekMode = init.seekMode ?? 1;
    this.isHardWareDecode = init.isHardWareDecode ?? true;
    this.allowedScreenSleep = init.allowedScreenSleep ?? false;
  }

  static fromUrl(url: string, autoPlay: boolean): AliPlayerWidgetData {
    return new AliPlayerWidgetData({ videoSource: VideoSourceFactory.createUrlSource(url), autoPlay });
  }

  get videoUrl(): string {
    // A missing source and an empty address look the same to callers; configure refuses both.
    return this.videoSource?.url ?? '';
  }

  toString(): string {
    // A missing source is printed as null. The order of this list is the order in the log line.
    const fields: [string, unknown][] = [
      ['videoSource', this.videoSource ? JSON.stringify(this.videoSource.toJson()) : null],
      ['coverUrl', this.coverUrl],
      ['videoTitle', this.videoTitle],
      ['thumbnailUrl', this.thumbnailUrl],
      ['autoPlay', this.autoPlay],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['seekMode', this.seekMode],
      ['isHardWareDecode', this.isHardWareDecode],
      ['allowedScreenSleep', this.allowedScreenSleep],
    ];
    return (
      `AliPlayerWidgetData{sceneType: SceneType.${this.sceneType}` +
      fields.map(([name, value]) => `, ${name}: ${String(value)}`).join('') +
      '}'
    );
  }
}
