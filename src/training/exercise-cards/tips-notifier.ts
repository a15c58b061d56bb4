import { ChangeNotifier, type Listener } from '../../foundation/change-notifier.ts';

/**
 * How often the pupil has asked for a hint on the word being practised, told to the one exercise
 * card that listens now. One for the process, made on first use; host pages reset it per word.
 */
export class TipsNotifier extends ChangeNotifier {
  private static single: TipsNotifier | undefined;

  static get instance(): TipsNotifier {
    return (TipsNotifier.single ??= new TipsNotifier());
  }

  /** Forgets the instance (tests). */
  static resetForTest(): void {
    TipsNotifier.single = undefined;
  }

  private count = 0;
  private registered: Listener | null = null;

  private constructor() {
    super();
  }

  get tipsCount(): number {
    return this.count;
  }

  addTipsCount(): void {
    this.count++;
    this.notifyListeners();
  }

  /** Back to no hints, silently: a card already listening hears the next request as the first. */
  init(): void {
    this.count = 0;
  }

  /**
   * Makes `listener` the only card listener: the one registered before is dropped, so that only the
   * card shown last reacts to the hint picture. Other subscribers (views) are left alone.
   */
  addListenerOnce(listener: Listener): void {
    if (this.registered) this.removeListener(this.registered);
    this.addListener(listener);
    this.registered = listener;
  }

  /** Drops `listener` if it is still the registered card listener (a card going away). */
  removeListenerOnce(listener: Listener): void {
    if (this.registered !== listener) return;
    this.removeListener(listener);
    this.registered = null;
  }
}
