/*
 * Draws a bar of three buttons that change all ticked words at once, and holds the logic behind
 * them apart from the drawing. A click reads the ticked ids from the caller, passes them to the
 * record service or the collect dialog, and then reports the action's number and whether something
 * changed. The bar keeps no selection of its own; its single piece of state is whether the level
 * menu is open. Services come in through a replaceable set of getters, so the logic can run
 * without rendering.
 */
import { useState } from 'react';
import { AdaptScreenUtil, isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import { WordRecordService } from '../word-record-service.ts';
import { CollectDialog } from './collect-dialog.tsx';
import './batch-bar.css';

export const LEVEL_TEXT = '标签';
export const KEY_WORD_TEXT = '重点词';
export const COLLECT_TEXT = '收藏';
const PURPLE = '#8069BF';
const LABEL = '#7E67B6';
/**
 * Length of the menu's CSS transition, in milliseconds.
 */
const MENU_MS = 500;

/** The level items top to bottom, each with its colour and the level it writes. */
export const BATCH_LEVELS = [
  ['永久掌握', '#000000', 1],
  ['熟悉', '#8ECB66', 3],
  ['半熟', '#F0AB5F', 2],
  ['生词', '#ED6F65', -1],
] as const;

/** 0: level, 1: key word, 2: notebook. */
export type BatchAction = 0 | 1 | 2;

/**
 * Getters rather than objects, so a service or dialog is obtained only when an action needs it.
 */
export interface BatchDeps {
  records: () => Pick<WordRecordService, 'setWordLevelBatch' | 'setWordFlagBatch'>;
  collect: () => Pick<CollectDialog, 'showFavWordDialog'>;
}

const appDeps: BatchDeps = {
  records: () => WordRecordService.instance,
  // A new dialog per batch, so no picker selection or loaded notebook list carries over from an
  // earlier one.
  collect: () => new CollectDialog(),
};

/** The three batch actions over the ticked words, apart from their buttons. */
export function batchActions(
  getSelectedIds: () => number[],
  onBatchDone: (action: BatchAction, changed: boolean) => void,
  deps: BatchDeps = appDeps,
) {
  return {
    async setLevel(position: number): Promise<void> {
      const ids = getSelectedIds();
      // Ends without a report, whereas the other two actions report an unchanged result for an
      // empty selection.
      if (ids.length === 0) return;
      // Written as chosen: a word already at this level keeps it.
      await deps.records().setWordLevelBatch(ids, BATCH_LEVELS[position]![2]);
      // Reached only after the write has succeeded; a rejected write goes to the caller and
      // nothing is reported.
      onBatchDone(0, true);
    },
    async setKeyWord(): Promise<void> {
      const ids = getSelectedIds();
      // The flag is only ever set here, not toggled. An empty list is passed on as well: [3]
      // reports (1, true), [] reports (1, false).
      await deps.records().setWordFlagBatch(ids, true);
      onBatchDone(1, ids.length > 0);
    },
    async collect(): Promise<void> {
      // The ids go in as `wids`; since that list is not empty, the dialog takes its batch path and
      // the word id 0 goes unused. The callback's value is ignored, so a batch the notebook
      // already holds still reports (2, true).
      const ids = getSelectedIds();
      if (ids.length === 0) {
        onBatchDone(2, false);
        return;
      }
      // The dialog calls back only once a notebook was confirmed; a cancel reports nothing.
      await deps.collect().showFavWordDialog(0, () => onBatchDone(2, true), { wids: ids });
    },
  };
}

/**
 * Shows a cross while the menu is open and a flag while it is closed. Hidden from assistive
 * technology because the button's text already names it.
 */
function FlagIcon({ color, open }: { color: string; open: boolean }) {
  return (
    <svg
      viewBox="0 0 16 16"
      width="14"
      height="14"
      aria-hidden="true"
      data-asset={open ? 'assets/img/icon_word_flag_close.png' : 'assets/img/icon_word_flag.png'}
    >
      {open ? (
        <path d="M4 4l8 8M12 4l-8 8" stroke={color} strokeWidth="2" />
      ) : (
        <path d="M3 2v12M3 3h9l-2 3 2 3H3" stroke={color} strokeWidth="1.6" fill="none" />
      )}
    </svg>
  );
}

/** The bar of batch actions a ticking list shows at its bottom: level, key word, notebook. */
export function WordBatchStatusWidget({
  getSelectedIds,
  onBatchDone,
  deps = appDeps,
}: {
  getSelectedIds: () => number[];
  onBatchDone: (action: BatchAction, changed: boolean) => void;
  deps?: BatchDeps;
}) {
  // The menu stays rendered while closed so that its transition can run; `aria-hidden` and a
  // `tabIndex` of -1 then keep its buttons out of reach of screen readers and the Tab key.
  const [menuOpen, setMenuOpen] = useState(false);
  // Rebuilt on each render, which loses nothing because the actions hold no state, and keeps them
  // on the current props.
  const actions = batchActions(getSelectedIds, onBatchDone, deps);
  const mr = AdaptScreenUtil.mr;
  const tablet = isIpadGlobal();
  // Also places the menu, whose bottom lies 10 above this height: a height of 40 gives 50.
  const height = tablet ? mr(50) : mr(40);
  // Click handlers do not await the actions, so each one needs this catch or a failure would be an
  // unhandled rejection. The bar itself shows no message.
  const log = (error: unknown) => console.error('the batch change failed', error);
  // Shared by the two plain buttons and the level button while its menu is closed; opening the
  // menu swaps it for solid purple.
  const idle = { background: 'rgba(128, 105, 191, 0.06)', border: `1px solid ${PURPLE}`, color: LABEL };
  return (
    <div className="batch-bar" data-testid="batch-bar" style={{ padding: mr(10), gap: mr(10) }}>
      <div className="batch-bar__slot">
        <ul
          className={menuOpen ? 'batch-bar__menu batch-bar__menu--open' : 'batch-bar__menu'}
          style={{
            gap: 15,
            left: tablet ? -30 : 15,
            bottom: height + 50 - 40,
            transitionDuration: `${MENU_MS}ms`,
          }}
          aria-hidden={!menuOpen}
        >
          {BATCH_LEVELS.map(([label, color], position) => (
            <li key={label}>
              <button
                type="button"
                tabIndex={menuOpen ? 0 : -1}
                style={{ background: color }}
                onClick={() => {
                  // Closes at once instead of waiting for the write, so the menu goes away even if
                  // the write fails.
                  setMenuOpen(false);
                  actions.setLevel(position).catch(log);
                }}
              >
                <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
                  <circle cx="8" cy="8" r="5.5" stroke="#fff" strokeWidth="1.6" fill="none" />
                </svg>
                {label}
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="batch-bar__button"
          aria-expanded={menuOpen}
          style={{ height, ...(menuOpen ? { background: PURPLE, border: 'none', color: '#fff' } : idle) }}
          onClick={() => setMenuOpen(!menuOpen)}
        >
          <FlagIcon color={menuOpen ? '#fff' : PURPLE} open={menuOpen} />
          {LEVEL_TEXT}
        </button>
      </div>
      <button
        type="button"
        className="batch-bar__button"
        style={{ height, ...idle }}
        onClick={() => actions.setKeyWord().catch(log)}
      >
        <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
          <circle cx="8" cy="8" r="6" stroke={PURPLE} strokeWidth="1.6" fill="none" />
          <path d="M8 4.5v4.5M8 11v1" stroke={PURPLE} strokeWidth="1.6" />
        </svg>
        {KEY_WORD_TEXT}
      </button>
      <button
        type="button"
        className="batch-bar__button"
        style={{ height, ...idle }}
        onClick={() => actions.collect().catch(log)}
      >
        <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
          <path d="M8 2l1.8 3.8 4 .5-3 2.8.8 4L8 11l-3.6 2.1.8-4-3-2.8 4-.5z" stroke={PURPLE} fill="none" />
        </svg>
        {COLLECT_TEXT}
      </button>
    </div>
  );
}
