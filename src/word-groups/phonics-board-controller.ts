import { action, makeObservable, observable } from 'mobx';
import { mediaBases } from '../media/media-bases.ts';
import { clipsAreSilent as silentClips, playSoundUnits } from './clip-sound.ts';
import { soundUnits } from './clip-sound-units.ts';
import { FIRST_BOARD_ENTRY, type BoardEntry } from './phonics-board-data.ts';

/** Where the board's letter videos live under the media host. */
export const PHONICS_VIDEO_PATH = 'app_media/phonics2024/';

export const phonicsVideoUrl = (entry: BoardEntry): string =>
  `${mediaBases.staticHost()}${PHONICS_VIDEO_PATH}${entry.name}`;

export const PRESSED_MARK_MS = 1000;

/**
 * The letter-video board: the entry whose video is shown, a fresh video view per tap, the tab
 * shown, and the keys' pressed marks, each cleared by its own one-second timer.
 */
export class PhonicsBoardController {
  current: BoardEntry = FIRST_BOARD_ENTRY;
  /** Bumped by every tap, the same key again included: the video view is made anew and starts over. */
  videoKey = 0;
  tabIndex = 0;
  readonly pressed = observable.map<string, boolean>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly clipsAreSilent: () => boolean = silentClips) {
    makeObservable(this, {
      current: observable,
      videoKey: observable,
      tabIndex: observable,
      onKeyTap: action,
      setTabIndex: action,
    });
  }

  get videoUrl(): string {
    return phonicsVideoUrl(this.current);
  }

  isPressed(keyId: string): boolean {
    return this.pressed.get(keyId) ?? false;
  }

  /**
   * A tap flips the key's mark and plays its entry, with the key's sound where the clip has none;
   * a second later the mark is cleared.
   */
  onKeyTap(keyId: string, entry: BoardEntry): void {
    this.pressed.set(keyId, !this.isPressed(keyId));
    this.current = entry;
    this.videoKey++;
    if (this.clipsAreSilent()) playSoundUnits(soundUnits(entry.p));
    const timer = setTimeout(
      action(() => {
        this.timers.delete(timer);
        this.pressed.set(keyId, false);
      }),
      PRESSED_MARK_MS,
    );
    this.timers.add(timer);
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
