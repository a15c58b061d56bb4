import { PickerView } from 'antd-mobile';
import type { CSSProperties } from 'react';

/** Rows a wheel shows: the chosen one and one either side. */
const VISIBLE_ROWS = 3;

/** A short tick on each step of a wheel, where the device can give one. */
function hapticStep(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(8);
    } catch {
      // Some browsers refuse a vibration before the first tap; the step simply gives none.
    }
  }
}

/**
 * A vertical wheel over the indices of `labels`: three rows, no wrap-around, the chosen row larger,
 * bold and in the selected colour. The wheel is see-through, so a label box laid behind it shows
 * around the chosen row.
 */
export function NumberWheel({
  labels,
  index,
  onChange,
  itemHeight,
  width,
  fontSize,
  label,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  itemHeight: number;
  width: number;
  fontSize: number;
  /** The wheel's accessible name. */
  label: string;
}) {
  const rows = (labels.length > 0 ? labels : ['']).map((text, i) => ({ label: text, value: String(i) }));
  return (
    <div
      className="number-wheel"
      role="listbox"
      aria-label={label}
      data-selected={labels[index] ?? ''}
      style={{ width }}
    >
      <PickerView
        columns={[rows]}
        value={[String(index)]}
        mouseWheel
        onChange={(value) => {
          const next = Number(value[0] ?? 0);
          if (next === index) return;
          hapticStep();
          onChange(next);
        }}
        renderLabel={(row) => (
          <span
            className={
              row.value === String(index)
                ? 'number-wheel__row number-wheel__row--selected'
                : 'number-wheel__row'
            }
            style={{ fontSize: row.value === String(index) ? fontSize * 1.25 : fontSize }}
          >
            {row.label}
          </span>
        )}
        style={
          {
            '--height': `${itemHeight * VISIBLE_ROWS}px`,
            '--item-height': `${itemHeight}px`,
          } as CSSProperties
        }
      />
    </div>
  );
}
