import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useWindowSize } from '../../foundation/ui/use-window-shape.ts';
import { Adapt, AdaptScreenUtil, isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { ExerciseTilePicture } from './exercise-tile-pictures.tsx';
import { EXERCISE_TILES, SpecialExercisesDialogState } from './special-exercises-dialog-state.ts';
import './special-exercises.css';

export const EXERCISES_SECTION_TITLE = '专项练习';
export const SPELLING_SECTION_TITLE = '拼写练习';

const titleOf = (id: number) => EXERCISE_TILES[id]!.title;

/** The share of the window's height the dialog may take. */
const ROOM_SHARE = 0.86;
/** Below this the tiles would be too small to read and tap: the content scrolls instead. */
const SMALLEST_FIT = 0.6;

/**
 * How much the dialog's sizes shrink so that all of it fits the window's height: a tablet in
 * landscape gets the sizes of portrait in far less height, and its tiles scrolled under the rounded
 * box, which Chromium then edged with stray light lines. Measured once at full size for each height
 * of the window, so that a turn of the screen lays the dialog out anew.
 */
function useFitToHeight(box: RefObject<HTMLDivElement | null>, room: number): number {
  const [fit, setFit] = useState<{ room: number; scale: number } | null>(null);
  const measured = fit !== null && fit.room === room;
  useLayoutEffect(() => {
    if (measured || !box.current) return;
    const natural = box.current.scrollHeight;
    // A few pixels to spare for the rounding of the shrunk sizes and the divider, which keeps its pixel.
    setFit({ room, scale: natural > room ? Math.max(SMALLEST_FIT, (room - 4) / natural) : 1 });
  }, [box, room, measured]);
  return measured ? fit.scale : 1;
}

type Sizes = (x: number) => number;

function Tile({
  id,
  state,
  light,
  mr,
}: {
  id: number;
  state: SpecialExercisesDialogState;
  light?: boolean;
  mr: Sizes;
}) {
  return (
    <button
      type="button"
      className={light ? 'exercise-tile exercise-tile--light' : 'exercise-tile'}
      style={{ padding: `${mr(10)}px ${mr(4)}px`, gap: mr(6), fontSize: Adapt.textScaler().scale(mr(14)) }}
      onClick={() =>
        void state
          .toPractice(id)
          .catch((error: unknown) => console.error('opening an exercise failed', error))
      }
    >
      <ExerciseTilePicture id={id} size={mr(40)} />
      {titleOf(id)}
    </button>
  );
}

/** The launcher of the eleven exercises over the words of the page that opened it. */
export function SpecialExercisesDialog({
  title,
  args,
}: {
  words: readonly WordDetailModel[];
  title: string;
  args?: ReadonlyMap<string, WordDetailModel[]>;
}) {
  const [state] = useState(() => new SpecialExercisesDialogState(title, args));
  const box = useRef<HTMLDivElement>(null);
  const room = Math.floor(useWindowSize().height * ROOM_SHARE);
  const fit = useFitToHeight(box, room);
  const mr = (x: number) => AdaptScreenUtil.mr(x) * fit;
  const row = (ids: number[], light = false) => (
    <div className="exercise-row" style={{ gap: mr(10) }}>
      {ids.map((id) => (
        <Tile key={id} id={id} state={state} light={light} mr={mr} />
      ))}
    </div>
  );
  const sectionTitle = (text: string) => (
    <div className="exercise-section-title" style={{ fontSize: Adapt.textScaler().scale(mr(16)) }}>
      {text}
    </div>
  );
  return (
    <div
      ref={box}
      className="special-exercises"
      role="dialog"
      aria-modal="true"
      aria-label={EXERCISES_SECTION_TITLE}
      style={{
        // Of the dialog's room (the screen less its margins): 0.9 on tablets, 1.15 on phones.
        width: isIpadGlobal()
          ? 'min(calc(0.9 * (100vw - 48px)), 640px)'
          : 'min(calc(1.15 * (100vw - 48px)), calc(100vw - 16px))',
        maxHeight: room,
        padding: mr(16),
        gap: mr(10),
        borderRadius: mr(14),
      }}
    >
      {sectionTitle(EXERCISES_SECTION_TITLE)}
      {row([0, 1, 2])}
      {row([3, 4, 9])}
      {sectionTitle(SPELLING_SECTION_TITLE)}
      <div className="exercise-row" style={{ gap: mr(10) }}>
        <Tile id={10} state={state} mr={mr} />
        <span />
        <span />
      </div>
      {row([5, 6, 7], true)}
      <div className="exercise-divider" />
      <div className="exercise-row exercise-row--whole">
        <Tile id={8} state={state} mr={mr} />
      </div>
    </div>
  );
}

const specialExercisesDialog = definePage<{
  words: readonly WordDetailModel[];
  title: string;
  args?: ReadonlyMap<string, WordDetailModel[]>;
}>({
  name: 'specialExercises',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { words, title, args } }) => (
    <SpecialExercisesDialog words={words} title={title} args={args} />
  ),
});

/**
 * Shows the launcher over the current page until the pupil taps outside it or goes back; the pages
 * it opens go over it, so that the pupil comes back to it.
 */
export function showSpecialExercisesDialog(
  words: readonly WordDetailModel[],
  title: string,
  args?: ReadonlyMap<string, WordDetailModel[]>,
): Promise<unknown> {
  return openPage(specialExercisesDialog, { words, title, args });
}
