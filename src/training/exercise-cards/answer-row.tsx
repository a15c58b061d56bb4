import { forwardRef, type CSSProperties } from 'react';
import { DashedBorderWidget } from '../../foundation/ui/controls/dashed-border-widget.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { Slot } from './exercise-card-controller.ts';

const BLANK_COLOR = '#7039DA';
const BLANK_FILL = 'rgba(112, 57, 218, 0.239)';
const FILLED_FILL = '#EAE2FF';

/** The width of a blank, which tells the length of the missing piece (not scaled). */
export function blankWidth(piece: string): number {
  return piece.length <= 1 ? 25 : 20 * piece.length;
}

/**
 * The answer row of the exercise cards: a box per piece, a dashed blank while empty, else the
 * piece in the colour `colorOf` gives its place.
 */
export const AnswerRow = forwardRef<
  HTMLDivElement,
  { slots: readonly Slot[]; answer: readonly string[]; colorOf: (index: number) => string | undefined }
>(function AnswerRow({ slots, answer, colorOf }, ref) {
  const mr = AdaptScreenUtil.mr;
  const box: CSSProperties = { height: mr(1.3 * 40, 56), borderRadius: mr(10, 5) };
  return (
    <div ref={ref} className="answer-row" data-testid="answer-row" style={{ gap: mr(4, 6) }}>
      {slots.map((slot, i) =>
        slot === null ? (
          <div
            key={i}
            className="answer-row__box answer-row__box--blank"
            style={{ ...box, background: BLANK_FILL }}
          >
            <DashedBorderWidget
              color={BLANK_COLOR}
              borderRadius={box.borderRadius as number}
              child={
                <div style={{ width: blankWidth(answer[i] ?? ''), height: (box.height as number) - 2 }} />
              }
            />
          </div>
        ) : (
          <div
            key={i}
            className="answer-row__box answer-row__box--filled"
            style={{ ...box, background: FILLED_FILL, fontSize: mr(20, 38), color: colorOf(i) }}
          >
            {slot === ' ' ? '\u00a0' : slot}
          </div>
        ),
      )}
    </div>
  );
});
