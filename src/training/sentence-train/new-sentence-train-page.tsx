/*
 * Draws the read-aloud test over a word's sentences: score on top, sentence cards in the middle,
 * record and play buttons at the bottom. All cards share the controller's single evaluation state.
 * Holding the button drives that state, and its changes redraw the observers Body and RecordRow,
 * while turning a card goes to the controller, which moves the state to the new sentence and
 * clears the old score. The sheet is a plain dialog frame around whatever children it is given.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { NewTrainCardPageView } from '../../foundation/ui/cards/new-train-card-page-view.tsx';
import { MicIcon } from '../../cards/card-icons.tsx';
import type { SentenceEvalPanelState } from './sentence-eval-panel-state.ts';
import {
  NEW_SENTENCE_TRAIN_TITLE,
  type NewSentenceTrainPageController,
} from './new-sentence-train-page-controller.ts';
import { PlayCircleIcon } from './sentence-icons.tsx';
import { lightHaptic, RecordingHint, SentenceContent, useLongPress } from './sentence-parts.tsx';
import { ScoreArea, ScoreItems } from './sentence-score-views.tsx';
import { RECORD_LABEL, PLAY_RECORDING_LABEL } from './sentence-eval-panel.tsx';
import { ScrollingDots } from './scrolling-dots.tsx';
import './sentence-train.css';

export const NO_SENTENCE_TEXT = '暂无口语';

const RecordRow = observer(function RecordRow({ state }: { state: SentenceEvalPanelState }) {
  // The callbacks are, in order, the start of a hold, its end, and a press too short to count as a
  // hold.
  const press = useLongPress(
    () => {
      lightHaptic();
      // The promise is not awaited, so a release can reach stopRecord() before the start has
      // finished; the state has to cope with that order.
      void state.startRecord();
    },
    () => state.stopRecord(),
    () => state.tapped(),
  );
  // The empty box on the left balances the play button's place on the right, which is filled by a
  // box of the same 50 while there is nothing to play.
  return (
    <div className="sentence-buttons">
      <div style={{ width: 50 }} />
      <button
        type="button"
        className="new-sentence-train__record"
        aria-label={RECORD_LABEL}
        data-recording={state.isRecording}
        {...press}
      >
        <MicIcon size={28} color="#fff" />
      </button>
      {state.playButtonShown ? (
        <button
          type="button"
          className="new-sentence-train__play"
          aria-label={PLAY_RECORDING_LABEL}
          data-playing={state.isPlaying}
          onClick={() => state.onTapPlay()}
        >
          <PlayCircleIcon size={25} paused={state.isPlaying} />
        </button>
      ) : (
        <div style={{ width: 50 }} />
      )}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: NewSentenceTrainPageController }) {
  const state = c.evaluation;
  // Loading must be tested first. The evaluation is also null during the load, so the other order
  // would show the empty text before the sentences arrive.
  if (c.isLoading)
    return (
      <div className="sentence-train__loading">
        <SpinLoading />
      </div>
    );
  // Null after loading means no sentence at the opening index, so this text also shows for a list
  // that has sentences but was opened past its end.
  if (!state)
    return (
      <div className="new-sentence-train__empty" role="status">
        {NO_SENTENCE_TEXT}
      </div>
    );
  // The placeholders of 130 and 30 hold the room of the score and its items, so the cards do not
  // jump when a score appears. The two are tested separately because the items also need
  // detailsShown, which the state sets when a recording stops or its playback ends.
  return (
    <>
      {state.scoreShown ? (
        <ScoreArea score={state.score} badgeRun={state.badgeRun} height={130} />
      ) : (
        <div style={{ height: 130 }} />
      )}
      {state.detailsVisible ? <ScoreItems score={state.score} /> : <div style={{ height: 30 }} />}
      <div style={{ height: 160 }}>
        <NewTrainCardPageView
          itemCount={c.sentences.length}
          controller={c.pageController}
          onPageChanged={(index) => c.onPageChanged(index)}
          itemBuilder={(index) => (
            <div className="new-sentence-train__card">
              <SentenceContent state={state} sentence={c.sentences[index]!} />
            </div>
          )}
        />
      </div>
      <ScrollingDots count={c.sentences.length} current={c.currentIndex} />
      <RecordingHint state={state} hintSize={13} />
      <RecordRow state={state} />
      <div style={{ height: 30 }} />
    </>
  );
});

/** The word card's sentence read-aloud test over the word's sentences, from the chosen one. */
export function NewSentenceTrainPage({ c }: { c: NewSentenceTrainPageController }) {
  // Not an observer, because it reads nothing observable itself; it only hands the controller on
  // to Body, which tracks the changes.
  return (
    <div className="new-sentence-train" data-testid="new-sentence-train-page">
      <div className="new-sentence-train__title">{NEW_SENTENCE_TRAIN_TITLE}</div>
      <Body c={c} />
    </div>
  );
}

/** The sheet that holds the test over the word card, styled by the test's own sheet. */
export function NewSentenceTrainSheet({ label, children }: { label: string; children: ReactNode }) {
  // The label is the dialog's accessible name, since the frame itself draws no title.
  return (
    <div className="new-sentence-train-sheet" role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>
  );
}
