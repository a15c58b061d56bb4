/**
 * The sliding preload window over a list of items: one behind the centre, the centre and three
 * ahead. Moving the window cancels what left it and loads what entered it; an item is requested
 * at most once until it is cancelled.
 */
export class AliPreloadManager<T> {
  items: T[] = [];
  readonly requestedItems = new Set<T>();
  currentIndex = -1;
  readonly preloadOffsets: readonly number[] = [-1, 0, 1, 2, 3];

  private constructor(
    private readonly loadItem: (item: T) => void,
    private readonly cancelItem: (item: T) => void,
    private readonly isValid: (item: T) => boolean,
  ) {}

  static withPreloadSize<T>(
    load: (item: T) => void,
    cancel: (item: T) => void,
    isValid: (item: T) => boolean = () => true,
  ): AliPreloadManager<T> {
    return new AliPreloadManager(load, cancel, isValid);
  }

  setItems(list: readonly T[]): void {
    this.cancelAll();
    this.items = list.filter((item) => this.isValid(item));
  }

  getPreloadIndices(index: number): T[] {
    if (index < 0 || index >= this.items.length) return [];
    return this.preloadOffsets
      .map((offset) => index + offset)
      .filter((position) => position >= 0 && position < this.items.length)
      .map((position) => this.items[position]!);
  }

  moveTo(index: number): void {
    if (index < 0 || index >= this.items.length || index === this.currentIndex) return;
    const entering = this.getPreloadIndices(index);
    if (entering.length === 0) return;
    const leaving = this.getPreloadIndices(this.currentIndex);
    for (const item of leaving.filter((old) => !entering.includes(old))) this.cancel(item);
    for (const item of entering.filter((next) => !leaving.includes(next))) this.load(item);
    this.currentIndex = index;
  }

  cancelAll(): void {
    for (const item of this.requestedItems) this.cancelItem(item);
    this.requestedItems.clear();
    this.items = [];
  }

  release(): void {
    this.cancelAll();
    this.currentIndex = -1;
  }

  private load(item: T): void {
    if (this.requestedItems.has(item)) return;
    this.requestedItems.add(item);
    this.loadItem(item);
  }

  private cancel(item: T): void {
    if (!this.requestedItems.delete(item)) return;
    this.cancelItem(item);
  }
}
