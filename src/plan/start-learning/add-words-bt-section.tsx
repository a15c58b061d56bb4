/*
 * Renders a stateless bar of two buttons with a plain strip between them. Clicks go straight to
 * the caller's callbacks, and the strip has no handler. Inline sizes are scaled through
 * AdaptScreenUtil.mr, while the class names leave further styling to a stylesheet.
 */
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import {
  ArrowRightWhitePicture,
  PICTURE_PATHS,
  PlanFinishedBadgePicture,
  SpecialExercisesPicture,
} from './start-learning-pictures.tsx';
import { START_LEARNING_COLORS as C } from './start-learning-theme.ts';

/**
 * These labels are exported, so changing one also changes it for whatever imports it.
 */
export const SPECIAL_EXERCISES_TEXT = '专项练习';
export const PLAN_FINISHED_TEXT = '当前计划已完成';
export const ADD_WORDS_TEXT = '追加单词';

/** The bottom bar once every task is done: special exercises, the finished strip, adding words. */
export function AddWordsBtSection({
  onAddWords,
  onSpecialExercises,
}: {
  onAddWords: () => void;
  onSpecialExercises: () => void;
}) {
  // Detached from its class, so mr must work without this. The strip's radius mr(22) is half its
  // height mr(44); change them together to keep the ends round.
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="add-words-bar" style={{ gap: mr(10) }}>
      <button
        type="button"
        className="add-words-bar__special"
        onClick={onSpecialExercises}
        style={{ gap: mr(2) }}
      >
        <SpecialExercisesPicture size={mr(30)} />
        <span style={{ fontSize: mr(12) }}>{SPECIAL_EXERCISES_TEXT}</span>
      </button>
      <div
        className="add-words-bar__finished"
        data-picture={PICTURE_PATHS.planFinished}
        style={{ height: mr(44), borderRadius: mr(22), gap: mr(6) }}
      >
        <PlanFinishedBadgePicture size={mr(24)} />
        <span style={{ fontSize: mr(15), color: C.finished }}>{PLAN_FINISHED_TEXT}</span>
      </div>
      <button
        type="button"
        className="add-words-bar__add"
        onClick={onAddWords}
        style={{ fontSize: mr(13), padding: `${mr(6)}px ${mr(10)}px`, borderRadius: mr(14), gap: mr(2) }}
      >
        {ADD_WORDS_TEXT}
        <ArrowRightWhitePicture size={mr(10)} />
      </button>
    </div>
  );
}
