export type Listener = () => void;

/**
 * The base of the app-wide notifiers: listeners are called, in the order they were added, exactly
 * when a subclass calls `notifyListeners`. Views follow a notifier through `useNotifier`.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    // A listener may remove itself or others while we call: walk a copy.
    for (const listener of [...this.listeners]) {
      // One removed by an earlier listener (its view or controller went away) is not called.
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        console.error('a change listener failed', error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
