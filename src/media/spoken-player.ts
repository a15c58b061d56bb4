import { ChangeNotifier } from '../foundation/change-notifier.ts';
import type { JsonObject } from '../words/json-shapes.ts';
import type { SpokenModel } from '../words/spoken-model.ts';
import { AudioService } from './audio-service.ts';
import { SentencePlayer } from './sentence-player.ts';

/**
 * The index of the timing point whose span holds the position (both bounds included), by binary
 * search over points in sentence order that do not overlap; -1 when none does.
 */
export function findCurrentWordIndex(points: readonly JsonObject[], x: number): number {
  let lo = 0;
  let hi = points.length - 1;
  while (lo <= hi) {
    const mid = lo + Math.trunc((hi - lo) / 2);
    const s = Number(points[mid]!['s']);
    const d = Number(points[mid]!['d']);
    if (s <= x && x <= s + d) return mid;
    if (x < s) hi = mid - 1;
    else lo = mid + 1;
  }
  return -1;
}

export interface SpokenPlayOptions {
  onComplete?: () => void;
  /** "speed" plays the normal recording; anything else the phrase-by-phrase one. */
  type?: string;
}

/**
 * Plays spoken example sentences and follows their timing points, so that the sentence panels can
 * mark the word being spoken. Listeners hear of a new sentence, of each word that begins and of the
 * end. One for the process, made on first use.
 */
export class SpokenPlayer extends ChangeNotifier {
  private static single: SpokenPlayer | undefined;

  static get instance(): SpokenPlayer {
    return (SpokenPlayer.single ??= new SpokenPlayer());
  }

  static resetForTest(): void {
    SpokenPlayer.single = undefined;
  }

  playingSpokenId = -1;
  wordIndex = -1;

  private constructor() {
    super();
  }

  async play(
    sentence: SpokenModel,
    onWord: (index: number) => void,
    speed: number,
    { onComplete, type = 'speed' }: SpokenPlayOptions = {},
  ): Promise<void> {
    const audio = AudioService.instance;
    const id = String(sentence.spokenId);
    const normal = type === 'speed';
    const url = normal ? audio.getSpokenUrl(id) : audio.getSpokenSplitUrl(id);
    const points = normal ? sentence.audioSyncPoints : sentence.splitSyncPoints;
    console.info(`spoken sentence: ${url}`);
    this.playingSpokenId = sentence.spokenId;
    this.wordIndex = -1;
    this.notifyListeners();
    let lastFound = 0;
    const follow = (positionMs: number) => {
      const p = Math.trunc(positionMs);
      const i = findCurrentWordIndex(points, p);
      lastFound = i;
      if (i === -1) {
        this.wordIndex = -1;
        return;
      }
      const point = points[i]!;
      if (Number(point['s']) < p && this.wordIndex !== i) {
        this.wordIndex = i;
        console.info(`当前单词开始: ${p} ${String(point['s'])} ${String(point['t'])}`);
        onWord(i);
        this.notifyListeners();
      }
    };
    const completed = () => {
      this.wordIndex = -1;
      onWord(lastFound);
      this.notifyListeners();
      onComplete?.();
    };
    await SentencePlayer.instance.play(url, completed, speed, { onPosition: follow });
  }
}
