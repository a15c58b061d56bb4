/*
 * Draws one word row of a list and turns taps, swipes and tile presses into calls on its
 * WordSlidableState, whose observable values redraw the row. A drag moves the card by a pixel
 * offset; at release, releaseOutcome decides whether the row springs back, rests open on a pane,
 * flags the word or memorises it. A tap calls onTap and plays the word, and outside the shorthand
 * form a finished play is counted. Module variables shared by the rows hold the one that is open,
 * so that opening another or touching elsewhere closes it.
 */
import { useDrag } from '@use-gesture/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cardMedia } from '../cards/card-media.tsx';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import { AdaptScreenUtil, isIpadGlobal } from '../foundation/utils/screen-utils.ts';
import { CollectDialog } from '../records/views/collect-dialog.tsx';
import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { ListPicture } from './list-pictures.tsx';
import { CoverMode } from './unit-panel-provider.ts';
import {
  getWordCardColor,
  isCurrentLevel,
  ROW_GREY,
  ROW_LEVELS,
  WordSlidableState,
  type RecordChanged,
  type WordRowDeps,
} from './word-slidable-state.ts';
import { WordSplitText } from './word-split-text.tsx';
import { releaseOutcome, rowGeometry } from './row-swipe.ts';
import './lists.css';

export const DELETE_TEXT = '删除';
export const RESTORE_TEXT = '取消删除';
export const COLLECT_TEXT = '收藏';
export const KEY_WORD_TEXT = '重点词';
export const UN_KEY_WORD_TEXT = '取消重点词';
export const LAST_STUDIED_TEXT = '上次学习';
export const REVEAL_TEXT = '点击显示';

const KEY_RED = '#CF2A1C';

export interface WordSlidableWidgetProps {
  wordModel: WordDetailModel;
  coverMode: CoverMode;
  isSelected: boolean;
  isChecked?: boolean;
  onTap: () => void;
  /**
   * Giving this or onRestore adds the delete tile. When both are given, onDelete decides the
   * tile's label, icon and action.
   */
  onDelete?: () => Promise<void>;
  onRestore?: () => Promise<void>;
  onRecordChanged?: RecordChanged;
  isLastStudied?: boolean;
  hideLevelActions?: boolean;
  hideCount?: boolean;
  /**
   * Switches to the swipe form: the right swipe shows the key-word tile alone, there are no level
   * tiles, and plays are neither counted nor shown on the strip.
   */
  isShorthand?: boolean;
  onSwipeConfirm?: () => void;
  /**
   * Called about 600 ms after a memorising swipe is released, once the slide and the collapse have
   * had 300 ms each; onSwipeConfirm is called at once.
   */
  onSwiped?: () => void;
  /**
   * Used by the arrow of a selected shorthand row. The record is loaded again once the promise
   * resolves, whichever boolean it gives.
   */
  onOpenCards?: () => Promise<boolean>;
  /** Tests give the row their own services. */
  deps?: WordRowDeps;
}

// One row is open at a time, and an open row closes when anything scrolls or a finger goes down
// anywhere but on that row (its own tiles still take their tap).
let closeOpenRow: (() => void) | null = null;
let openRowElement: HTMLElement | null = null;
/**
 * Closes the row that was open before it registers the new one. The close function must stay the
 * same for the life of a row, because its identity tells whether the row asking is already the
 * open one.
 */
function opened(close: () => void, element: HTMLElement | null): void {
  if (closeOpenRow && closeOpenRow !== close) closeOpenRow();
  closeOpenRow = close;
  openRowElement = element;
}
// The listeners are added once, when the module loads, and serve all rows. The guard lets the
// module load where there is no document.
if (typeof document !== 'undefined') {
  // Capture is needed because the scroll event of an inner element does not bubble up to the
  // document.
  document.addEventListener('scroll', () => closeOpenRow?.(), { capture: true, passive: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!closeOpenRow) return;
      if (openRowElement && event.target instanceof Node && openRowElement.contains(event.target)) return;
      const close = closeOpenRow;
      closeOpenRow = null;
      openRowElement = null;
      close();
    },
    { capture: true, passive: true },
  );
}

function WordSlideAction({
  label,
  color,
  textColor,
  icon,
  onTap,
}: {
  label: string;
  color: string;
  textColor: string;
  icon: string;
  onTap: () => void;
}) {
  const size = AdaptScreenUtil.mr(22);
  return (
    <button
      type="button"
      className="word-slide-action"
      style={{ background: color, color: textColor }}
      onClick={onTap}
    >
      <ListPicture path={icon} size={size} color={textColor} />
      <span className="word-slide-action__label" style={{ fontSize: AdaptScreenUtil.mr(12) }}>
        {label}
      </span>
    </button>
  );
}

function LevelTile({
  label,
  color,
  current,
  onTap,
}: {
  label: string;
  color: string;
  current: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="word-level-tile"
      style={{ background: color }}
      onClick={onTap}
      aria-pressed={current}
      data-testid="word-level-tile"
    >
      <span
        className={current ? 'word-level-tile__box word-level-tile__box--current' : 'word-level-tile__box'}
      >
        {current && (
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M5 12l5 5 9-10" stroke={color} strokeWidth="3" fill="none" strokeLinecap="round" />
          </svg>
        )}
      </span>
      <span className="word-level-tile__label">{label}</span>
    </button>
  );
}

/**
 * The row of one word in every word list: word and phonetic on the left, meanings on the right, the
 * level on its strip. Swiping right shows delete, favourite and key word; left, the four levels.
 * In swipe-memorising form a left swipe memorises and a long right swipe flags the word.
 */
export const WordSlidableWidget = observer(function WordSlidableWidget(props: WordSlidableWidgetProps) {
  const { coverMode, isSelected, isChecked = false, isShorthand = false, hideCount = false } = props;
  const settings = useNotifier(SettingsWordService.instance);
  // The initialiser runs once, so a mounted row keeps the word and deps of its first render.
  // Showing another word takes a new mount, for example through a different key.
  const [state] = useState(() => new WordSlidableState(props.wordModel, props.deps));
  const word = state.word;
  const tablet = isIpadGlobal();
  const rowRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [leaving, setLeaving] = useState<'no' | 'slide' | 'collapse'>('no');
  const [revealed, setRevealed] = useState(false);
  const [drawnCover, setDrawnCover] = useState(coverMode);
  const lastDragEnd = useRef(0);
  // A counter whose value is never read; raising it forces a render when onStartSplit fires.
  const [, redraw] = useState(0);

  // The cleanup disposes the state, so that an answer arriving after the unmount no longer sets
  // the record.
  useEffect(() => {
    void state.load().catch((error: unknown) => console.warn(`the record of ${word.word} failed`, error));
    return () => state.dispose();
  }, [state, word]);

  // Resetting during render makes React render again before it shows anything, so a revealed word
  // is not seen uncovered under the new mode. drawnCover has to be updated too, or the condition
  // would stay true on every render.
  if (drawnCover !== coverMode) {
    setDrawnCover(coverMode);
    setRevealed(false);
  }

  const withDelete = props.onDelete !== undefined || props.onRestore !== undefined;
  const geometry = rowGeometry(tablet, withDelete);
  // The fallback serves only while the ref is empty; a measured width of 0 stays 0.
  const width = () => rowRef.current?.offsetWidth ?? 375;
  const close = () => setOffset(0);
  // closeRef holds the newest close, while stableClose is one function for the whole life of the
  // row. opened and the cleanup below compare by identity, which a function made anew in each
  // render would fail.
  const closeRef = useRef(close);
  closeRef.current = close;
  const stableClose = useRef(() => closeRef.current()).current;
  // An unmounting row gives up its place as the open row, but only if it still holds it, since
  // another row may have opened meanwhile.
  useEffect(
    () => () => {
      if (closeOpenRow === stableClose) {
        closeOpenRow = null;
        openRowElement = null;
      }
    },
    [stableClose],
  );
  // Only an offset other than 0 registers the row as open. With hideLevelActions outside the
  // shorthand form endMax is 0, so the arrow leaves the row closed and does not disturb another
  // open one.
  const openTo = (x: number) => {
    setOffset(x);
    if (x !== 0) opened(stableClose, rowRef.current);
  };

  const record = state.record;
  const keyWord = record?.status?.keyWord === 1;
  const startMax = isShorthand ? geometry.keyTile : geometry.start;
  // Limits are shares of the row's width, not pixels. The 1 lets a shorthand card leave fully to
  // the left, and the 0 blocks the left swipe where the levels are hidden.
  const endMax = isShorthand ? 1 : props.hideLevelActions ? 0 : geometry.end;

  const toggleFlag = () => {
    void state
      .selectWordFlag(!keyWord, props.onRecordChanged)
      .catch((error: unknown) => console.error('saving the key-word flag failed', error));
  };

  // Sends the card out to the left by its full width, then switches the row to the collapse class,
  // then tells the list. Nothing sets leaving back to 'no', so the drag handler ignores the row
  // from here on and the row does not come back by itself.
  const memorise = () => {
    props.onSwipeConfirm?.();
    setLeaving('slide');
    setOffset(-width());
    setTimeout(() => {
      setLeaving('collapse');
      setTimeout(() => props.onSwiped?.(), 300);
    }, 300);
  };

  // The from option starts each drag at the current offset, so an open row moves on from where it
  // rests and ox is the card's position, not the finger's travel. Taps are filtered out here and
  // left to the click handlers.
  const bind = useDrag(
    ({ active, offset: [ox], last, tap }) => {
      if (tap || leaving !== 'no') return;
      const w = width();
      // Clamps the position to the two limits. A shorthand row 375 px wide stops at -375 even if
      // ox is -400, and to the right it may go a tenth of the width beyond the keyToggle share.
      const x = Math.max(-endMax * w, Math.min((isShorthand ? geometry.keyToggle + 0.1 : startMax) * w, ox));
      setDragging(active);
      if (!last) {
        setOffset(x);
        return;
      }
      // Remembered for onClicked, which drops a click that comes within 80 ms of the release.
      lastDragEnd.current = Date.now();
      // The outcome depends on the share of the width, so 150 px on a 375 px row is judged as 0.4.
      // withLevels is also true in the shorthand form, where endMax is 1.
      const outcome = releaseOutcome(x / w, geometry, { isShorthand, withLevels: endMax > 0 });
      if (outcome === 'memorise') memorise();
      else if (outcome === 'toggleKeyWord') {
        toggleFlag();
        close();
      } else if (outcome === 'openStart') openTo(startMax * w);
      else if (outcome === 'openEnd') openTo(-endMax * w);
      else close();
    },
    { axis: 'x', filterTaps: true, from: () => [offset, 0], pointer: { capture: false } },
  );

  // Counting hangs on onComplete, so starting a play counts nothing. A failed play and a failed
  // count are logged separately, and neither stops the row.
  const play = () => {
    const done = () => {
      if (!isShorthand)
        void state.addCount().catch((error: unknown) => console.error('counting the play failed', error));
    };
    const player = cardMedia().wordSplit;
    const failed = (error: unknown) => console.warn(`play of ${word.word} failed`, error);
    if (settings.wordListSplit)
      void player
        .playWordAndSplit(word, { onComplete: done, onStartSplit: () => redraw((n) => n + 1) })
        .catch(failed);
    else void player.playWord(word, { onComplete: done }).catch(failed);
  };
  const onClicked = () => {
    // The click that ends a swipe is not a tap.
    if (Date.now() - lastDragEnd.current < 80) return;
    props.onTap();
    play();
  };
  // Lifts the mask and then acts as an ordinary tap. The masked cell has no click handler of its
  // own, so the bubbling click does not play the word twice.
  const onMask = () => {
    setRevealed(true);
    onClicked();
  };
  // Closes the row before the tile's action runs. The level tiles do not go through this, so the
  // row stays open while a level is being chosen.
  const runTile = (action: () => void) => () => {
    close();
    action();
  };

  const fonts = settings.wordListFontSize;
  const cardColor = getWordCardColor(record);
  const stripWidth = AdaptScreenUtil.mr(tablet ? 15 : 10);
  const wordMasked = coverMode === CoverMode.word && !revealed;
  const tranMasked = coverMode === CoverMode.translate && !revealed;
  const trans = AllWordsService.instance.getWordTran(word);
  const mask = (
    <div className="word-row__mask" onClick={onMask} role="button">
      {REVEAL_TEXT}
    </div>
  );

  // The width is the same share that openTo uses for the resting card, so the two must change
  // together.
  const startPane: ReactNode = (
    <div className="word-row__pane word-row__pane--start" style={{ width: `${startMax * 100}%` }}>
      {!isShorthand && withDelete && (
        <WordSlideAction
          label={props.onDelete ? DELETE_TEXT : RESTORE_TEXT}
          icon={
            props.onDelete
              ? 'assets/img/icon_word_delete_white.png'
              : 'assets/img/icon_word_nodelete_white.png'
          }
          color="#C6C4DC"
          textColor="#FFFFFF"
          onTap={runTile(() => {
            // The tile is drawn only when withDelete holds, so at least one of the two exists; the
            // assertion relies on that.
            const run = props.onDelete ?? props.onRestore!;
            void run().catch((error: unknown) => console.error('the delete tile failed', error));
          })}
        />
      )}
      {!isShorthand && (
        <WordSlideAction
          label={COLLECT_TEXT}
          icon={
            state.collected
              ? 'assets/word_book_images/icon_word_collection.png'
              : 'assets/word_book_images/icon_word_uncollection.png'
          }
          color="#6750A4"
          textColor="#FFFFFF"
          onTap={runTile(() => {
            // The callback reads the favourite flag again, and the tile's icon follows
            // state.collected.
            void new CollectDialog().showFavWordDialog(word.sid, () => void state.loadFavorite());
          })}
        />
      )}
      <WordSlideAction
        label={keyWord ? UN_KEY_WORD_TEXT : KEY_WORD_TEXT}
        icon={
          keyWord
            ? 'assets/word_book_images/icon_worditem_know.png'
            : 'assets/word_book_images/icon_worditem_notknow.png'
        }
        color={keyWord ? KEY_RED : '#FFDADA'}
        textColor={keyWord ? '#FFFFFF' : KEY_RED}
        onTap={runTile(toggleFlag)}
      />
    </div>
  );
  // The shorthand pane is empty because the swipe itself is the action there. Without level
  // actions there is no pane at all.
  const endPane: ReactNode = isShorthand ? (
    <div className="word-row__pane word-row__pane--memorise" />
  ) : endMax > 0 ? (
    <div className="word-row__pane word-row__pane--end" style={{ width: `${endMax * 100}%` }}>
      {ROW_LEVELS.map((level) => (
        <LevelTile
          key={level.value}
          label={level.label}
          color={level.color}
          current={isCurrentLevel(record, level.value)}
          onTap={() =>
            void state
              .selectWordLevel(level.value, props.onRecordChanged)
              .catch((error: unknown) => console.error('saving the level failed', error))
          }
        />
      ))}
    </div>
  ) : null;

  // Only the pane on the side being uncovered is mounted. At offset 0 neither is, so a closed row
  // has no tiles in the document, which the tests rely on when they count them.
  const showPanes = offset !== 0 || dragging;
  return (
    <div
      className={`word-row word-row--${leaving}`}
      ref={rowRef}
      data-testid="word-row"
      data-word={word.word}
      data-level={record?.status?.mastered ?? ''}
    >
      {showPanes && offset > 0 && startPane}
      {showPanes && offset < 0 && endPane}
      <div
        {...bind()}
        className={[
          'word-row__card',
          isSelected ? 'word-row__card--selected' : '',
          state.flash ? 'word-row__card--flash' : '',
        ].join(' ')}
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 300ms ease',
        }}
      >
        <div className="word-row__word" onClick={wordMasked ? undefined : onClicked}>
          {wordMasked ? (
            mask
          ) : (
            <>
              <WordSplitText
                model={word}
                isActive={isSelected}
                dotSize={3}
                tappable={false}
                textStyle={{ fontWeight: 700, color: '#484E5E', fontSize: fonts.wordSize }}
              />
              {word.phonetic !== '' ? (
                <div className="word-row__phonetic" style={{ fontSize: fonts.phoneticSize }}>
                  <span style={{ fontSize: fonts.phoneticSize - 1 }}>/</span>
                  {word.phonetic}
                  <span style={{ fontSize: fonts.phoneticSize - 1 }}>/</span>
                </div>
              ) : (
                <div style={{ height: 16 }} />
              )}
            </>
          )}
        </div>
        <div className="word-row__meaning" onClick={tranMasked ? undefined : onClicked}>
          <table className="word-row__trans" style={{ opacity: tranMasked ? 0 : 1 }}>
            <tbody>
              {trans.map((tran, i) => (
                <tr key={i}>
                  <td className="word-row__pos" style={{ fontSize: fonts.partOfSpeechSize }}>
                    {tran.pos === '' ? '' : `${tran.pos} `}
                  </td>
                  <td className="word-row__tran" style={{ fontSize: fonts.meaningSize }}>
                    {tran.trans[0] ?? ''}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
          {tranMasked && mask}
          {isChecked && (
            <svg
              className="word-row__tick"
              style={{ right: isSelected ? 20 : 5 }}
              viewBox="0 0 24 24"
              width="16"
              height="16"
              aria-label="已选"
            >
              <circle cx="12" cy="12" r="11" fill="#8CCA64" />
              <path d="M6 12l4 4 8-8" stroke="#fff" strokeWidth="2.6" fill="none" />
            </svg>
          )}
          {isSelected && (
            <button
              type="button"
              className={isShorthand ? 'word-row__arrow word-row__arrow--cards' : 'word-row__arrow'}
              aria-label={isShorthand ? '单元学习' : '设置等级'}
              onClick={(event) => {
                // Without this the click would bubble to the meaning cell, whose handler calls
                // onTap and plays the word.
                event.stopPropagation();
                if (!isShorthand) openTo(-endMax * width());
                else if (props.onOpenCards)
                  void props
                    .onOpenCards()
                    .then(() => state.load())
                    .catch((error: unknown) => console.warn('the unit pager failed', error));
              }}
            >
              <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                <path
                  d={isShorthand ? 'M9 5l7 7-7 7' : 'M15 5l-7 7 7 7'}
                  stroke="currentColor"
                  strokeWidth="2.4"
                  fill="none"
                />
              </svg>
            </button>
          )}
        </div>
        <div
          className="word-row__strip"
          style={{ width: stripWidth, background: cardColor }}
          data-testid="word-row-count"
        >
          {!isShorthand && !hideCount && (
            <span style={{ color: cardColor === ROW_GREY ? '#7A757F' : 'rgba(255,255,255,0.6)' }}>
              {record?.count ?? ''}
            </span>
          )}
        </div>
        {keyWord && (
          <span className="word-row__badge" data-testid="word-row-keyword">
            <ListPicture path="assets/img/icon_wordlist_noknow_nochecked.png" size={14} color={KEY_RED} />
          </span>
        )}
        {props.isLastStudied && (
          <span className="word-row__last" style={{ left: keyWord ? 20 : 0 }}>
            {LAST_STUDIED_TEXT}
          </span>
        )}
      </div>
    </div>
  );
});
