import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useState } from 'react';
import { Adapt, AdaptScreenUtil, isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { ExerciseTilePicture } from './exercise-tile-pictures.tsx';
import { EXERCISE_TILES, SpecialExercisesDialogState } from './special-exercises-dialog-state.ts';
import './special-exercises.css';

export const EXERCISES_SECTION_TITLE = '专项练习';
export const SPELLING_SECTION_TITLE = '拼写练习';

const titleOf = (id: number) => EXERCISE_TILES[id]!.title;

function Tile({ id, state, light }: { id: number; state: SpecialExercisesDialogState; light?: boolean }) {
  const mr = AdaptScreenUtil.mr;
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
  const mr = AdaptScreenUtil.mr;
  const row = (ids: number[], light = false) => (
    <div className="exercise-row" style={{ gap: mr(10) }}>
      {ids.map((id) => (
        <Tile key={id} id={id} state={state} light={light} />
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
      className="special-exercises"
      role="dialog"
      aria-modal="true"
      aria-label={EXERCISES_SECTION_TITLE}
      style={{
        // Of the dialog's room (the screen less its margins): 0.9 on tablets, 1.15 on phones.
        width: isIpadGlobal()
          ? 'min(calc(0.9 * (100vw - 48px)), 640px)'
          : 'min(calc(1.15 * (100vw - 48px)), calc(100vw - 16px))',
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
        <Tile id={10} state={state} />
        <span />
        <span />
      </div>
      {row([5, 6, 7], true)}
      <div className="exercise-divider" />
      <div className="exercise-row exercise-row--whole">
        <Tile id={8} state={state} />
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
