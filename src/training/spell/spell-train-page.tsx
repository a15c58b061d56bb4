/*
 * Draws the letter-spelling exercise: a pager of word cards inside a scaffold with a title, a
 * collection star and a word-list drawer. The state lives in one SpellTrainingPageController,
 * which the entry's loader builds from its arguments; the observer components read it and send key
 * presses, page changes and taps back to it. The cards share a single answer, so just the card at
 * the controller's current index holds the live field, the tip line and the video. The completion
 * page after the last word has no title, star, circular menu or on-screen keyboard, because the
 * components check isLast for themselves.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { appBack } from '../../foundation/ui/app-back.ts';
import { MyCardPageView } from '../../foundation/ui/cards/my-card-page-view.tsx';
import { ScaffoldKey } from '../../foundation/ui/frames/scaffold-key.ts';
import { SpecialExercisesBaseScaffold } from '../../foundation/ui/frames/special-exercises-base-scaffold.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import {
  AdaptScreenUtil,
  isIpadLandscape,
  ScreenHeight,
  ScreenWidth,
} from '../../foundation/utils/screen-utils.ts';
import { AliPlayerVideoWidget } from '../../media/ali-player-video-widget.tsx';
import { VideoWaveView } from '../../media/video-wave-view.tsx';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { WordCollectionWidget } from '../../records/views/word-collection-widget.tsx';
import { CircularMenuCanvas, CircularMenuWidget } from '../../study/plan-start/circular-menu-widget.tsx';
import { BackArrowIcon, STUDY_PICTURES, WordListIcon } from '../../study/plan-start/study-icons.tsx';
import { WordListDrawer } from '../../study/plan-start/word-list-drawer.tsx';
import { getCustomKeyboardHeight } from '../../study/plan-start/plan-start-layout.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { UnitTestSettingsService } from '../exercise-cards/unit-test-settings-service.ts';
import { CustomKeyboard } from './custom-keyboard.tsx';
import {
  SpellAnswerField,
  SpellControlRow,
  SpellInputCard,
  SpellSuccessMark,
  SpellTipLine,
  spellScreen,
  useMeasuredBox,
} from './spell-answer-views.tsx';
import { SpellTrainingPageController, spellTitle } from './spell-training-page-controller.ts';
import './spell.css';

/**
 * The two header buttons show an icon alone, so these texts reach the user as their aria-labels.
 */
const BACK_LABEL = '返回';
const WORD_LIST_LABEL = '单词列表';

/**
 * The start index counts from 0, so 3 opens the fourth word; an index past the words that loaded
 * opens the completion page. The optional callback gets the id of a word that was spelled wrong.
 */
export interface SpellTrainPageProps {
  wordIdList: readonly number[];
  initPageIndex: number;
  onWrong?: (wid: number) => void;
}

/** The on-screen keyboard is the page's own while it is chosen and the unit test uses button mode. */
function isShowCustomKeyboard(controller: SpellTrainingPageController, letterModel: number): boolean {
  // Both conditions count: in another letter mode the keyboard stays hidden whatever keyboard is
  // chosen. The card passes the same result to its answer field as readOnly, so the field and the
  // keyboard below the pager have to agree on it.
  return controller.isCustomKeyboard && letterModel === 0;
}

/** The meaning lines: the part of speech in italics, then the meanings joined by ";". */
function TranslationArea({ word, left }: { word: WordDetailModel; left: boolean }) {
  const size = AdaptScreenUtil.mr(14, 20);
  // A false flag becomes undefined so that React drops the attribute; a data attribute set to
  // false would be written out as the text "false" and still match a selector on its presence. A
  // tran with the pos "n" and the meanings "cat" and "kitty" reads "n. cat;kitty", and an empty
  // pos leaves out its dot as well.
  return (
    <div className="spell-page__tran" data-left={left || undefined} style={{ fontSize: size }}>
      {AllWordsService.instance.getWordTran(word).map((tran, i) => (
        <div key={i}>
          {tran.pos !== '' ? <span className="spell-page__pos">{`${tran.pos}. `}</span> : null}
          <span>{tran.trans.join(';')}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * One page of the pager. Comparing its own index with the controller's decides whether it is the
 * live card, so a page change moves the field, the focus, the tip and the video from one card to
 * the next without the pager passing anything down.
 */
const SpellPageCard = observer(function SpellPageCard({
  controller,
  word,
  index,
  letterModel,
}: {
  controller: SpellTrainingPageController;
  word: WordDetailModel;
  index: number;
  letterModel: number;
}) {
  const mr = AdaptScreenUtil.mr;
  const field = useRef<HTMLInputElement>(null);
  // Both boxes can be missing until they are measured, which is why the sizes below fall back to 0
  // or null.
  const [cardRef, cardBox] = useMeasuredBox();
  const [groundRef, groundBox] = useMeasuredBox();
  const current = controller.currentIndex === index;
  // Focuses the field when the card becomes current, then again on each change of focusRequest.
  // The explicit first call is needed because a MobX reaction does not run for the value it starts
  // with. The returned disposer is the effect's cleanup, so a card that is left or unmounted stops
  // pulling the focus to itself. preventScroll keeps the browser from scrolling the field into
  // view, which would shift the page.
  useEffect(() => {
    if (!current) return;
    field.current?.focus({ preventScroll: true });
    return reaction(
      () => controller.focusRequest,
      () => field.current?.focus({ preventScroll: true }),
    );
  }, [controller, current]);
  // Decides where the meanings go: into the side column with the picture, or into the input card.
  // The card gets null in the first case, so they are not shown twice.
  const sideColumn = isIpadLandscape();
  const videos = WordVideoSplitTextPlayer.instance;
  const hasVideo = videos.getWordHasVideo(word);
  const iconUrl = videos.getWordIconUrl(word);
  const custom = isShowCustomKeyboard(controller, letterModel);
  // Depends on the letter mode alone, whereas the line above also asks which keyboard is chosen.
  // It goes to getMenuBottom for the spacer at the foot of the card.
  const keyboardOpen = letterModel === 0;
  // The largest square that fits the ground, up to the design size: with a limit of 260 and a
  // ground of 300 by 180 the side is 180. Without a measured ground it is 0, and the wave is not
  // drawn then.
  const waveSide = Math.min(AdaptScreenUtil.mw(260, 280), groundBox?.width ?? 0, groundBox?.height ?? 0);
  // Only the current card shows the shared answer; the others stand empty until they are reached.
  const answer = current ? (
    <SpellAnswerField controller={controller} word={word} readOnly={custom} inputRef={field} />
  ) : (
    <input className="spell-answer__field" tabIndex={-1} readOnly value="" aria-hidden="true" />
  );
  // A word with a video plays it on the current card and leaves the ground empty on the others, so
  // neighbouring cards do not mount a player too; a word without one shows the wave once the
  // ground is measured. Keying the player by sid remounts it for another word. The last div is the
  // spacer that lifts the content above the keyboard.
  return (
    <div
      ref={cardRef}
      className="spell-page__card"
      data-testid="spell-page-card"
      data-word={word.word}
      data-current={current || undefined}
    >
      <div className="spell-page__main">
        <div className="spell-page__area">
          <div className="spell-page__ground" ref={groundRef}>
            {hasVideo && current ? (
              <div className="spell-page__video">
                <AliPlayerVideoWidget key={word.sid} useMask={false} alignment="bottomCenter" />
              </div>
            ) : hasVideo || !groundBox ? null : (
              <VideoWaveView width={waveSide} height={waveSide} />
            )}
          </div>
          <div className="spell-page__input" style={{ paddingBottom: mr(17, 16), paddingInline: mr(10) }}>
            <SpellInputCard
              controller={controller}
              word={word}
              translation={sideColumn ? null : <TranslationArea word={word} left={false} />}
              field={answer}
            />
          </div>
          {current ? (
            <div className="spell-page__tip">
              <SpellTipLine controller={controller} />
            </div>
          ) : null}
        </div>
        {sideColumn ? (
          <aside className="spell-page__side" style={{ width: ScreenWidth() * 0.25 }}>
            {iconUrl ? (
              <img className="spell-page__picture" src={iconUrl} alt="" width={mr(187)} height={mr(105)} />
            ) : null}
            <TranslationArea word={word} left />
          </aside>
        ) : null}
      </div>
      {letterModel === 0 ? (
        <div className="spell-page__controls" style={{ paddingTop: mr(10) }}>
          <SpellControlRow controller={controller} />
        </div>
      ) : null}
      <div
        style={{
          height: controller.getMenuBottom(spellScreen(cardBox?.below ?? null), keyboardOpen),
          flex: 'none',
        }}
      />
    </div>
  );
});

const SpellPageBody = observer(function SpellPageBody({
  controller,
}: {
  controller: SpellTrainingPageController;
}) {
  // Has to stay above the loading return, since React needs the same hooks in the same order on
  // each render.
  useWindowShape();
  // The letter mode is read when the views are built.
  const letterModel = UnitTestSettingsService.instance.letterModel;
  if (controller.isLoading) {
    return (
      <div className="spell-page__loading" role="progressbar">
        …
      </div>
    );
  }
  // 0 stands for no current word, as on the completion page, where the menu that takes this id is
  // not drawn.
  const wid = controller.currentWordModel?.sid ?? 0;
  // The keyboard sits below the pager, not in a card, so one instance serves whichever word is
  // current and stays in place while the cards move.
  const showKeyboard = isShowCustomKeyboard(controller, letterModel) && !controller.isLast;
  // itemCount covers the words alone; the completion page is the position after them. The confirm
  // key drops the promise of checkWord, so the keyboard does not wait for the check.
  return (
    <div className="spell-page" data-testid="spell-train-page">
      <div className="spell-page__pager">
        <MyCardPageView
          itemCount={controller.wordModels.length}
          controller={controller.pageController}
          swipeEnabled
          margin={`${AdaptScreenUtil.mr(10)}px ${AdaptScreenUtil.mr(16)}px`}
          onPageChanged={(index) => controller.onPageChanged(index)}
          itemBuilder={(index) => (
            <SpellPageCard
              controller={controller}
              word={controller.wordModels[index]!}
              index={index}
              letterModel={letterModel}
            />
          )}
        />
        <SpellSuccessMark controller={controller} />
      </div>
      {controller.isLast ? null : (
        <CircularMenuWidget
          wordId={wid}
          menuIcon={STUDY_PICTURES.menuClosed}
          style={2}
          paddingLeft={AdaptScreenUtil.mr(16)}
          paddingRight={AdaptScreenUtil.mr(16)}
          showLevelMenu
          showNext
          onNext={() => controller.nextWord()}
        />
      )}
      {showKeyboard ? (
        <div className="spell-page__keyboard">
          <CustomKeyboard
            word={controller.currentWordModel?.word ?? ''}
            height={getCustomKeyboardHeight(ScreenWidth(), ScreenHeight())}
            onTextInput={(text) => controller.insertText(text)}
            onBackspace={() => controller.backspace()}
            onConfirm={() => void controller.checkWord()}
          />
        </div>
      ) : null}
    </div>
  );
});

const SpellPageTitle = observer(function SpellPageTitle({
  controller,
}: {
  controller: SpellTrainingPageController;
}) {
  // The index counts from 0 and spellTitle shows it from 1, so index 3 of 10 words reads 4/10. The
  // completion page has no word to number.
  if (controller.isLoading || controller.isLast) return null;
  return (
    <span className="spell-page__title" style={{ fontSize: AdaptScreenUtil.mr(18) }}>
      {spellTitle(controller.currentIndex, controller.wordModels.length)}
    </span>
  );
});

const SpellPageStar = observer(function SpellPageStar({
  controller,
}: {
  controller: SpellTrainingPageController;
}) {
  const word = controller.currentWordModel;
  if (controller.isLast || !word) return null;
  // The key gives each word its own widget, so nothing the star holds for one word carries over to
  // the next.
  return <WordCollectionWidget key={word.sid} wid={word.sid} isWhite />;
});

const SpellPageDrawer = observer(function SpellPageDrawer({
  controller,
  scaffoldKey,
}: {
  controller: SpellTrainingPageController;
  scaffoldKey: ScaffoldKey;
}) {
  // A tapped word goes through the controller, like the other page moves, so the drawer keeps no
  // position of its own.
  return (
    <WordListDrawer
      words={controller.wordModels}
      currentWordIndex={controller.currentIndex}
      scaffoldKey={scaffoldKey}
      onWordTap={(index) => controller.pageToIndex(index)}
    />
  );
});

/**
 * The letter-spelling exercise over a list of words, opened from the special exercises. Its
 * controller is its entry's, registered by type while the page is open.
 */
export function SpellTrainPage({ controller }: { controller: SpellTrainingPageController }) {
  // The initializer runs once, so the list button, the scaffold and the drawer share one key for
  // as long as the page is mounted. A new key on each render would cut the button off from the
  // drawer.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const mr = AdaptScreenUtil.mr;
  const button = (label: string, onTap: () => void, icon: ReactNode) => (
    <button type="button" className="study-header__button" aria-label={label} onClick={onTap}>
      {icon}
    </button>
  );
  // This component is not an observer: the title, star, drawer and body watch the controller
  // themselves, so a typed letter does not redraw the scaffold. The scaffold is told not to resize
  // for the keyboard because the cards make that room with their own spacer. Whether there is a
  // star slot depends on the requested ids, while the star itself waits for a loaded word.
  return (
    <CircularMenuCanvas>
      <SpecialExercisesBaseScaffold
        scaffoldKey={scaffoldKey}
        resizeToAvoidBottomInset={false}
        leading={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: mr(8) }}>
            {button(BACK_LABEL, appBack, <BackArrowIcon size={mr(22)} />)}
            {button(WORD_LIST_LABEL, () => scaffoldKey.openDrawer(), <WordListIcon size={mr(30)} />)}
          </span>
        }
        leadingWidth={mr(96)}
        title={<SpellPageTitle controller={controller} />}
        actions={
          controller.wordIdList.length > 0 ? [<SpellPageStar key="star" controller={controller} />] : []
        }
        drawer={<SpellPageDrawer controller={controller} scaffoldKey={scaffoldKey} />}
        body={<SpellPageBody controller={controller} />}
      />
    </CircularMenuCanvas>
  );
}

/** The page's code as its entry loads it: the controller over the words the entry was opened with. */
export const spellTrainCode = (
  request: (args: unknown) => SpellTrainPageProps,
): LoadedPage<unknown, SpellTrainingPageController> => ({
  // The arguments arrive untyped, and request turns them into the page's props before the
  // controller is made.
  controller: (args) => {
    const { wordIdList, initPageIndex, onWrong } = request(args);
    return new SpellTrainingPageController(wordIdList, initPageIndex, onWrong);
  },
  build: ({ controller }) => <SpellTrainPage controller={controller} />,
});
