import { ChangeNotifier, type Listener } from '../foundation/change-notifier.ts';
import { LogUtil } from './log-util.ts';

/**
 * A value notifier that stays harmless after disposal: a late player callback may still set a
 * value, add or remove a listener, and nothing happens beyond a line in the debug log.
 */
export class SafeValueNotifier<T> extends ChangeNotifier {
  private current: T;
  private isDisposed = false;

  constructor(
    initial: T,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {
    super();
    this.current = initial;
  }

  get isDisposedNotifier(): boolean {
    return this.isDisposed;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.isDisposed) {
      LogUtil.d('SafeValueNotifier', 'Attempted to interact with a disposed notifier.');
      return;
    }
    if (this.same(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }

  override addListener(listener: Listener): void {
    if (this.isDisposed) {
      LogUtil.d('SafeValueNotifier', 'Attempted to interact with a disposed notifier.');
      return;
    }
    super.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    if (this.isDisposed) {
      LogUtil.d('SafeValueNotifier', 'Attempted to interact with a disposed notifier.');
      return;
    }
    super.removeListener(listener);
  }

  override dispose(): void {
    if (this.isDisposed) {
      LogUtil.d('SafeValueNotifier', 'Attempted to dispose an already disposed notifier.');
      return;
    }
    this.isDisposed = true;
    super.dispose();
  }
}
