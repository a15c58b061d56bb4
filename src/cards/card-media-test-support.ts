import { vi } from 'vitest';
import { ChangeNotifier } from '../foundation/change-notifier.ts';
import type { WordSplitPlayerPort } from './card-media.tsx';

/** Stands in for the shared word split player: the test says when the split starts. */
export class FakeSplitPlayer extends ChangeNotifier implements WordSplitPlayerPort {
  isPlaying = false;
  isSplitPlaying = false;
  splitIndex = -1;
  playWord = vi.fn(async () => {});
  playWordAndSplit = vi.fn(async () => {});
  playSplit = vi.fn(async () => {});
  stop = vi.fn(async () => {});
  set(state: Partial<Pick<FakeSplitPlayer, 'isPlaying' | 'isSplitPlaying' | 'splitIndex'>>) {
    Object.assign(this, state);
    this.notifyListeners();
  }
}
