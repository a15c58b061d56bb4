/*
 * Draws one question with its choices and sizes both from the space the panel really gets. A first
 * render puts up only an empty box; useBoxSize measures it in a layout effect, and the state
 * change brings a second render with the content. The question is either the word with its
 * phonetics or a table of its meanings, and the options stand in a row on a landscape tablet and
 * in a column elsewhere. The panel holds no answer state: a press goes to the caller as an index,
 * and the colours follow from comparing each option's text with the right one.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import {
  AdaptScreenUtil,
  Adapt,
  isIpadGlobal,
  isLandscapeGlobal,
} from '../../foundation/utils/screen-utils.ts';
import { SelectButton } from '../../lists/review/review-controls.tsx';
import { CardBoxDecoration } from '../../study/plan-start/card-box-decoration.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { lightImpact } from '../views/haptics.ts';
import { WordAndPhoneticPanel } from '../views/training-views.tsx';
import './select-word.css';

export const RIGHT_COLOR = '#4CAD4E';
export const WRONG_COLOR = '#F54233';

/** The space the panel is given, measured after layout and on every resize. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  // Zero means not measured yet. WordPanel tests for width above 0 and so never lays its content
  // out against this starting value.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    // Returning the previous object when both numbers are unchanged lets React skip the render. A
    // fresh object would count as a change even with equal numbers.
    const measure = () =>
      setSize((last) =>
        last.width === box.clientWidth && last.height === box.clientHeight
          ? last
          : { width: box.clientWidth, height: box.clientHeight },
      );
    // Measured at once inside the layout effect, so the content is in place before the browser
    // paints the empty box.
    measure();
    // Where the platform has no ResizeObserver, the size from the first measurement stays for as
    // long as the panel is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return { ref, ...size };
}

/** The meanings of the Chinese-to-English card: part of speech on the left, one meaning a line. */
function TransArea({ wordModel }: { wordModel: WordDetailModel }) {
  const trans = AllWordsService.instance.getWordTran(wordModel, { mode: 0, hideBookTran: true });
  const scale = Adapt.textScaler().factor;
  return (
    <table className="word-panel__trans" data-testid="word-panel-trans">
      <tbody>
        {trans.map((tran, row) => (
          <tr key={row}>
            <td className="word-panel__pos">{tran.pos === '' ? '' : `${tran.pos}.`}</td>
            <td className="word-panel__means" style={{ fontSize: 18 * scale }}>
              {tran.trans.map((mean, i) => (
                <div key={i}>{`${mean}   `}</div>
              ))}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * A question card with three options: the word (English to Chinese) or its meanings (Chinese to
 * English) above, the choices below. The pressed colour shows only while an option is held: green
 * for any option carrying the right text, red for the others.
 */
export function WordPanel({
  wordModel,
  options,
  answerIndex,
  onPressOption,
  isEnglish2Chinese,
  isCard,
}: {
  wordModel: WordDetailModel;
  /**
   * Texts may repeat. An option equal to the right text counts as right wherever it stands.
   */
  options: readonly string[];
  /**
   * Position of the right text in options. With an index outside the list no text would match, and
   * all options would get the wrong colour.
   */
  answerIndex: number;
  onPressOption: (index: number) => void;
  isEnglish2Chinese: boolean;
  isCard: boolean;
}) {
  useWindowShape();
  const { ref, width, height } = useBoxSize();
  const mr = AdaptScreenUtil.mr;
  const inRow = isIpadGlobal() && isLandscapeGlobal();
  // The height shared by question and options, never below zero. If mr left sizes unscaled, a box
  // 600 high would give 600 - 33 - 10 = 557: 306.35 for the question (0.55) and 250.65 for the row
  // (0.45). In the column layout the options take their own fixed heights instead of the second
  // share.
  const usable = Math.max(0, height - mr(33) - mr(10));
  const right = options[answerIndex];
  // Without a decoration the outer box gets neither the picture attribute nor the margin and
  // style.
  const decoration = isCard ? CardBoxDecoration.getBoxDecoration('译') : null;
  // Right and wrong are compared on the untrimmed texts; trimming applies to the label alone. In a
  // row an option takes a quarter of the width, so three options leave one quarter free for
  // spacing.
  const option = (text: string, index: number) => (
    <div
      key={index}
      className="word-panel__option"
      data-right={text === right || undefined}
      style={inRow ? { width: width / 4, height: mr(120) } : { width: width - mr(20), height: mr(60) }}
    >
      <SelectButton
        text={text.trim()}
        resultColor={text === right ? RIGHT_COLOR : WRONG_COLOR}
        onTap={() => {
          // The haptic comes before the report, so it does not wait for whatever the caller does
          // with the press.
          lightImpact();
          onPressOption(index);
        }}
      />
    </div>
  );
  return (
    <div
      className="word-panel"
      data-testid="word-panel"
      data-wid={wordModel.sid}
      data-picture={decoration?.picture}
      style={decoration ? { ...CardBoxDecoration.getMargin(), ...decoration.style } : undefined}
    >
      <div ref={ref} className="word-panel__space">
        {width > 0 && (
          <div className="word-panel__column">
            <div
              className="word-panel__question"
              style={{ height: usable * 0.55, margin: `${mr(10)}px ${mr(10)}px 0` }}
            >
              {isEnglish2Chinese ? (
                <WordAndPhoneticPanel wordModel={wordModel} />
              ) : (
                <TransArea wordModel={wordModel} />
              )}
            </div>
            <div className="word-panel__rule" />
            {inRow ? (
              <div className="word-panel__options word-panel__options--row" style={{ height: usable * 0.45 }}>
                {options.map(option)}
              </div>
            ) : (
              <div
                className="word-panel__options"
                style={{ gap: mr(10), padding: `${mr(10)}px ${mr(10)}px 0` }}
              >
                {options.map(option)}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
