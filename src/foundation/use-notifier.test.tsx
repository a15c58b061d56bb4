// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier.ts';
import { useNotifier } from './use-notifier.ts';

/**
 * The value is set before the listeners are told, so a view drawn again by the notice reads the
 * new one.
 */
class Counter extends ChangeNotifier {
  value = 1;
  set(value: number): void {
    this.value = value;
    this.notifyListeners();
  }
}

function View({ counter }: { counter: Counter }) {
  useNotifier(counter);
  return <span data-testid="value">{counter.value}</span>;
}

/** Changes the notifier after the view drew and before the view's subscription is in place. */
function EarlyChange({ counter }: { counter: Counter }) {
  // React runs layout effects before the passive effects in which useSyncExternalStore subscribes,
  // so this notice finds no listener of the view. The view catches up because the hook compares
  // the notifier's change count again when it subscribes.
  useLayoutEffect(() => counter.set(2), [counter]);
  return null;
}

afterEach(cleanup);

describe('useNotifier', () => {
  it('shows a change made between the drawing and the subscription', () => {
    const counter = new Counter();
    render(
      <>
        <View counter={counter} />
        <EarlyChange counter={counter} />
      </>,
    );
    expect(screen.getByTestId('value').textContent).toBe('2');
  });
});
