import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { WordCardSliderWidget } from '../../foundation/ui/cards/word-card-slider-widget.tsx';
import { ScaffoldKey } from '../../foundation/ui/frames/scaffold-key.ts';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import {
  AdaptScreenUtil,
  isIpadGlobal,
  isLandscapeGlobal,
  ScreenHeight,
} from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { WordCollectionWidget } from '../../records/views/word-collection-widget.tsx';
import { CircularMenuCanvas, CircularMenuWidget } from '../../study/plan-start/circular-menu-widget.tsx';
import { SettingsIcon, WordListIcon } from '../../study/plan-start/study-icons.tsx';
import { WordListDrawer } from '../../study/plan-start/word-list-drawer.tsx';
import { AllWordsService } from '../../words/all-words-service.ts';
import { ProgressBar } from '../views/training-views.tsx';
import { DictationController, TAP_THROTTLE_MS } from './dictation-controller.ts';
import {
  EyeToggle,
  isNearCurrent,
  lightHaptic,
  ListenBackdrop,
  ListenCard,
  ListenSign,
  openListenSheet,
  PlayControls,
  SheetHeading,
  SoundWavePicture,
} from './listen-views.tsx';
import { SettingButton } from './setting-button.tsx';

export const DICTATION_TITLE = '单词听写';
export const SETTINGS_TITLE = '听写设置';
export const WORD_LIST_LABEL = '单词列表';
export const SETTINGS_LABEL = '设置';
export const PLAY_COUNT_HEADING = '播放次数';
export const PLAY_INTERVAL_HEADING = '播放间隔';
export const PLAY_OPTION_HEADING = '播放选项';
export const PLAY_COUNTS = [1, 2, 3].map((value) => ({ value, title: `${value}次` }));
export const PLAY_INTERVALS = [2, 3, 5, 8, 10].map((value) => ({ value, title: `${value}秒` }));
export const PLAY_SETS = [
  { value: 0, title: '默认' },
  { value: 1, title: '仅中文' },
  { value: 2, title: '仅英文' },
];
const ORANGE = '#FA9227';
const RING_GREY = '#C1C1C1';

/** "第n次": the play of the current word now in progress, counted from 1. */
export function roundText(playRound: number): string {
  return `第${playRound + 1}次`;
}

export function titleText(title: string, currentIndex: number, count: number): string {
  return `${title}(${currentIndex + 1}/${count})`;
}

/** The pause ring: the elapsed seconds in orange, the remaining ones in grey, from twelve o'clock. */
function CountdownRing({ total, left }: { total: number; left: number }) {
  const size = AdaptScreenUtil.mr(22);
  const r = 9;
  const length = 2 * Math.PI * r;
  const elapsed = total > 0 ? Math.min(1, Math.max(0, (total - left) / total)) : 0;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={`剩余${left}秒`}
      data-testid="countdown-ring"
    >
      <circle cx="12" cy="12" r={r} fill="none" stroke={RING_GREY} strokeWidth="4" />
      <circle
        className="dictation-ring__elapsed"
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke={ORANGE}
        strokeWidth="4"
        strokeDasharray={`${length * elapsed} ${length}`}
        transform="rotate(-90 12 12)"
      />
    </svg>
  );
}

const PlayProgress = observer(function PlayProgress({ c }: { c: DictationController }) {
  return (
    <div className="dictation-progress" data-testid="play-progress">
      <span style={{ color: ORANGE, fontSize: AdaptScreenUtil.mr(14) }}>{roundText(c.playRound)}</span>
      {c.countdown > 0 ? <CountdownRing total={c.selectPlayInterval} left={c.countdown} /> : null}
    </div>
  );
});

/** The meaning table of one word: part of speech, then its meanings one below the other. */
function TransArea({ index, c }: { index: number; c: DictationController }) {
  const word = c.wordModels[index];
  if (!word) return null;
  const trans = AllWordsService.instance.getWordTran(word, { mode: 0, hideBookTran: true });
  return (
    <table className="dictation-trans">
      <tbody>
        {trans.map((tran, i) => (
          <tr key={i}>
            <td className="dictation-trans__pos">{tran.pos !== '' ? `${tran.pos}.` : ''}</td>
            <td>
              {tran.trans.map((meaning, k) => (
                <div key={k}>{meaning + '\u00a0\u00a0\u00a0'}</div>
              ))}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** One card; its content is built only while it is near the current card. */
const DictationCard = observer(function DictationCard({
  index,
  c,
}: {
  index: number;
  c: DictationController;
}) {
  if (!isNearCurrent(index, c.currentIndex)) return <ListenCard>{null}</ListenCard>;
  return (
    <ListenCard>
      <div className="listen-card__middle" data-testid={`dictation-card-${index}`}>
        {c.transShow ? <TransArea index={index} c={c} /> : <SoundWavePicture />}
      </div>
      <EyeToggle open={c.transShow} onTap={() => c.changeTransShow()} />
      {index === c.currentIndex && c.isPlaying ? <PlayProgress c={c} /> : null}
    </ListenCard>
  );
});

const MiddleArea = observer(function MiddleArea({ c }: { c: DictationController }) {
  useWindowShape();
  const landscape = isLandscapeGlobal();
  const tablet = isIpadGlobal();
  const height = ScreenHeight() * (landscape ? 0.386 : 0.394);
  const fraction = landscape ? 0.6072 : 0.7467;
  const current = c.wordModels[c.currentIndex];
  return (
    <div className="listen-middle">
      <ListenBackdrop
        hasVideo={c.hasVideoList[c.currentIndex] === true}
        manager={c.svc}
        onWaveVisibility={(percent) => c.refshPlaceholder(percent)}
      />
      <div className="listen-middle__column">
        <div style={{ flex: 1 }} />
        <WordCardSliderWidget
          key={c.carouselController.initialPage + ':' + c.wordModels.length}
          cards={c.wordModels.map((_, index) => (
            <DictationCard key={index} index={index} c={c} />
          ))}
          cardHeight={height}
          viewportFraction={fraction}
          sideOpacity={0.6}
          controller={c.carouselController}
          onPageChanged={(index) =>
            void c
              .onPageChanged(index)
              .catch((error: unknown) => console.warn('dictation page change', error))
          }
          onSettledPage={() => undefined}
        />
        <div style={{ height: tablet && landscape ? 49 : 20 }} />
      </div>
      {c.currentIndex < c.wordModels.length ? <ListenSign word={current} /> : null}
    </div>
  );
});

const SettingsSheet = observer(function SettingsSheet({ c }: { c: DictationController }) {
  const row = (
    items: readonly { value: number; title: string }[],
    selected: number,
    onTap: (value: number) => void,
    places = items.length,
  ) => (
    <div className="listen-sheet__row">
      {items.map((item) => (
        <SettingButton
          key={item.value}
          value={item.value}
          title={item.title}
          isSelected={item.value === selected}
          onTap={onTap}
        />
      ))}
      {Array.from({ length: places - items.length }, (_, i) => (
        <span key={`empty-${i}`} style={{ flex: '1 1 0' }} />
      ))}
    </div>
  );
  return (
    <>
      <SheetHeading text={SETTINGS_TITLE} bar />
      <SheetHeading text={PLAY_COUNT_HEADING} />
      {row(PLAY_COUNTS, c.selectedPlayCount, (v) => c.setSelectedPlayCount(v))}
      <SheetHeading text={PLAY_INTERVAL_HEADING} />
      {row(PLAY_INTERVALS.slice(0, 3), c.selectPlayInterval, (v) => c.setSelectPlayInterval(v))}
      {row(PLAY_INTERVALS.slice(3), c.selectPlayInterval, (v) => c.setSelectPlayInterval(v), 3)}
      <SheetHeading text={PLAY_OPTION_HEADING} />
      {row(PLAY_SETS, c.playSetNum, (v) => c.setPlaySetNum(v))}
    </>
  );
});

const Body = observer(function Body({ c }: { c: DictationController }) {
  const mr = AdaptScreenUtil.mr;
  if (c.isLoading || c.wordModels.length === 0) {
    return (
      <div className="listen-loading" role="progressbar" aria-label="加载中">
        <span className="listen-spinner" />
      </div>
    );
  }
  const next = c.throttle.throttle(() => {
    lightHaptic();
    c.nextWord();
  }, TAP_THROTTLE_MS);
  const previous = c.throttle.throttle(() => {
    lightHaptic();
    c.previousWord();
  }, TAP_THROTTLE_MS);
  return (
    <div className="listen-body">
      <MiddleArea c={c} />
      <ProgressBar currentIndex={c.currentIndex} total={c.wordModels.length} height={1} />
      <div className="listen-bottom" style={{ minHeight: mr(84) }}>
        <CircularMenuWidget
          wordId={c.wordIdList[c.currentIndex] ?? 0}
          style={2}
          showLevelMenu
          showNext
          paddingLeft={mr(16)}
          paddingRight={mr(16)}
          onNext={next}
        />
        <div className="listen-bottom__controls">
          <PlayControls
            isPlaying={c.isPlaying}
            onPrevious={previous}
            onNext={next}
            onPlay={() => {
              lightHaptic();
              void c
                .onPlayControlWidgetPressed()
                .catch((error: unknown) => console.warn('dictation play', error));
            }}
          />
        </div>
      </div>
    </div>
  );
});

const Title = observer(function Title({ c }: { c: DictationController }) {
  return (
    <span className="listen-title">{titleText(DICTATION_TITLE, c.currentIndex, c.wordModels.length)}</span>
  );
});

const Actions = observer(function Actions({ c }: { c: DictationController }) {
  if (c.wordIdList.length === 0) return null;
  const size = AdaptScreenUtil.mr(32);
  return (
    <span className="listen-actions">
      <WordCollectionWidget wid={c.wordIdList[c.currentIndex] ?? 0} />
      <button
        type="button"
        aria-label={SETTINGS_LABEL}
        onClick={() => {
          void c.suspendPlayControl();
          void openListenSheet(SETTINGS_TITLE, () => <SettingsSheet c={c} />);
        }}
      >
        <SettingsIcon size={size} />
      </button>
    </span>
  );
});

const Drawer = observer(function Drawer({
  c,
  scaffoldKey,
}: {
  c: DictationController;
  scaffoldKey: ScaffoldKey;
}) {
  return (
    <WordListDrawer
      currentWordIndex={c.currentIndex}
      words={c.wordModels}
      scaffoldKey={scaffoldKey}
      onWordTap={(index) => c.pageToIndex(index)}
    />
  );
});

/** The dictation page over the given words, from the start index. */
export function DictationPage({ startIndex, wordIds }: { startIndex: number; wordIds: readonly number[] }) {
  const [c] = useState(() => {
    const made = ControllerRegistry.put(new DictationController(startIndex, wordIds));
    made.onInit();
    return made;
  });
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  useEffect(() => {
    c.onReady();
    return () => {
      ControllerRegistry.delete(DictationController, c);
      void c.onClose();
    };
  }, [c]);
  const size = AdaptScreenUtil.mr(32);
  return (
    <div className="listen-page" data-testid="dictation-page">
      <CircularMenuCanvas>
        <BaseSafeContainer
          showBackground
          centerTitle
          scaffoldKey={scaffoldKey}
          titleWidget={<Title c={c} />}
          leadingActions={[
            <button
              key="list"
              type="button"
              aria-label={WORD_LIST_LABEL}
              onClick={() => scaffoldKey.openDrawer()}
            >
              <WordListIcon size={size} />
            </button>,
          ]}
          leadingWidth={size + 8}
          actions={[<Actions key="actions" c={c} />]}
          body={<Body c={c} />}
          drawer={<Drawer c={c} scaffoldKey={scaffoldKey} />}
        />
      </CircularMenuCanvas>
    </div>
  );
}
