import { ChangeNotifier } from '../foundation/change-notifier.ts';

/**
 * What the word players publish of a play-through, and the changes they tell their listeners of:
 * a later repetition or the first syllable beginning, and the end of the play-through.
 */
export class SplitPlayState extends ChangeNotifier {
  /** A word-and-split play is under way. */
  isPlaying = false;
  /** The syllable part (or the second or later repetition) has begun. */
  isSplitPlaying = false;
  /** The syllable last announced, -1 none. */
  splitIndex = -1;

  protected startPlayThrough(): void {
    this.isPlaying = true;
    this.isSplitPlaying = false;
  }

  /** The second reading of the slow or double play has begun. */
  protected readonly onSecond = (): void => {
    this.isSplitPlaying = true;
    this.notifyListeners();
  };

  protected slowDone(onComplete?: () => void): () => void {
    return () => {
      this.isSplitPlaying = false;
      onComplete?.();
      this.notifyListeners();
    };
  }

  /** The double play leaves the flags as they are. */
  protected twoDone(onComplete?: () => void): () => void {
    return () => {
      onComplete?.();
      this.notifyListeners();
    };
  }

  protected splitStarted(
    onStartSplit?: (index: number) => void,
    raisePlaying = false,
  ): (index: number) => void {
    return (index) => {
      this.splitIndex = index;
      onStartSplit?.(index);
      this.isSplitPlaying = true;
      if (raisePlaying) this.isPlaying = true;
      this.notifyListeners();
    };
  }

  protected splitDone(onComplete?: () => void): () => void {
    return () => {
      this.isSplitPlaying = false;
      this.splitIndex = -1;
      this.isPlaying = false;
      onComplete?.();
      this.notifyListeners();
    };
  }
}
