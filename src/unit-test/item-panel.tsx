/*
 * Shows one word's test as a timeline above a pager of exercise cards. The panel creates an
 * ItemPanelController once, loads it after mounting and disposes it on unmount; as an observer it
 * renders again when the controller's points change. Solved split and phonics cards go back to the
 * controller, which moves to the next point, while the letter card's finish is passed to the page
 * as the end of the word.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TrainCardPageView } from '../foundation/ui/cards/train-card-page-view.tsx';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import { CombinedSpelling } from '../training/exercise-cards/combined-spelling.tsx';
import { PhonicsChoicePanel } from '../training/exercise-cards/phonics-choice-panel.tsx';
import { UnitTestSettingsService } from '../training/exercise-cards/unit-test-settings-service.ts';
import { SpellTrainingPanel } from '../training/spell/spell-training-panel.tsx';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { CustomTimeline } from './custom-timeline.tsx';
import {
  ERROR_MODE_TEXTS,
  ItemPanelController,
  ModelType,
  type ItemPanelCallbacks,
} from './item-panel-controller.ts';

const EXERCISE_BACKGROUND = 'rgba(255, 255, 255, 0.9)';
const LETTER_BACKGROUND = 'rgba(255, 255, 255, 0.5)';

/**
 * The props contain the callbacks themselves, which lets the whole props object be stored as the
 * latest callbacks below.
 */
export interface ItemPanelProps extends ItemPanelCallbacks {
  wordDetailModel: WordDetailModel;
  combinedClose: boolean;
  phonicsClose: boolean;
}

/** The card of one point. Only the current point holds its card: a card's sounds and keyboard belong to the shown point. */
function currModePanel(controller: ItemPanelController, index: number): ReactNode {
  const point = controller.points[index];
  // An index outside the list also yields no card.
  if (!point || index !== controller.currentIndex) return null;
  const word = controller.word;
  // Binds the mode text first and takes the word id later: report(ModelType.phonics)(7) calls
  // onError('自然拼读', 7). The callbacks are looked up at the time of the wrong answer.
  const report = (type: ModelType) => (wid: number) =>
    controller.callbacks.onError(ERROR_MODE_TEXTS[type], wid);
  switch (point.type) {
    case ModelType.spell:
      return (
        <CombinedSpelling
          key={word.sid}
          wordDetailModel={word}
          showCardFrame={false}
          onSuccess={() => controller.onModeFinished(index)}
          onError={report(ModelType.spell)}
        />
      );
    case ModelType.phonics:
      return (
        <PhonicsChoicePanel
          key={word.sid}
          wordDetailModel={word}
          showCardFrame={false}
          onSuccess={() => controller.onModeFinished(index)}
          onError={report(ModelType.phonics)}
        />
      );
    // The letter point is the last in the list, so its finish goes straight to onFinished and not
    // through onModeFinished, which would look for a next point.
    case ModelType.letter:
      return (
        <SpellTrainingPanel
          key={word.sid}
          wordDetailModel={word}
          // Read when built; the card follows later changes of the setting itself.
          isKeyboardMode={UnitTestSettingsService.instance.letterModel !== 0}
          onFinished={() => controller.callbacks.onFinished()}
          onWrong={report(ModelType.letter)}
          onKeyboardShow={(visible) => controller.callbacks.onKeyboardVisible(visible)}
          autoFocus={false}
          showBackground={false}
        />
      );
    default:
      return null;
  }
}

/** The unit test of one word: its points as a timeline over a pager of their cards. */
export const ItemPanel = observer(function ItemPanel(props: ItemPanelProps) {
  const latest = useRef<ItemPanelCallbacks>(props);
  // Renewed on each render, so the wrappers given to the controller reach the newest props.
  // Passing the props' functions directly would tie the controller to those of the first render.
  latest.current = props;
  // The initializer runs for the first render only: another word or switch setting in later props
  // does not reach this controller, so the parent has to mount a new panel for it.
  const [controller] = useState(
    () =>
      new ItemPanelController(props.wordDetailModel, props.combinedClose, props.phonicsClose, {
        onFinished: () => latest.current.onFinished(),
        onError: (mode, wid) => latest.current.onError(mode, wid),
        onKeyboardVisible: (visible) => latest.current.onKeyboardVisible(visible),
        onResetKeyboard: (isLetter) => latest.current.onResetKeyboard(isLetter),
      }),
  );
  useEffect(() => {
    void controller.load();
    // Disposing also makes a split lookup that is still running discard its result.
    return () => controller.dispose();
  }, [controller]);
  // Covers the time before the lookup is back, and stays if it fails. A list that was built has at
  // least the letter point.
  if (controller.points.length === 0) return <div className="item-panel item-panel--empty" />;
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="item-panel" data-testid="item-panel" data-word={controller.word.word}>
      <div
        className="item-panel__timeline"
        style={{ height: mr(30, 34), marginTop: mr(25), marginBottom: mr(30) }}
      >
        <CustomTimeline
          points={controller.points}
          onSelected={(index) => void controller.onTimeLineSelected(index)}
        />
      </div>
      <div className="item-panel__pager">
        <TrainCardPageView
          itemCount={controller.points.length}
          controller={controller.pageController}
          margin={`0 16px ${mr(20)}px`}
          onPageChanged={(index) => void controller.onPageChanged(index)}
          itemBuilder={(index) => {
            // Undefined when the pager asks for an index the list does not have; the card is then
            // left without a data-point.
            const type = controller.points[index]?.type;
            return (
              <div
                className="item-panel__card"
                data-point={type === undefined ? undefined : ModelType[type]}
                style={{
                  borderRadius: mr(16),
                  background: type === ModelType.letter ? LETTER_BACKGROUND : EXERCISE_BACKGROUND,
                }}
              >
                {currModePanel(controller, index)}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
});
