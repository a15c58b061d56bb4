import { action, makeObservable, observable } from 'mobx';

export const CAPTCHA_FAILED_TEXT = '验证失败';
/** How far, in picture pixels, a dropped piece may lie from its gap and still count. */
export const CAPTCHA_TOLERANCE = 6;
export const PICTURE_WIDTH = 280;
export const PICTURE_HEIGHT = 150;
export const PIECE_SIZE = 44;

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** The slider-puzzle control's controller: where the gap is and where the dragged piece lies. */
export class SliderCaptchaController {
  gapX = 0;
  gapY = 0;
  offset = 0;
  /** Counts the puzzles laid out, so that a view can tell a new one from a moved piece. */
  round = 0;

  constructor(private readonly random: RandomSource) {
    makeObservable(this, {
      gapX: observable,
      gapY: observable,
      offset: observable,
      round: observable,
      create: action,
      moveTo: action,
    });
    this.create();
  }

  /** Lays out a new puzzle: a gap well away from the start, the piece back at the start. */
  create(): void {
    const least = PIECE_SIZE + 20;
    this.gapX = Math.round(least + this.random() * (PICTURE_WIDTH - PIECE_SIZE - 8 - least));
    this.gapY = Math.round(8 + this.random() * (PICTURE_HEIGHT - PIECE_SIZE - 16));
    this.offset = 0;
    this.round += 1;
  }

  moveTo(offset: number): void {
    this.offset = Math.max(0, Math.min(PICTURE_WIDTH - PIECE_SIZE, offset));
  }

  /** Whether the piece, where it was let go, sits in its gap. */
  isSolved(): boolean {
    return Math.abs(this.offset - this.gapX) <= CAPTCHA_TOLERANCE;
  }
}

/**
 * The puzzle dialog's own logic: the picture drawn once per opening, and after a miss a toast and a
 * new puzzle a second later, unless the dialog has closed meanwhile.
 */
export class AuthCaptchaController {
  readonly pictureNumber: number;
  readonly slider: SliderCaptchaController;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly onSuccess: (answer: boolean) => void,
    private readonly toast: (text: string) => void,
    random: RandomSource = Math.random,
  ) {
    this.pictureNumber = 1 + Math.min(4, Math.floor(random() * 5));
    this.slider = new SliderCaptchaController(random);
  }

  /** The control's answer when the slider is let go. */
  confirm(answer: boolean): void {
    if (this.closed) return;
    if (answer) {
      this.onSuccess(answer);
      return;
    }
    this.toast(CAPTCHA_FAILED_TEXT);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.closed) this.slider.create();
    }, 1000);
  }

  dispose(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
