import {
  MEDIA_BUTTONS,
  type MediaButton,
  type MediaControl,
  type MediaEntry,
  type MediaPlaybackState,
  type MediaSessionPlatform,
} from '../../platform/media-session/media-session.ts';
import { WebMediaSession } from '../../platform/media-session/web-media-session.ts';

export const NOT_INITED = 'ControlCenterBridge 未初始化';
export const ENTRY_ARTIST = '随身听';
export const UNTITLED = '未命名';
/** What the entry says a word lasts; the lock screen draws its progress line from it. */
export const ENTRY_DURATION_MS = 3000;

export type MediaAction = () => Promise<void>;

const noAction: MediaAction = async () => undefined;

/**
 * Turns the media buttons into the actions of the listen-through page that became ready last, and
 * publishes the state and the word it hands over. Made at the first initialisation of the bridge;
 * lives for the whole run.
 */
export class ControlCenterHandler {
  playbackState: MediaPlaybackState = { playing: false, controls: [], processingState: 'idle' };
  mediaItem: MediaEntry | null = null;
  /** Who handed over the actions now held; only they may take them back. */
  owner: object | null = null;

  constructor(
    private readonly platform: MediaSessionPlatform,
    public onPlay: MediaAction,
    public onPause: MediaAction,
    public onSkipToNext: MediaAction,
    public onSkipToPrevious: MediaAction,
  ) {}

  async play(): Promise<void> {
    await this.onPlay();
  }

  async pause(): Promise<void> {
    await this.onPause();
  }

  async skipToNext(): Promise<void> {
    await this.onSkipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.onSkipToPrevious();
  }

  setPlaying(playing: boolean): void {
    this.publishState({
      ...this.playbackState,
      playing,
      controls: this._controls(playing),
      processingState: 'ready',
    });
  }

  _controls(playing: boolean): MediaControl[] {
    return ['skipToPrevious', playing ? 'pause' : 'play', 'skipToNext'];
  }

  setProcessing(): void {
    this.publishState({ ...this.playbackState, processingState: 'ready' });
  }

  updateMeta(artUri: string, id: string, title: string): void {
    this.mediaItem = {
      id,
      title: title === '' ? UNTITLED : title,
      artist: ENTRY_ARTIST,
      durationMs: ENTRY_DURATION_MS,
      artUri,
      playable: true,
    };
    this.platform.publishEntry(this.mediaItem);
  }

  replaceActions(
    onNext: MediaAction,
    onPause: MediaAction,
    onPlay: MediaAction,
    onPrevious: MediaAction,
    owner: object | null,
  ): void {
    this.onSkipToNext = onNext;
    this.onPause = onPause;
    this.onPlay = onPlay;
    this.onSkipToPrevious = onPrevious;
    this.owner = owner;
  }

  /**
   * The page that handed over the actions has closed: the buttons do nothing any more, the state
   * is paused and the entry is gone. A later page's actions are left alone.
   */
  release(owner: object): void {
    if (this.owner !== owner) return;
    this.replaceActions(noAction, noAction, noAction, noAction, null);
    this.setPlaying(false);
    this.mediaItem = null;
    this.platform.publishEntry(null);
  }

  /** The action of a media button. */
  buttonPressed(button: MediaButton): Promise<void> {
    switch (button) {
      case 'play':
        return this.play();
      case 'pause':
        return this.pause();
      case 'nexttrack':
        return this.skipToNext();
      case 'previoustrack':
        return this.skipToPrevious();
    }
  }

  private publishState(state: MediaPlaybackState): void {
    this.playbackState = state;
    this.platform.publishState(state);
  }
}

let handler: ControlCenterHandler | null = null;
let starting: Promise<ControlCenterHandler> | null = null;
let platformFactory: () => MediaSessionPlatform = () => new WebMediaSession();

function inited(): ControlCenterHandler {
  if (!handler) throw new Error(NOT_INITED);
  return handler;
}

/** The lock-screen controls of the listen-through player, over one handler for the whole run. */
export const ControlCenterBridge = {
  /**
   * The handler, made and connected to the media buttons at the first call; every call hands the
   * buttons the caller's actions, so that they drive the page that became ready last.
   */
  async ensureInited(
    onNext: MediaAction,
    onPause: MediaAction,
    onPlay: MediaAction,
    onPrevious: MediaAction,
    owner: object | null = null,
  ): Promise<ControlCenterHandler> {
    starting ??= (async () => {
      const platform = platformFactory();
      await platform.activatePlayback();
      const made = new ControlCenterHandler(platform, onPlay, onPause, onNext, onPrevious);
      for (const button of MEDIA_BUTTONS) {
        platform.setButtonHandler(button, () => {
          made.buttonPressed(button).catch((error: unknown) => console.warn(`media button ${button}`, error));
        });
      }
      handler = made;
      return made;
    })();
    const made = await starting;
    made.replaceActions(onNext, onPause, onPlay, onPrevious, owner);
    return made;
  },

  get h(): ControlCenterHandler {
    return inited();
  },

  setPlaying(playing: boolean): void {
    inited().setPlaying(playing);
  },

  setProcessing(): void {
    inited().setProcessing();
  },

  updateMeta(artUri: string, id: string, title: string): void {
    inited().updateMeta(artUri, id, title);
  },

  /** The owner's page has closed (see `ControlCenterHandler.release`); nothing before initialisation. */
  release(owner: object): void {
    handler?.release(owner);
  },

  /** Another media session, and no handler yet (tests). */
  resetForTest(factory: () => MediaSessionPlatform = () => new WebMediaSession()): void {
    handler = null;
    starting = null;
    platformFactory = factory;
  },
};
