/*
 * Draws the read-aloud page from a ReadTestController and hands presses, page turns and drawer
 * picks back to it. readTestCode makes the controller and builds ReadTestPage around it; the page
 * supplies the frame, and Body chooses between spinner, failure text and the portrait or landscape
 * layout. The small observer components read the controller and its voice flow while they render,
 * so a new score or index redraws the parts that use it. The screen's measures are read as plain
 * function calls instead, so Body remounts its content when the window's shape changes.
 */
import { SpinLoading, Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { WordCardSliderWidget } from '../../foundation/ui/cards/word-card-slider-widget.tsx';
import { PageBackground } from '../../foundation/ui/frames/page-background.tsx';
import { ScaffoldKey } from '../../foundation/ui/frames/scaffold-key.ts';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import {
  AdaptScreenUtil,
  isIpadGlobal,
  isIpadLandscape,
  isLandscapeGlobal,
  ScreenHeight,
  ScreenWidth,
} from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { AliPlayerManager } from '../../media/ali-player-manager.ts';
import { AliPlayerVideoWidget } from '../../media/ali-player-video-widget.tsx';
import { VideoSignView } from '../../media/video-sign-view.tsx';
import { VideoWaveView } from '../../media/video-wave-view.tsx';
import { WordCollectionWidget } from '../../records/views/word-collection-widget.tsx';
import { HoldHint } from '../../speech/controls/hold-hint.tsx';
import { RatingDisplay, SuccessAnimationWidget } from '../../speech/controls/read-controls.tsx';
import { PhonemeScoreTestItem } from '../../speech/phoneme-score-item.tsx';
import type { PhonemeScore } from '../../speech/phoneme-score.ts';
import { CircularMenuCanvas, CircularMenuWidget } from '../../study/plan-start/circular-menu-widget.tsx';
import { NextWordIcon, WordListIcon } from '../../study/plan-start/study-icons.tsx';
import { WordListDrawer } from '../../study/plan-start/word-list-drawer.tsx';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { PlayPicture, RecordWave, useBadgeValue } from '../read-card/read-controls.tsx';
import { ProgressBar } from '../views/training-views.tsx';
import { HoldRecordButton } from './hold-record-button.tsx';
import { ReadTestCard } from './read-test-card.tsx';
import { ReadTestController, type ReadTestMedia } from './read-test-controller.ts';
import './read-test.css';

export const AUTO_READ_LABEL = '跟读';
export const MY_VOICE_LABEL = '我的读音';
/**
 * The number is appended directly, so the space at the end parts them: a score of 61 reads "评分:
 * 61".
 */
export const SCORE_PREFIX = '评分: ';
export const LOAD_FAILED_TEXT = '数据加载失败';
export const WORD_LIST_LABEL = '单词列表';
const SCORE_COLOR = '#7819E1';
/** Cards further than this from the current one are empty boxes until the pupil comes near. */
const BUILT_AROUND = 1;

/**
 * Comes from the entry's request and is passed down unchanged to pressRecord; no component here
 * calls it.
 */
type OnWrong = (score: number, wordId: number) => void;

const ScoreLabel = ({ score, tablet }: { score: number; tablet: boolean }) => (
  <div
    className="read-test-score__label"
    style={{
      width: tablet ? 116 : 75,
      height: tablet ? 34 : 20,
      fontSize: tablet ? 20 : 14,
      color: SCORE_COLOR,
    }}
  >
    {SCORE_PREFIX + score}
  </div>
);

/**
 * The outer list has one entry for each word read, the inner one that word's sounds.
 */
function PhonemeList({ words }: { words: readonly (readonly PhonemeScore[])[] }) {
  const chips = (sounds: readonly PhonemeScore[]) =>
    sounds.map((sound, i) => <PhonemeScoreTestItem key={i} score={sound} />);
  // A single word needs no grouping, so its chips stand directly in the box. Two or more entries
  // each get a group of their own, which keeps the sounds of one word together.
  if (words.length === 1) return <div className="read-test-phonemes">{chips(words[0]!)}</div>;
  return (
    <div className="read-test-phonemes">
      {words.map((sounds, w) => (
        <div key={w} className="read-test-phonemes__word" data-testid="phoneme-word">
          {chips(sounds)}
        </div>
      ))}
    </div>
  );
}

/** The score, its stars and chips, and the badge that pops up over them. */
const ScoreView = observer(function ScoreView({ controller }: { controller: ReadTestController }) {
  const voice = controller.voice;
  // Called ahead of the early return, because React needs the same hooks in the same order on
  // every render, with or without a score.
  const badge = useBadgeValue(voice.badgeRun);
  // showScoreWidget already refuses a null score; the second test tells TypeScript that the score
  // is a number from here on.
  if (!controller.showScoreWidget() || voice.score === null) return null;
  const tablet = isIpadGlobal();
  const land = isLandscapeGlobal();
  // Gives 101 for a tablet in landscape and 86 for everything else.
  const listHeight = (land && tablet ? 100 : 85) + 1;
  return (
    <div className="read-test-score" data-score={voice.score}>
      <div className="read-test-score__column">
        <div className="read-test-score__row">
          <ScoreLabel score={voice.score} tablet={tablet} />
          <RatingDisplay score={voice.score} size={tablet ? 21 : 16} />
        </div>
        <div style={{ flex: 1 }} />
        {voice.phonemeScores.length > 0 && (
          <div
            className="read-test-score__chips"
            style={{ height: listHeight, marginLeft: AdaptScreenUtil.mws(4) }}
          >
            <PhonemeList words={voice.phonemeScores} />
            <div className="read-test-score__line" style={{ left: 3 + AdaptScreenUtil.mws(4) }} />
          </div>
        )}
      </div>
      {voice.hasAnimation && (
        <div className="read-test-score__badge">
          <SuccessAnimationWidget value={badge} imagePath={voice.getAnimationImagePath()} height={60} />
        </div>
      )}
    </div>
  );
});

/** Under the word of each card: the wave while recording, the score on the word that was read. */
const ScoreSlot = observer(function ScoreSlot({
  controller,
  word,
  landBody,
}: {
  controller: ReadTestController;
  word: WordDetailModel;
  landBody: boolean;
}) {
  const voice = controller.voice;
  // The neighbours of the current card are built as well, so without the comparison of words they
  // would show the wave too. The comparison is by object, which works because the controller sets
  // voice.currentWord from the same list the cards are drawn from.
  const recording = voice.isRecording && voice.currentWord === word;
  // The chips of the larger tablet text may need more than the slot's height; the card grows then.
  const style: CSSProperties = {
    minHeight: landBody ? 140 : 125,
    marginBottom: recording ? 0 : AdaptScreenUtil.mws(13),
  };
  // The wave comes first, so a score kept from an earlier reading does not stand beside a running
  // recording. Cards of other words get an empty slot that still keeps its minimum height.
  return (
    <div className="read-test-slot" style={style}>
      {recording ? (
        <RecordWave />
      ) : controller.showScoreWidget() && voice.currentWord === word ? (
        <ScoreView controller={controller} />
      ) : null}
    </div>
  );
});

const Slide = observer(function Slide({
  controller,
  index,
  landBody,
}: {
  controller: ReadTestController;
  index: number;
  landBody: boolean;
}) {
  const word = controller.wordList[index];
  // With card 5 current, cards 4, 5 and 6 are built and the rest are empty boxes. The boxes must
  // stay, as the pager counts its cards by position. Reading currentIndex here also redraws a
  // slide when the page turns.
  if (!word || Math.abs(index - controller.currentIndex) > BUILT_AROUND) return <div />;
  return (
    <ReadTestCard
      word={word}
      hasVideo={controller.hasVideo(word)}
      margin={landBody ? 0 : 26}
      bottom={<ScoreSlot controller={controller} word={word} landBody={landBody} />}
    />
  );
});

/**
 * A slide's key joins the word's id with its index, so a word that stands twice in the list still
 * has two distinct cards. Both callbacks of the pager lead to onPageChanged, where the second
 * report of the same page is ignored.
 */
function Pager({ controller, landBody }: { controller: ReadTestController; landBody: boolean }) {
  const pager = controller.carouselController;
  // The pager's controller is made together with the loaded list, so there is nothing to turn
  // before that or after a failed load.
  if (!pager) return null;
  return (
    <WordCardSliderWidget
      cards={controller.wordList.map((word, index) => (
        <Slide key={word.sid + '-' + index} controller={controller} index={index} landBody={landBody} />
      ))}
      cardHeight={ScreenHeight() * 0.4}
      // On a short phone, or for a word of many meanings, the card needs more than its share.
      growToFit
      viewportFraction={1}
      sideOpacity={1}
      controller={pager}
      onPageChanged={(index) => controller.onPageChanged(index)}
      onSettledPage={(index) => controller.onPageChanged(index)}
    />
  );
}

/** Hold to record: the page's sound stops first, the release ends the reading. */
const RecordControl = observer(function RecordControl({
  controller,
  onWrong,
}: {
  controller: ReadTestController;
  onWrong: OnWrong;
}) {
  // Only a tablet in landscape gets the larger button; a tablet held upright uses the phone's
  // size.
  const big = isLandscapeGlobal() && isIpadGlobal();
  // The hold goes through the controller, which has to silence the word first, while the release
  // goes straight to the voice flow. A release that comes during that wait is noticed by
  // pressRecord, which then starts nothing.
  return (
    <div className="read-test-record-slot">
      <HoldRecordButton
        size={big ? 57 : 45}
        iconSize={big ? 29 : 25}
        recording={controller.voice.isRecording}
        onHold={() => void controller.pressRecord(onWrong)}
        onRelease={() => void controller.voice.stopVoice()}
        onTooShort={() => controller.voice.askToHold()}
      />
      {/* Above: the button stands in the bottom bar, with the free room of the page over it. */}
      <HoldHint asked={controller.voice.holdHints} side="above" />
    </div>
  );
});

const MyVoice = observer(function MyVoice({
  controller,
  right,
}: {
  controller: ReadTestController;
  right: number;
}) {
  const voice = controller.voice;
  // No score is asked for, so a recording made without the engine can be played back too. An
  // engine error hides the button even when something was recorded.
  if (!voice.hasRecorded || voice.engineError) return null;
  return (
    <button
      type="button"
      className="read-test-my-voice"
      aria-label={MY_VOICE_LABEL}
      data-playing={voice.isPlaying}
      style={{ right }}
      onClick={() => void (voice.isPlaying ? voice.stopPlaying() : voice.playRecording())}
    >
      <PlayPicture kind={voice.isPlaying ? 'stop' : 'play'} land />
      <span style={{ height: 2 }} />
      <span style={{ fontSize: 10, color: '#fff' }}>{MY_VOICE_LABEL}</span>
    </button>
  );
});

const VideoArea = observer(function VideoArea({ controller }: { controller: ReadTestController }) {
  const word = controller.currentWord;
  // Without a registered player manager there is no player to show, so the area stays empty even
  // for a word that has a video.
  if (!word || !controller.hasVideo(word) || !AliPlayerManager.isRegistered) return null;
  // A phone keeps a tenth of the screen's height free under the video, 80 of 800 for example; a
  // tablet keeps none.
  const phone = !isIpadGlobal();
  return (
    <div className="read-test-video" style={{ paddingBottom: phone ? ScreenHeight() * 0.1 : 0 }}>
      <AliPlayerVideoWidget useMask alignment="bottomCenter" />
    </div>
  );
});

/** When the wave leaves the screen entirely, the paused video shows its placeholder again. */
function useRefreshWhenHidden(): (element: HTMLElement | null) => void {
  // Held in state and not in a ref, because the wave comes and goes with the words: a new element
  // has to run the effect again, which a changed ref would not do.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // Where the browser interface is missing, as in jsdom, the page works on without the watcher.
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // With the default threshold the observer reports when the element passes between no part
    // visible and some part visible. A ratio of 0 picks out the case where it is gone.
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.intersectionRatio === 0) && AliPlayerManager.isRegistered)
        AliPlayerManager.shared.refreshPlaceholder();
    });
    watcher.observe(element);
    // Runs when the element changes or the component goes, so an old element is not watched any
    // longer.
    return () => watcher.disconnect();
  }, [element]);
  // The state setter serves as the ref callback: React calls it with the element on mounting and
  // with null on removal. It stays the same function across renders, so a redraw does not detach
  // and attach the element again.
  return setElement;
}

/**
 * The sound-wave picture of a word without a video. `fit`: it stands in the room above the card,
 * where a card grown for its word leaves less: the gap above the picture gives way first, then
 * the picture shrinks, never growing past its size.
 */
const WaveArea = observer(function WaveArea({
  controller,
  fit = false,
}: {
  controller: ReadTestController;
  fit?: boolean;
}) {
  // The hook stands before the return for words with a video, so the order of hooks holds when the
  // page turns between the two kinds of word.
  const watch = useRefreshWhenHidden();
  const word = controller.currentWord;
  // The counterpart of the test in VideoArea: a word with a video leaves this area empty, and any
  // other word, or none, shows the wave.
  if (word && controller.hasVideo(word)) return null;
  const size = AdaptScreenUtil.mw(200, 260);
  const gap = isLandscapeGlobal() ? 20 : 50;
  return (
    <div ref={watch} className="read-test-wave" data-key="my-read-test-widget">
      <div className="read-test-wave__gap" style={{ height: gap }} />
      <VideoWaveView
        width={size}
        height={size}
        style={fit ? { width: 'auto', aspectRatio: '1', flexShrink: 1, minHeight: 0 } : undefined}
      />
    </div>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
  land,
}: {
  controller: ReadTestController;
  land: boolean;
}) {
  const mws = AdaptScreenUtil.mws;
  const mw = AdaptScreenUtil.mw;
  // The menu is given id 0 as long as there is no current word. "Next" goes through the
  // controller, which shows a message at the last word instead of turning the page.
  return (
    <CircularMenuWidget
      wordId={controller.currentWord?.sid ?? 0}
      style={1}
      showLevelMenu
      showNext
      ignoreBottomSafeArea={land}
      paddingLeft={16}
      paddingRight={16}
      paddingTop={mws(30)}
      paddingBottom={mws(30)}
      nextControl={<NextWordIcon size={mw(40)} />}
      onNext={() => controller.nextPage()}
    />
  );
});

function PortraitBody({ controller, onWrong }: { controller: ReadTestController; onWrong: OnWrong }) {
  const tablet = isIpadGlobal();
  // On a phone 400 wide this gives 400 / 4 - 20 = 80; on a tablet 800 wide it gives 800 / 4 + 25 =
  // 225.
  const myVoiceRight = ScreenWidth() / 4 + (tablet ? 25 : -20);
  // VideoArea and WaveArea are both placed here, and each decides from the current word whether it
  // draws anything, so this layout needs no choice of its own.
  return (
    <div className="read-test-body">
      <div className="read-test-body__upper">
        <VideoArea controller={controller} />
        <div className="read-test-body__pager">
          <div className="read-test-body__room">
            <WaveArea controller={controller} fit />
          </div>
          <Pager controller={controller} landBody={false} />
        </div>
      </div>
      <div style={{ height: AdaptScreenUtil.mws(51), flexShrink: 0 }} />
      <Progress controller={controller} />
      <div className="read-test-bottom">
        <BottomBar controller={controller} land={false} />
        <div className="read-test-bottom__center">
          <RecordControl controller={controller} onWrong={onWrong} />
        </div>
        <MyVoice controller={controller} right={myVoiceRight} />
      </div>
    </div>
  );
}

/**
 * Not an observer although it reads the current word: it is redrawn by Body, which reads
 * currentWord itself. If Body stopped doing so, the choice between video and wave would no longer
 * follow the page.
 */
function LandscapeBody({ controller, onWrong }: { controller: ReadTestController; onWrong: OnWrong }) {
  const word = controller.currentWord;
  const video = word !== null && controller.hasVideo(word);
  // The numbers 538 and 647 are shares of the width left after the gap and the margin, about 45 to
  // 55, and not pixels.
  return (
    <div className="read-test-body">
      <div className="read-test-land">
        <div className="read-test-land__media" style={{ flex: 538 }}>
          {video ? <VideoArea controller={controller} /> : <WaveArea controller={controller} />}
        </div>
        <div style={{ width: AdaptScreenUtil.mws(10) }} />
        <div className="read-test-land__cards" style={{ flex: 647, marginRight: AdaptScreenUtil.mws(108) }}>
          <Pager controller={controller} landBody />
          <div style={{ height: 80 }} />
          <div className="read-test-bottom" style={{ height: AdaptScreenUtil.mws(90) }}>
            <div className="read-test-bottom__center">
              <RecordControl controller={controller} onWrong={onWrong} />
            </div>
            <MyVoice controller={controller} right={85} />
          </div>
        </div>
      </div>
      <Progress controller={controller} />
      <BottomBar controller={controller} land />
    </div>
  );
}

const Progress = observer(function Progress({ controller }: { controller: ReadTestController }) {
  // The index is passed as the controller holds it, counted from 0, whereas the title adds 1.
  return <ProgressBar currentIndex={controller.currentIndex} total={controller.wordList.length} height={1} />;
});

/**
 * The switch shows controller.autoRead and keeps no state of its own, so it moves only because
 * setAutoRead changes that field along with the saved setting.
 */
const AutoRead = observer(function AutoRead({ controller }: { controller: ReadTestController }) {
  const tablet = isIpadGlobal();
  return (
    <label
      className="read-test-auto-read"
      style={{ top: AdaptScreenUtil.mws(20), right: AdaptScreenUtil.mws(5) }}
    >
      <span style={{ color: '#fff', fontSize: tablet ? 20 : 15, fontWeight: 300 }}>{AUTO_READ_LABEL}</span>
      <span style={{ width: AdaptScreenUtil.mws(5) }} />
      <Switch
        checked={controller.autoRead}
        onChange={(on) => controller.setAutoRead(on)}
        aria-label={AUTO_READ_LABEL}
        style={{ '--checked-color': '#34C759' } as CSSProperties}
      />
    </label>
  );
});

/** Shows the video placeholder again whenever the body turns between its two layouts. */
function useVideoPlaceholderPerBody(landBody: boolean): void {
  // Effects also run after the first render, so the placeholder is refreshed once on opening and
  // then at each change of layout.
  useEffect(() => {
    if (AliPlayerManager.isRegistered) AliPlayerManager.shared.refreshPlaceholder();
  }, [landBody]);
}

const Body = observer(function Body({
  controller,
  onWrong,
}: {
  controller: ReadTestController;
  onWrong: OnWrong;
}) {
  // The hooks stand before the returns for loading and failure, so their order is the same in
  // every state of the page.
  const shape = useWindowShape();
  // A plain call that React cannot track. It is asked again on each render, and useWindowShape
  // above brings one when the window changes its shape.
  const landBody = isIpadLandscape();
  useVideoPlaceholderPerBody(landBody);
  // Tested before the failure: isLoading starts as true and is cleared in the same action that
  // sets isLoadFailed, so the spinner gives way to either the text or the cards.
  if (controller.isLoading)
    return (
      <div className="read-test-centre" role="progressbar">
        <SpinLoading color="white" />
      </div>
    );
  if (controller.isLoadFailed) return <div className="read-test-centre">{LOAD_FAILED_TEXT}</div>;
  const word = controller.currentWord;
  // The shape is the key, so a new shape mounts everything below afresh. Observers skip a redraw
  // when their props are unchanged and would otherwise keep sizes measured for the old window.
  // State local to the components is lost in this; the index, score and recording live in the
  // controller and stay.
  return (
    <div key={shape} className="read-test-stack" data-testid="read-test-page">
      {landBody ? (
        <LandscapeBody controller={controller} onWrong={onWrong} />
      ) : (
        <PortraitBody controller={controller} onWrong={onWrong} />
      )}
      {word && (
        <div
          className="read-test-sign"
          style={{ left: AdaptScreenUtil.mws(20), top: AdaptScreenUtil.mws(20) }}
        >
          <VideoSignView wordModel={word} />
        </div>
      )}
      <AutoRead controller={controller} />
    </div>
  );
});

/**
 * An observer of its own, so a page turn redraws this text and leaves the frame around it alone.
 */
const Title = observer(function Title({ controller }: { controller: ReadTestController }) {
  return (
    <span className="read-test-title" style={{ color: '#fff', fontSize: 18, fontWeight: 500 }}>
      {controller.title}
    </span>
  );
});

const Drawer = observer(function Drawer({
  controller,
  scaffoldKey,
}: {
  controller: ReadTestController;
  scaffoldKey: ScaffoldKey;
}) {
  // A pick goes through pageToIndex, which jumps without animation. Tapping the word that is
  // already current does nothing, because goTo refuses its index.
  return (
    <WordListDrawer
      currentWordIndex={controller.currentIndex}
      words={controller.wordList}
      scaffoldKey={scaffoldKey}
      onWordTap={(index) => controller.pageToIndex(index)}
    />
  );
});

const Collect = observer(function Collect({ controller }: { controller: ReadTestController }) {
  // Before the words are there, the first id of the list stands in, and then the id of the word on
  // the current page takes over. The final 0 covers an empty list, for which the page leaves this
  // control out.
  const wid = controller.currentWord?.sid ?? controller.wordIdList[0] ?? 0;
  // White, as the page's title, to stand out on the purple.
  return <WordCollectionWidget wid={wid} isWhite />;
});

/**
 * "朗读评测": one word card per page, hold the button to read the word aloud and be scored. Its
 * controller is its entry's: made and registered when the page opens and closed when it goes.
 */
export function ReadTestPage({ controller, onWrong }: { controller: ReadTestController; onWrong: OnWrong }) {
  // Made once by the initialiser and kept through redraws: the list button, the frame and the
  // drawer must share one key, or the button would open nothing.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const tablet = isIpadGlobal();
  const icon = tablet ? 40 : 30;
  // This component only reads wordIdList, which never changes, so it needs no observer. The parts
  // that do change are passed into the frame as components that watch the controller themselves.
  return (
    <CircularMenuCanvas>
      <BaseSafeContainer
        showBackground
        background={<PageBackground kind={0} />}
        scaffoldKey={scaffoldKey}
        titleWidget={<Title controller={controller} />}
        leadingWidth={icon}
        leadingActions={[
          <button
            key="list"
            type="button"
            className="read-test-list-button"
            aria-label={WORD_LIST_LABEL}
            style={{ width: icon, height: icon }}
            onClick={() => scaffoldKey.openDrawer()}
          >
            <WordListIcon size={icon} />
          </button>,
        ]}
        actions={
          controller.wordIdList.length > 0 ? [<Collect key="collect" controller={controller} />] : undefined
        }
        drawer={<Drawer controller={controller} scaffoldKey={scaffoldKey} />}
        body={<Body controller={controller} onWrong={onWrong} />}
      />
    </CircularMenuCanvas>
  );
}

/** The page's code as its entry loads it: the controller over the words the entry was opened with. */
export const readTestCode = (
  request: (args: unknown) => { startIndex: number; wordIds: readonly number[]; onWrong: OnWrong },
  media?: ReadTestMedia,
): LoadedPage<unknown, ReadTestController> => ({
  // Without a media argument the undefined passed on lets the constructor's default, the app's own
  // players, take effect. Only onInit is called here; the words are not loaded until onReady or
  // loadData runs.
  controller: (args) => {
    const { startIndex, wordIds } = request(args);
    const made = new ReadTestController({ initPageIndex: startIndex, wordIdList: wordIds }, media);
    made.onInit();
    return made;
  },
  // onWrong is taken from the request again at each build and not kept by the controller, so
  // request runs more than once for the same args.
  build: ({ args, controller }) => <ReadTestPage controller={controller} onWrong={request(args).onWrong} />,
});
