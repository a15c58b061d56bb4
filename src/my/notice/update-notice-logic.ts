import { action, makeObservable, observable } from 'mobx';

/** Over this many design units of scrolling the page's header has gone and its bar is opaque. */
export const HEADER_HEIGHT = 126;

/** The bar's opacity for a scroll offset in design units. */
export function headerFraction(offset: number): number {
  if (offset <= 0) return 0;
  if (offset > HEADER_HEIGHT) return 1;
  return offset / HEADER_HEIGHT;
}

/** The notice page's controller: the header fraction follows the page's scrolling. */
export class UpdateNoticeLogic {
  fraction = 0;
  private element: HTMLElement | null = null;
  private readonly onScroll = () => this.setOffset(this.element ? this.element.scrollTop / this.unit() : 0);

  constructor(private readonly unit: () => number = () => 1) {
    makeObservable(this, { fraction: observable, setOffset: action });
  }

  /** The scrolling element; a new one replaces the old. */
  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  setOffset(offset: number): void {
    this.fraction = headerFraction(offset);
  }

  get showsTitle(): boolean {
    return this.fraction >= 0.9;
  }

  dispose(): void {
    this.attach(null);
  }
}
