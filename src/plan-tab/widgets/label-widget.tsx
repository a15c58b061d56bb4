/*
 * Lets the user pick one level label, as tiles in landscape and as a drop-down otherwise. Both
 * layouts go through the same choose function and the same local copy of the label. That copy
 * changes at once on a press and is overwritten when the parent hands in a different label.
 */
import { useEffect, useState } from 'react';
import { AdaptScreenUtil, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { LEVEL_LABELS, NO_LABEL } from './level-labels.ts';
import { ArrowPicture, CircleTick, FlagPicture } from './plan-tab-pictures.tsx';

/**
 * A label that is not in the table falls back to the same purple that NO_LABEL has.
 */
const colorOf = (label: string) => LEVEL_LABELS.find((l) => l.label === label)?.menuColor ?? '#6750A4';

function Marker({ label, size }: { label: string; size: number }) {
  // NO_LABEL gets a flag; other labels get a dot at 60% of the size, so 14 gives 8.4.
  if (label === NO_LABEL) return <FlagPicture size={size} />;
  return (
    <span
      className="label-widget__dot"
      style={{ width: size * 0.6, height: size * 0.6, background: colorOf(label) }}
    />
  );
}

/** The level label choice: a drop-down on a standing screen, four tiles on a screen on its side. */
export function LabelWidget({ onSelect, label }: { onSelect: (label: string) => void; label: string }) {
  const [shown, setShown] = useState(label);
  const [open, setOpen] = useState(false);
  // Runs after mounting and when the prop changes, not at every render, so a pick stays visible
  // even if the parent keeps passing the old label. It is also how a reset reaches this widget:
  // when DataSelectWidget goes back to NO_LABEL, the value is copied here.
  useEffect(() => setShown(label), [label]);
  const mr = AdaptScreenUtil.mr;
  // Picking the current label again does not clear it; onSelect is simply called once more.
  const choose = (next: string) => {
    setShown(next);
    setOpen(false);
    onSelect(next);
  };
  // This branch must stay below the hooks: turning the screen switches layouts on a mounted
  // component, and React needs the same hooks in the same order each time.
  if (isLandscapeGlobal()) {
    // NO_LABEL has no tile, so no tile is checked while it is the current label. Appending 1A to a
    // six-digit colour adds an alpha of 26/255, about 10%: "#E84E3E" becomes "#E84E3E1A". A short
    // or named tileColor would break that.
    return (
      <div className="label-widget__tiles" role="radiogroup" aria-label="标签">
        {LEVEL_LABELS.filter((l) => l.label !== NO_LABEL).map(({ label: tile, tileColor }) => {
          const chosen = tile === shown;
          return (
            <button
              key={tile}
              type="button"
              role="radio"
              aria-checked={chosen}
              className="label-widget__tile"
              style={{
                background: chosen ? tileColor : `${tileColor}1A`,
                color: chosen ? '#FFFFFF' : tileColor,
                height: mr(32),
                fontSize: mr(13),
                gap: mr(4),
              }}
              onClick={() => choose(tile)}
            >
              <CircleTick size={mr(14)} ticked={chosen} color={chosen ? '#FFFFFF' : tileColor} />
              {tile}
            </button>
          );
        })}
      </div>
    );
  }
  // This list does include NO_LABEL, so a label can be cleared here. Pressing the scrim closes the
  // menu and keeps the choice.
  return (
    <div className="label-widget">
      <button
        type="button"
        className="label-widget__button"
        aria-haspopup="listbox"
        aria-expanded={open}
        style={{ height: mr(32), fontSize: mr(14), gap: mr(4), padding: `0 ${mr(10)}px` }}
        onClick={() => setOpen(!open)}
      >
        <Marker label={shown} size={mr(14)} />
        {shown}
        <ArrowPicture size={mr(12)} up={open} />
      </button>
      {open && (
        <>
          <div className="label-widget__scrim" onClick={() => setOpen(false)} />
          <ul className="label-widget__menu" role="listbox" style={{ width: mr(140) }}>
            {LEVEL_LABELS.map(({ label: item }) => (
              <li
                key={item}
                role="option"
                aria-selected={item === shown}
                className={item === shown ? 'label-widget__item is-selected' : 'label-widget__item'}
                style={{ height: mr(54), fontSize: mr(15), gap: mr(8) }}
                onClick={() => choose(item)}
              >
                <Marker label={item} size={mr(14)} />
                {item}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
