/*
 * Shows the chosen cover text on a button and, while open, the list of choices above a scrim. Only
 * the open flag lives here: the choice belongs to the parent, which hears of it through onChange
 * and has to hand the new text back. Display texts travel both ways rather than CoverMode values,
 * so a caller needing the mode has to map the text, as coverModeOf does.
 */
import { useState } from 'react';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { COVER_TEXTS, CoverMode } from './level-labels.ts';
import { EyePicture } from './plan-tab-pictures.tsx';

/** The cover-mode menu: the chosen text with an open eye for no cover, a crossed one otherwise. */
export function CoverModeMenu({
  text,
  items,
  onChange,
}: {
  text: string;
  /**
   * Items serve as React keys and are matched with the chosen text by equality, so they must be
   * unique and worded exactly as in COVER_TEXTS.
   */
  items: readonly string[];
  onChange: (text: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="cover-menu">
      <button
        type="button"
        className="cover-menu__button"
        aria-haspopup="listbox"
        aria-expanded={open}
        style={{ fontSize: mr(14), gap: mr(4) }}
        onClick={() => setOpen(!open)}
      >
        {text}
        <EyePicture size={mr(18)} open={text === COVER_TEXTS[CoverMode.none]} />
      </button>
      {open && (
        <>
          <div
            className="label-widget__scrim"
            onClick={() => {
              // Pressing outside the list is a choice too: with "遮盖单词" chosen, it reports "无遮盖" to
              // the parent. The scrim of LabelWidget, by contrast, just closes its menu.
              setOpen(false);
              onChange(COVER_TEXTS[CoverMode.none]);
            }}
          />
          <ul className="label-widget__menu cover-menu__list" role="listbox" style={{ width: mr(120) }}>
            {items.map((item) => (
              <li
                key={item}
                role="option"
                aria-selected={item === text}
                className={item === text ? 'label-widget__item is-selected' : 'label-widget__item'}
                style={{ height: mr(46), fontSize: mr(15) }}
                onClick={() => {
                  // Picking the item already chosen also closes the menu and calls onChange again.
                  setOpen(false);
                  onChange(item);
                }}
              >
                {item}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
