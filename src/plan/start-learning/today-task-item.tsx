/*
 * Draws the card of one of today's tasks from the registered StartLearningController. The page
 * renders a card for each progress segment and passes its position; the segment's label then
 * serves as the key to the task's state, time and step groups. Helper functions turn that label
 * into the title and the step sentence, and StateBadge turns the state into colours and an icon.
 * TodayTaskItem reads the controller inside an observer, so changes to its observable data redraw
 * the card. The card changes nothing itself: a tap on the word list goes back to the page through
 * onWordList.
 */
import { observer } from 'mobx-react-lite';
import { CustomIconTextButton } from '../../foundation/ui/controls/custom-icon-text-button.tsx';
import { AlignType, IconPosition } from '../../foundation/ui/controls/control-enums.ts';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { stepCountOf } from '../../foundation/study-step-groups.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import {
  STATE_FINISHED,
  STATE_IN_PROGRESS,
  STATE_NO_NEW_LEARN,
  STATE_NO_REVIEW,
  StartLearningController,
} from './start-learning-controller.ts';
import { ArrowNextPicture, LockPicture, TaskPicture, TickPicture } from './start-learning-pictures.tsx';
import { START_LEARNING_COLORS as C } from './start-learning-theme.ts';
import { StepRow, stepGroupsOf } from './step-widget.tsx';

export const WORD_LIST_TEXT = '单词列表';

/** The card title of a task. */
export function _getTitleStr(taskName: string): string {
  // The number belongs to the task name, not to the card's position: 巩固复习 is titled 任务二 even when
  // it is the first review of the day. An unknown name gets the new-learn title, in line with its
  // picture.
  switch (taskName) {
    case '深度复习':
      return '任务一: 深度复习';
    case '巩固复习':
      return '任务二: 巩固复习';
    case '速刷复习':
      return '任务三: 速刷复习';
    default:
      return '今日新学';
  }
}

/**
 * Names outside this list get an empty sentence, unlike the title, which falls back to 今日新学.
 */
const STEP_SENTENCE_TASKS = ['今日新学', '深度复习', '巩固复习', '速刷复习'];

/** The sentence that says how many steps each word of the task takes: as many as the card shows. */
export function _getDescStr2(taskName: string, stepCount: number): string {
  // For 巩固复习 and a count of 3 this gives 巩固复习的每个单词需要进行3步走.
  return STEP_SENTENCE_TASKS.includes(taskName) ? `${taskName}的每个单词需要进行${stepCount}步走` : '';
}

/**
 * Takes the state as a plain string, so the observed read stays in TodayTaskItem.
 */
function StateBadge({ state }: { state: string }) {
  // Having nothing to learn or nothing to review looks the same as finished. A state that is
  // neither finished nor in progress, the empty string included, falls through to the grey locked
  // look, so a new state needs its own branch to look different.
  const finished = state === STATE_FINISHED || state === STATE_NO_NEW_LEARN || state === STATE_NO_REVIEW;
  const inProgress = state === STATE_IN_PROGRESS;
  const [color, background] = finished
    ? [C.finished, C.finishedBackground]
    : inProgress
      ? [C.inProgress, C.inProgressBackground]
      : [C.locked, C.lockedBackground];
  const icon = AdaptScreenUtil.mr(14);
  // The icon follows the same order as the colours: a tick when finished, none in progress, a lock
  // otherwise.
  return (
    <span
      className="task-badge"
      data-state={state}
      style={{
        color,
        background,
        fontSize: AdaptScreenUtil.mr(12),
        padding: `${AdaptScreenUtil.mr(3)}px ${AdaptScreenUtil.mr(8)}px`,
        borderRadius: AdaptScreenUtil.mr(12),
        gap: AdaptScreenUtil.mr(3),
      }}
    >
      {state}
      {finished ? (
        <TickPicture size={icon} />
      ) : inProgress ? null : (
        <LockPicture size={icon} color={C.locked} />
      )}
    </span>
  );
}

/** One task of the day: its picture, title with counts, time and step lines, state and word list. */
export const TodayTaskItem = observer(function TodayTaskItem({
  index,
  sectionTitle,
  onWordList,
}: {
  /**
   * Position in the controller's stepSegments, not a word index.
   */
  index: number;
  /**
   * The page passes a heading for positions 0 and 1, so later review cards sit under the heading
   * of the first one.
   */
  sectionTitle?: string;
  onWordList: () => void;
}) {
  const controller = ControllerRegistry.find(StartLearningController);
  const segment = controller.stepSegments[index];
  // A position past the end of the list yields undefined, and the card then draws nothing.
  if (!segment) return null;
  const name = segment.label;
  // A task missing from the map gets an empty state, which the badge shows as a lock without text.
  const state = controller.taskStateMap.get(name) ?? '';
  const time = controller.taskTimeMap.get(name) ?? '';
  // The sentence and the step row both use this one value, so the number named matches the circles
  // drawn, whether the groups come from the controller or from the defaults.
  const steps = controller.taskStepGroups.get(name) ?? stepGroupsOf(name);
  const mr = AdaptScreenUtil.mr;
  // data-task and aria-label carry the raw task name, while the visible title may add a prefix, as
  // in 任务一: 深度复习.
  return (
    <section className="today-task" data-task={name} aria-label={name} style={{ marginTop: mr(12) }}>
      {sectionTitle ? (
        <h2 className="today-task__section" style={{ fontSize: mr(16), marginBottom: mr(8) }}>
          {sectionTitle}
        </h2>
      ) : null}
      <div className="today-task__card" style={{ padding: mr(12), borderRadius: mr(12) }}>
        <div className="today-task__row" style={{ gap: mr(10) }}>
          <TaskPicture taskName={name} size={mr(52)} />
          <div className="today-task__middle" style={{ gap: mr(4) }}>
            <p className="today-task__title" style={{ fontSize: mr(15) }}>
              {_getTitleStr(name)}
              <span className="today-task__count" style={{ fontSize: mr(13) }}>
                {`(${segment.done}/${segment.total}词)`}
              </span>
            </p>
            <p className="today-task__desc" style={{ fontSize: mr(12) }}>
              <span className="today-task__time" style={{ color: C.timeHighlight }}>
                {time}
              </span>
              {`学习的${segment.total}个词汇需要进行${name}`}
            </p>
            <p className="today-task__steps-text" style={{ fontSize: mr(11) }}>
              {_getDescStr2(name, stepCountOf(steps))}
            </p>
            <StepRow groups={steps} />
          </div>
          <StateBadge state={state} />
        </div>
        <div className="today-task__foot" style={{ marginTop: mr(6) }}>
          <span className="today-task__list-button">
            <CustomIconTextButton
              text={<span style={{ fontSize: mr(13), color: C.text }}>{WORD_LIST_TEXT}</span>}
              icon={<ArrowNextPicture size={mr(12)} />}
              iconPosition={IconPosition.right}
              align={AlignType.right}
              gap={mr(2)}
              padding={`${mr(4)}px 0`}
              onTap={onWordList}
            />
          </span>
        </div>
      </div>
    </section>
  );
});
