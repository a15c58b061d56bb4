/*
 * Draws the spelling test over a word list. The page makes one UnitTestPageController when it
 * mounts and hands it to small observer components for the title, star, drawer, body and letter
 * keyboard, which redraw when the current word moves. Finished panels, the next button and drawer
 * taps call into that controller, and its index flows back as the new word. A host key made per
 * page lets the letter keyboard reach the spelling controller registered by the card inside the
 * panel.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appBack } from '../foundation/ui/app-back.ts';
import { ScaffoldKey } from '../foundation/ui/frames/scaffold-key.ts';
import { SpecialExercisesBaseScaffold } from '../foundation/ui/frames/special-exercises-base-scaffold.tsx';
import { useNotifier } from '../foundation/use-notifier.ts';
import { useWindowShape } from '../foundation/ui/use-window-shape.ts';
import {
  AdaptScreenUtil,
  isIpadGlobal,
  ScreenHeight,
  ScreenWidth,
} from '../foundation/utils/screen-utils.ts';
import { WordCollectionWidget } from '../records/views/word-collection-widget.tsx';
import { CircularMenuCanvas, CircularMenuWidget } from '../study/plan-start/circular-menu-widget.tsx';
import { getCustomKeyboardHeight } from '../study/plan-start/plan-start-layout.ts';
import { STUDY_PICTURES } from '../study/plan-start/study-icons.tsx';
import { WordListDrawer } from '../study/plan-start/word-list-drawer.tsx';
import { UnitTestSettingsService } from '../training/exercise-cards/unit-test-settings-service.ts';
import { WordListButton } from '../training/select-word/select-word-page.tsx';
import { CustomKeyboard } from '../training/spell/custom-keyboard.tsx';
import {
  findSpellTrainingPanelController,
  releaseSpellTrainingPanelController,
} from '../training/spell/spell-training-panel.tsx';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { ItemPanel } from './item-panel.tsx';
import { UnitTestPageController, unitTestPageDeps } from './unit-test-page-controller.ts';
import { nextStepCardHostKey, StepCardHostKey } from '../study/step-cards.ts';
import { UnitTestSetting } from './unit-test-setting.tsx';
import '../training/views/exercise-pages.css';
import './unit-test.css';

export const BACK_LABEL = '返回';

/**
 * The props are read once, at mount. The controller copies the list and clamps the index, so with
 * 5 words an initPageIndex of 9 opens index 4. Passing new props to a mounted page changes
 * nothing; it needs a new mount.
 */
export interface UnitTestPageProps {
  initPageIndex: number;
  wordModelList: readonly WordDetailModel[];
  onError?: (mode: string, wid: number) => void;
}

/** The page's own letter keyboard, wired to the spelling card's shared controller. */
const UnitTestKeyboard = observer(function UnitTestKeyboard({
  c,
  hostKey,
}: {
  c: UnitTestPageController;
  hostKey: string;
}) {
  const letterModel = useNotifier(UnitTestSettingsService.instance, (s) => s.letterModel);
  // The result is dropped: the hook is here so that a turn of the screen redraws the keyboard with
  // a new height. It has to stay above the early return, since hooks must run in the same order on
  // each render.
  useWindowShape();
  // With the system keyboard the layer is empty.
  if (letterModel !== 0 || !c.showKeyboard) return null;
  // Looked up on each key press instead of once per render, because the letter card may register
  // its controller after this keyboard is drawn. With none registered the press is dropped by the
  // optional calls.
  const spelling = () => findSpellTrainingPanelController(hostKey);
  return (
    <div className="unit-test-page__keyboard">
      <CustomKeyboard
        word={c.currentWord?.word ?? ''}
        height={getCustomKeyboardHeight(ScreenWidth(), ScreenHeight())}
        onTextInput={(text) => spelling()?.insertText(text)}
        onBackspace={() => spelling()?.backspace()}
        onConfirm={() => void spelling()?.checkWord()}
      />
    </div>
  );
});

const UnitTestBody = observer(function UnitTestBody({
  c,
  hostKey,
}: {
  c: UnitTestPageController;
  hostKey: string;
}) {
  const settings = useNotifier(UnitTestSettingsService.instance);
  // Never null here: UnitTestPage returns early for an empty list, and the controller clamps each
  // index it takes into the list.
  const word = c.currentWord!;
  // Fixed at render, so the panel's onFinished names the word it was drawn for. If the panel of
  // index 3 finishes after the page has gone to 4, onPanelFinished sees 3 against 4 and ignores
  // it.
  const index = c.currentIndex;
  // Both values are part of the panel's key below, so switching either one in the settings menu
  // mounts a new ItemPanel and starts the current word over.
  const { combinedClose, phonicsClose } = settings;
  const mr = AdaptScreenUtil.mr;
  // The word on screen when the finger came down on next: a press begun while the finished word was
  // moving on by itself moves on with it, even when its release comes after the new word is drawn.
  const pressedOn = useRef<number | null>(null);
  return (
    <div className="unit-test-page" data-testid="unit-test-page">
      <div className="unit-test-page__column">
        <div className="unit-test-page__panel">
          <StepCardHostKey.Provider value={hostKey}>
            <ItemPanel
              key={`${word.sid}_${combinedClose}_${phonicsClose}`}
              wordDetailModel={word}
              combinedClose={combinedClose}
              phonicsClose={phonicsClose}
              onFinished={() => c.onPanelFinished(index)}
              onError={(mode, wid) => c.reportError(mode, wid)}
              onKeyboardVisible={(visible) => c.setShowKeyboard(visible)}
              onResetKeyboard={(isLetter) => c.resetKeyboard(isLetter)}
            />
          </StepCardHostKey.Provider>
        </div>
        <div
          className="unit-test-page__menu"
          onPointerDownCapture={(event) => {
            // The press may land on an element inside the button, hence closest. A press elsewhere
            // in the menu sets null, which clears whatever an earlier press left.
            const onNext = event.target instanceof Element && event.target.closest('.circular-menu__next');
            pressedOn.current = onNext ? c.currentIndex : null;
          }}
        >
          <CircularMenuWidget
            wordId={word.sid}
            menuIcon={STUDY_PICTURES.menuClosed}
            style={2}
            paddingLeft={mr(16)}
            paddingRight={mr(16)}
            showLevelMenu
            showNext
            onNext={() => {
              // With the press at index 2 and the word finishing before the release, the page is
              // already at 3; passing 2 makes onNextClick return, where passing 3 would skip on to
              // 4. A click without a pointer press, such as one from the keyboard, finds null and
              // uses the drawn index.
              const shown = pressedOn.current ?? index;
              // Cleared after use, so that a later click without a press doesn't compare against
              // an old index and get ignored.
              pressedOn.current = null;
              c.onNextClick(shown);
            }}
          />
        </div>
      </div>
      <UnitTestKeyboard c={c} hostKey={hostKey} />
    </div>
  );
});

/**
 * UnitTestPage is not an observer, so the title has to be read in here for the count to follow the
 * moves. Index 2 of 10 words gives "拼写训练(3/10)".
 */
const UnitTestTitle = observer(function UnitTestTitle({ c }: { c: UnitTestPageController }) {
  return (
    <span className="exercise-title" style={{ fontSize: AdaptScreenUtil.mr(18) }}>
      {c.title}
    </span>
  );
});

const UnitTestStar = observer(function UnitTestStar({ c }: { c: UnitTestPageController }) {
  const word = c.currentWord;
  // The key makes a new widget for each word, so no state of the previous word's star carries
  // over.
  return word ? <WordCollectionWidget key={word.sid} wid={word.sid} isWhite /> : null;
});

const UnitTestDrawer = observer(function UnitTestDrawer({
  c,
  scaffoldKey,
}: {
  c: UnitTestPageController;
  scaffoldKey: ScaffoldKey;
}) {
  // A tap goes through gotoPage like the other moves, so it also stops the word player, resets the
  // hints and hides the keyboard.
  return (
    <WordListDrawer
      words={c.wordModelList}
      currentWordIndex={c.currentIndex}
      scaffoldKey={scaffoldKey}
      onWordTap={(index) => c.gotoPage(index)}
    />
  );
});

/**
 * The spelling test "拼写训练" over a word list: one word at a time through its points, then the
 * next word. The letter cards' shared spelling controller goes when the page closes.
 */
export function UnitTestPage({ initPageIndex, wordModelList, onError }: UnitTestPageProps) {
  // A test opened over the study keeps a spelling controller of its own.
  const [hostKey] = useState(nextStepCardHostKey);
  // Made after the host key, because its deps look up the spelling controller by that key.
  const [c] = useState(
    () => new UnitTestPageController(wordModelList, initPageIndex, onError, unitTestPageDeps(hostKey)),
  );
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  useEffect(
    () => () => {
      // Disposal comes first: it cancels the pending keyboard resets, which would otherwise look
      // up the spelling controller up to 300 ms after its release.
      c.dispose();
      releaseSpellTrainingPanelController(hostKey);
    },
    [c, hostKey],
  );
  useWindowShape();
  // One check is enough, as the controller's list is never replaced. The non-null currentWord in
  // UnitTestBody relies on it.
  if (c.wordModelList.length === 0) return <div className="unit-test-page unit-test-page--empty" />;
  const side = isIpadGlobal() ? 40 : 30;
  return (
    <CircularMenuCanvas>
      <SpecialExercisesBaseScaffold
        scaffoldKey={scaffoldKey}
        resizeToAvoidBottomInset={false}
        leadingWidth={56 + side}
        leading={
          <span className="exercise-leading">
            <button
              type="button"
              className="exercise-icon-button exercise-back"
              aria-label={BACK_LABEL}
              onClick={appBack}
            >
              <LeftOutline fontSize={isIpadGlobal() ? 24 : 22} color="#ffffff" />
            </button>
            <WordListButton scaffoldKey={scaffoldKey} />
          </span>
        }
        title={<UnitTestTitle c={c} />}
        actions={[
          <UnitTestStar key="star" c={c} />,
          <UnitTestSetting key="settings" />,
          <span key="gap" style={{ width: 16, flex: 'none' }} />,
        ]}
        drawer={<UnitTestDrawer c={c} scaffoldKey={scaffoldKey} />}
        body={<UnitTestBody c={c} hostKey={hostKey} />}
      />
    </CircularMenuCanvas>
  );
}
