/*
 * Renders the segments as a row of tabs and marks the chosen one. A press is shown at once from
 * local state and reported through onChange; a changed selected prop then takes precedence over
 * the local choice.
 */
import { useState } from 'react';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';

/**
 * One chip for a single segment, else equal segments side by side. The choice is kept locally until
 * the next build hands a new one.
 */
export function SegmentWidget({
  onChange,
  segments,
  selected,
}: {
  onChange: (segment: string) => void;
  /**
   * The texts are both keys and identity, so two equal segments would be marked together.
   */
  segments: readonly string[];
  selected: string;
}) {
  const [given, setGiven] = useState(selected);
  const [selectedSegment, setSelectedSegment] = useState(selected);
  // Setting state while rendering makes React render again at once, before the old choice is
  // painted. Updating given makes the condition false on that second pass, which prevents a loop.
  // If the parent keeps passing the same value after a press, nothing is copied and the pressed
  // segment stays marked.
  if (given !== selected) {
    setGiven(selected);
    setSelectedSegment(selected);
  }
  const mr = AdaptScreenUtil.mr;
  // Pressing the marked segment again still calls onChange.
  const choose = (segment: string) => {
    onChange(segment);
    setSelectedSegment(segment);
  };
  // Just a list of exactly one gets the chip style; an empty list leaves an empty row.
  const single = segments.length === 1;
  return (
    <div
      className={single ? 'segment-widget segment-widget--single' : 'segment-widget'}
      role="tablist"
      style={{ height: mr(32), fontSize: mr(14) }}
    >
      {segments.map((segment) => (
        <button
          key={segment}
          type="button"
          role="tab"
          aria-selected={segment === selectedSegment}
          className={
            segment === selectedSegment ? 'segment-widget__item is-selected' : 'segment-widget__item'
          }
          style={{ padding: `0 ${mr(12)}px` }}
          onClick={() => choose(segment)}
        >
          {segment}
        </button>
      ))}
    </div>
  );
}
