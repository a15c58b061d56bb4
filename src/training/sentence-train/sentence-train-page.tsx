/*
 * Draws the sentence trainer from one controller: card pages in the body, arrows and dots at the
 * bottom. The bar and the body are observers and redraw when controller state they read changes.
 * Arrow taps go to the controller's back and forward, and page changes in the card view are
 * reported to its onPageChanged.
 */
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { TrainCardPageView } from '../../foundation/ui/cards/train-card-page-view.tsx';
import { BaseAppBar } from '../../foundation/ui/frames/base-app-bar.tsx';
import { SentenceEvalPanel } from './sentence-eval-panel.tsx';
import { SENTENCE_TRAIN_TITLE, type SentenceTrainPageController } from './sentence-train-page-controller.ts';
import { ArrowIcon } from './sentence-icons.tsx';
import { ScrollingDots } from './scrolling-dots.tsx';
import './sentence-train.css';

export const PREVIOUS_LABEL = '上一句';
export const NEXT_LABEL = '下一句';

/**
 * The arrows stay enabled at both ends; there the controller keeps the index and shows a snack bar
 * instead.
 */
const BottomBar = observer(function BottomBar({ c }: { c: SentenceTrainPageController }) {
  return (
    <div className="sentence-train__bottom">
      <button
        type="button"
        className="sentence-train__arrow"
        aria-label={PREVIOUS_LABEL}
        onClick={() => c.back()}
      >
        <ArrowIcon size={28} forward={false} />
      </button>
      {c.showsDots && <ScrollingDots count={c.sentences.length} current={c.currentIndex} />}
      <button
        type="button"
        className="sentence-train__arrow"
        aria-label={NEXT_LABEL}
        onClick={() => c.forward()}
      >
        <ArrowIcon size={28} forward />
      </button>
    </div>
  );
});

const Body = observer(function Body({ c }: { c: SentenceTrainPageController }) {
  if (c.isLoading)
    return (
      <div className="sentence-train__loading">
        <SpinLoading />
      </div>
    );
  // The non-null assertion holds only while the view asks for indexes below itemCount.
  return (
    <TrainCardPageView
      itemCount={c.sentences.length}
      controller={c.pageController}
      margin={0}
      onPageChanged={(index) => c.onPageChanged(index)}
      itemBuilder={(index) => <SentenceEvalPanel sentence={c.sentences[index]!} />}
    />
  );
});

/** The tablet detail's sentence read-aloud page: one evaluation panel per sentence, with arrows. */
export function SentenceTrainPage({ c }: { c: SentenceTrainPageController }) {
  // Not an observer: it only passes the controller on, so a controller field read directly here
  // would not redraw the page.
  return (
    <BaseAppBar
      title={SENTENCE_TRAIN_TITLE}
      body={
        <div className="sentence-train" data-testid="sentence-train-page">
          <Body c={c} />
        </div>
      }
      bottomNavigationBar={<BottomBar c={c} />}
    />
  );
}
