export interface Subscription {
  cancel(): void;
}

/**
 * A broadcast stream of one event class: any number of listeners, none required. `fire` returns at
 * once; listeners run afterwards on a microtask, in the order they subscribed, and two events fired one
 * after the other reach each listener in that order. Nothing is kept for later subscribers.
 */
export class EventChannel<E> {
  private listeners: Array<(event: E) => unknown> = [];
  private queue: E[] = [];
  private draining = false;

  fire(event: E): void {
    this.queue.push(event);
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** The stream of this channel's event class (the channel itself), for `on().listen(...)`. */
  on(): this {
    return this;
  }

  listen(handler: (event: E) => unknown): Subscription {
    const entry = (event: E) => handler(event);
    this.listeners.push(entry);
    return {
      cancel: () => {
        const index = this.listeners.indexOf(entry);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const event = this.queue.shift() as E;
      // The listeners subscribed at delivery receive the event; a listener's error stays with it.
      for (const listener of [...this.listeners]) {
        // A listener cancelled by an earlier one (its page was disposed) must not hear this event.
        if (!this.listeners.includes(listener)) continue;
        try {
          const result = listener(event);
          // An async listener's failure stays with it too, instead of becoming an unhandled rejection.
          if (result instanceof Promise) result.catch(logListenerFailure);
        } catch (error) {
          logListenerFailure(error);
        }
      }
    }
    this.draining = false;
  }
}

function logListenerFailure(error: unknown): void {
  console.error('an event listener failed', error);
}
