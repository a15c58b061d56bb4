/*
 * Joins the key-word button, the segments and the level label in one row and holds the current
 * segment and label for all three. The key-word button counts as one more segment, so it goes
 * through the same pickSegment as the chips. Picking a segment resets the label, while picking a
 * label leaves the segment alone.
 */
import { useState } from 'react';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { KEY_WORD_SEGMENT, NO_LABEL, ALL_SEGMENT } from './level-labels.ts';
import { LabelWidget } from './label-widget.tsx';
import { KeyWordPicture } from './plan-tab-pictures.tsx';
import { SegmentWidget } from './segment-widget.tsx';

export const KEY_WORD_BUTTON_TEXT = '重点词';

/** The key-word button, the segment control and the level label choice in one row. */
export function DataSelectWidget({
  onLabel,
  onSegment,
  segments,
}: {
  onLabel: (label: string) => void;
  onSegment: (segment: string) => void;
  segments: readonly string[];
}) {
  // Both choices start at their neutral values without calling the callbacks, so the parent has to
  // start from the same ones.
  const [segment, setSegment] = useState(ALL_SEGMENT);
  const [label, setLabel] = useState(NO_LABEL);
  const mr = AdaptScreenUtil.mr;
  // The label is reset without a call to onLabel. A parent that filters by both must therefore
  // drop its own label when onSegment arrives.
  const pickSegment = (next: string) => {
    onSegment(next);
    setSegment(next);
    setLabel(NO_LABEL);
  };
  // SegmentWidget receives the same value, so if segments has no such entry, none of its chips is
  // marked while the button is pressed.
  const keyWord = segment === KEY_WORD_SEGMENT;
  // With two or more segments the row takes the fill layout and the button's side padding shrinks
  // from 10 to 8.
  const fill = segments.length > 1;
  return (
    <div className={fill ? 'data-select data-select--fill' : 'data-select'} style={{ gap: mr(8) }}>
      <button
        type="button"
        className="data-select__key-word"
        aria-pressed={keyWord}
        style={{
          background: keyWord ? '#CF2A1C' : '#FFDADA',
          color: keyWord ? '#FFFFFF' : '#CF2A1C',
          height: mr(32),
          fontSize: mr(14),
          gap: mr(4),
          padding: `0 ${mr(fill ? 8 : 10)}px`,
        }}
        onClick={() => pickSegment(KEY_WORD_SEGMENT)}
      >
        <KeyWordPicture size={mr(14)} color={keyWord ? '#FFFFFF' : '#CF2A1C'} />
        {KEY_WORD_BUTTON_TEXT}
      </button>
      <SegmentWidget onChange={pickSegment} segments={segments} selected={segment} />
      <LabelWidget
        label={label}
        onSelect={(next) => {
          console.info(`选择了标签: ${next}`);
          onLabel(next);
          setLabel(next);
        }}
      />
    </div>
  );
}
