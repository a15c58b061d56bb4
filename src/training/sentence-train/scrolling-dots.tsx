import { MainColor } from '../../foundation/utils/app-colors.ts';

export const MAX_VISIBLE_DOTS = 11;
const DOT = 6;
const GAP = 8;
const ACTIVE_SCALE = 1.3;

/** The first dot shown: the current one kept in the middle of the window where the count allows. */
export function firstVisibleDot(count: number, current: number): number {
  const last = Math.max(0, count - MAX_VISIBLE_DOTS);
  return Math.min(Math.max(current - Math.floor(MAX_VISIBLE_DOTS / 2), 0), last);
}

/** Page dots, at most eleven at a time, the current one larger and coloured. */
export function ScrollingDots({ count, current }: { count: number; current: number }) {
  const first = firstVisibleDot(count, current);
  const shown = Array.from({ length: Math.min(count, MAX_VISIBLE_DOTS) }, (_, i) => first + i);
  return (
    <div
      className="scrolling-dots"
      role="tablist"
      aria-label="句子"
      style={{ display: 'flex', gap: GAP, alignItems: 'center', justifyContent: 'center', height: 12 }}
    >
      {shown.map((index) => {
        const active = index === current;
        const size = active ? Math.round(DOT * ACTIVE_SCALE * 10) / 10 : DOT;
        return (
          <span
            key={index}
            role="tab"
            aria-selected={active}
            style={{
              width: size,
              height: size,
              borderRadius: '50%',
              background: active ? MainColor() : '#D0D0D0',
            }}
          />
        );
      })}
    </div>
  );
}
