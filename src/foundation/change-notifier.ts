export type Listener = () => void;

/**
 * The base of the app-wide notifiers: listeners are called, in the order they were added, exactly
 * when a subclass calls `notifyListeners`. Views follow a notifier through `useNotifier`.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private changes = 0;

  /**
   * How many times the notifier has notified. A view reads it as its snapshot, so that a change
   * made between its drawing and its subscription is still seen.
   */
  get changeCount(): number {
    return this.changes;
  }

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
    this.changes += 1;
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
