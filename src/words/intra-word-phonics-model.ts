import type { PhonicsModel } from './phonics-model.ts';
import { textHash } from './phonics-model.ts';

/** One phonics unit inside one word: its pair, the sound as stored and its letter positions. */
export class IntraWordPhonicsModel {
  constructor(
    readonly phonicsModel: PhonicsModel,
    /** The sound as stored, with its position suffix. */
    readonly sound: string | null,
    readonly position: number[] | null,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof IntraWordPhonicsModel)) return false;
    if (!this.phonicsModel.equals(other.phonicsModel) || this.sound !== other.sound) return false;
    if (this.position === null || other.position === null) return this.position === other.position;
    return (
      this.position.length === other.position.length &&
      this.position.every((p, i) => p === other.position![i])
    );
  }

  get hashCode(): number {
    const sound = this.sound === null ? 0 : textHash(this.sound);
    let positions = 0;
    if (this.position !== null) {
      positions = 17;
      for (const p of this.position) positions = (Math.imul(positions, 31) + p) | 0;
    }
    return this.phonicsModel.hashCode ^ sound ^ positions;
  }

  /** A text key under which equal models meet, for `Map` and `Set`. */
  get key(): string {
    return JSON.stringify([this.phonicsModel.spell, this.phonicsModel.phonetic, this.sound, this.position]);
  }
}
