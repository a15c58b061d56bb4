/*
 * Pins down when repeated taps and failing promises get through. The Debouncer and Throttle tests
 * advance fake timers by hand, which hits their edges to the millisecond, whereas the isRapidClick
 * tests set the app clock to a chosen instant before each tap. The tap tool remembers its last
 * accepted tap between calls, so it is reset along with the clock after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../clock.ts';
import { DebounceTapTool } from './debounce-tap-tool.ts';
import { Debouncer } from './debouncer.ts';
import { safeCallT, safeCallVoid } from './safe-call.ts';
import { Throttle } from './throttle.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setClock();
  DebounceTapTool.resetForTest();
});

describe('Debouncer', () => {
  it('of three runs 500 ms apart runs only the third, 2 seconds after it', () => {
    const debouncer = new Debouncer(2000);
    const ran: number[] = [];
    debouncer.run(() => ran.push(1));
    vi.advanceTimersByTime(500);
    debouncer.run(() => ran.push(2));
    vi.advanceTimersByTime(500);
    debouncer.run(() => ran.push(3));
    // The third run came at 1000 ms, so its wait ends at 3000. Stopping 1 ms short shows that the
    // earlier actions did not fire at 2000 or 2500.
    vi.advanceTimersByTime(1999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });

  it('runs nothing when cancelled right after run', () => {
    const debouncer = new Debouncer(2000);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('Throttle', () => {
  it('acts on the first tap and ignores taps within the duration, with no trailing call', () => {
    const action = vi.fn();
    const onTap = new Throttle().throttle(action, 800);
    onTap();
    vi.advanceTimersByTime(300);
    onTap();
    expect(action).toHaveBeenCalledTimes(1);
    // This makes 900 ms since the first tap but only 600 since the ignored one: the third tap
    // passes because an ignored tap does not restart the 800 ms.
    vi.advanceTimersByTime(600);
    onTap();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('DebounceTapTool.isRapidClick', () => {
  const tapAt = (ms: number) => {
    setClock(fixedClock(1_800_000_000_000 + ms));
    return DebounceTapTool.isRapidClick();
  };

  it('accepts the first tap, refuses one 999 ms later and accepts one 1,000 ms after the accepted one', () => {
    expect(tapAt(0)).toBe(false);
    expect(tapAt(999)).toBe(true);
    expect(tapAt(1000)).toBe(false);
  });

  it('moves its window only with accepted taps', () => {
    // isRapidClick is true for a refused tap, hence the negation. 1200 passes because it is
    // measured from 0, not from the refused 600; 1800 is then refused against 1200.
    const accepted = [0, 600, 1200, 1800, 2400].filter((ms) => !tapAt(ms));
    expect(accepted).toEqual([0, 1200, 2400]);
  });
});

describe('safe calls', () => {
  it('give the value, or the default for null or a failure, logging only the failure', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await safeCallT(Promise.resolve(5), 0)).toBe(5);
    expect(await safeCallT(Promise.resolve(null), 7)).toBe(7);
    // Checked before the rejected call, because a null result must take the default without a log
    // line.
    expect(info).not.toHaveBeenCalled();
    expect(await safeCallT(Promise.reject(new Error('boom')), 7)).toBe(7);
    expect(info).toHaveBeenCalledWith('执行出错: Error: boom');
    await expect(safeCallVoid(Promise.reject(new Error('x')))).resolves.toBeUndefined();
    info.mockRestore();
  });
});
