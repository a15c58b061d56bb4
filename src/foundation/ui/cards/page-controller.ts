import { ChangeNotifier } from '../../change-notifier.ts';

export type PageChangeReason = 'manual' | 'controller' | 'timeout';

/**
 * The position of a pager, owned by the page that shows it: created before the pager, disposed
 * after it. The pager attaches its scrolling element; the page moves it with `jumpToPage` and
 * `animateToPage`. Notifies on every movement.
 */
export class PageController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private extent: () => number = () => 0;
  private lastSettled: number;
  /** Set while the page itself moves the pager, so the change is reported as the controller's. */
  moving = false;

  constructor(readonly initialPage = 0) {
    super();
    this.lastSettled = initialPage;
  }

  get isAttached(): boolean {
    return this.element !== null;
  }

  /** Whether the pager has been laid out; before that there is no page. */
  get hasSize(): boolean {
    return this.element !== null && this.extent() > 0;
  }

  /** The fractional page now shown, or null before the pager has a size. */
  get page(): number | null {
    if (!this.element || !this.hasSize) return null;
    return this.element.scrollLeft / this.extent();
  }

  attach(element: HTMLElement, extent: () => number): void {
    this.element = element;
    this.extent = extent;
    element.scrollLeft = this.lastSettled * extent();
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    const page = this.page;
    if (page !== null) this.lastSettled = Math.round(page);
    this.element = null;
  }

  jumpToPage(page: number): void {
    this.moveTo(page, 'auto');
  }

  animateToPage(page: number): void {
    this.moveTo(page, 'smooth');
  }

  /** Called by the pager on every scroll. */
  didScroll(): void {
    this.notifyListeners();
  }

  private moveTo(page: number, behavior: ScrollBehavior): void {
    this.lastSettled = page;
    if (!this.element) return;
    this.moving = true;
    const left = page * this.extent();
    if (typeof this.element.scrollTo === 'function') this.element.scrollTo({ left, behavior });
    else this.element.scrollLeft = left;
    if (behavior === 'auto') this.didScroll();
  }
}
