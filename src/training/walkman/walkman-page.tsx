import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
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
import { TAP_THROTTLE_MS } from '../dictation/dictation-controller.ts';
import { PLAY_COUNTS, SETTINGS_LABEL, titleText, WORD_LIST_LABEL } from '../dictation/dictation-page.tsx';
import {
  isNearCurrent,
  lightHaptic,
  ListenBackdrop,
  ListenCard,
  ListenSign,
  openListenSheet,
  PlayControls,
  SheetHeading,
} from '../dictation/listen-views.tsx';
import { SettingButton } from '../dictation/setting-button.tsx';
import { ProgressBar } from '../views/training-views.tsx';
import { WalkmanController } from './walkman-controller.ts';
import { WalkmanItem } from './walkman-item.tsx';
import { WALKMAN_READ_MODES, WalkManReadMode } from './walkman-read-mode.ts';

export const WALKMAN_TITLE = '随身听';
export const WALKMAN_SETTINGS_LABEL = '随身听设置';
export const PLAY_MODE_HEADING = '播放模式';
export const PLAY_COUNT_HEADING = '播放次数';
export const PLAY_OPTIONS_HEADING = '播放选项';
export const BACKGROUND_PLAY_LABEL = '后台播放';
export const LOOP_LABEL = '循环播放';
export const RANDOM_LABEL = '是否随机';

/** The play-count chip of the listen-through settings; it is the dictation chip under its own name. */
export const CustomContainer = SettingButton;

function ModeIcon({ mode }: { mode: WalkManReadMode }) {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
      {mode === WalkManReadMode.simple ? (
        <path
          d="M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v6H4zM17 14h3v6h-3z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinejoin="round"
        />
      ) : (
        <g fill="currentColor">
          <rect x="4" y="4" width="7" height="7" rx="1.5" />
          <rect x="13" y="4" width="7" height="7" rx="1.5" />
          <rect x="4" y="13" width="7" height="7" rx="1.5" />
          <rect x="13" y="13" width="7" height="7" rx="1.5" />
        </g>
      )}
    </svg>
  );
}

const SettingsSheet = observer(function SettingsSheet({ c }: { c: WalkmanController }) {
  const switchRow = (label: string, checked: boolean, onChange: (on: boolean) => void) => (
    <label className="listen-sheet__switch">
      <span>{label}</span>
      <Switch checked={checked} onChange={onChange} aria-label={label} />
    </label>
  );
  return (
    <>
      <SheetHeading text={PLAY_MODE_HEADING} bar />
      <div className="walkman-modes">
        {WALKMAN_READ_MODES.map(({ mode, label, description }) => (
          <button
            key={mode}
            type="button"
            className="walkman-mode"
            aria-pressed={c.selectedPlayMode === mode}
            onClick={() => c.setSelectedPlayMode(mode)}
          >
            <ModeIcon mode={mode} />
            <span className="walkman-mode__label">{label}</span>
            <span className="walkman-mode__description">{description}</span>
          </button>
        ))}
      </div>
      <SheetHeading text={PLAY_COUNT_HEADING} />
      <div className="listen-sheet__row">
        {PLAY_COUNTS.map((item) => (
          <CustomContainer
            key={item.value}
            value={item.value}
            title={item.title}
            isSelected={item.value === c.selectedPlayCount}
            onTap={(value) => c.setSelectedPlayCount(value)}
          />
        ))}
      </div>
      <SheetHeading text={PLAY_OPTIONS_HEADING} />
      {switchRow(BACKGROUND_PLAY_LABEL, c.backGroundPlay, (on) => void c.changeBackGroundPlay(on))}
      {switchRow(LOOP_LABEL, c.isLoop, (on) => c.setIsLoop(on))}
      {switchRow(RANDOM_LABEL, c.isRandom, (on) => c.setIsRandom(on))}
    </>
  );
});

/** One card; its content is built only while it is near the current card. */
const WalkmanCard = observer(function WalkmanCard({ index, c }: { index: number; c: WalkmanController }) {
  const word = c.wordModels[index];
  if (!word || !isNearCurrent(index, c.currentIndex)) return <ListenCard>{null}</ListenCard>;
  return (
    <ListenCard>
      <WalkmanItem word={word} hasVideo={c.hasVideo(word)} onTap={() => c.onTapPlayWord()} />
    </ListenCard>
  );
});

const MiddleArea = observer(function MiddleArea({ c }: { c: WalkmanController }) {
  useWindowShape();
  const landscape = isLandscapeGlobal();
  const tablet = isIpadGlobal();
  const height = ScreenHeight() * (landscape ? 0.386 : 0.382);
  const fraction = landscape ? 0.6072 : 0.7467;
  const current = c.wordModels[c.currentIndex];
  return (
    <div className="listen-middle">
      <ListenBackdrop
        hasVideo={current !== undefined && c.hasVideo(current)}
        manager={c.svc}
        onWaveVisibility={(percent) => {
          if (percent === 0) c.svc?.refreshPlaceholder();
        }}
      />
      <div className="listen-middle__column">
        <div style={{ flex: 1 }} />
        <WordCardSliderWidget
          key={c.wordModels.map((word) => word.sid).join(',')}
          cards={c.wordModels.map((word, index) => (
            <WalkmanCard key={word.sid} index={index} c={c} />
          ))}
          cardHeight={height}
          viewportFraction={fraction}
          sideOpacity={0.6}
          controller={c.carouselController}
          onPageChanged={(index) =>
            void c.onPageChanged(index).catch((error: unknown) => console.warn('walkman page change', error))
          }
          onSettledPage={() => undefined}
        />
        <div style={{ height: tablet && landscape ? 46 : 20 }} />
      </div>
      <ListenSign word={current} />
    </div>
  );
});

const Body = observer(function Body({ c }: { c: WalkmanController }) {
  const mr = AdaptScreenUtil.mr;
  if (c.isLoading) {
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
      <ProgressBar currentIndex={c.currentIndex} total={c.wordModels.length} height={2} />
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
                .catch((error: unknown) => console.warn('walkman play', error));
            }}
          />
        </div>
      </div>
    </div>
  );
});

const Title = observer(function Title({ c }: { c: WalkmanController }) {
  return (
    <span className="listen-title">{titleText(WALKMAN_TITLE, c.currentIndex, c.wordModels.length)}</span>
  );
});

const Actions = observer(function Actions({ c }: { c: WalkmanController }) {
  if (c.wordIdList.length === 0) return null;
  const size = AdaptScreenUtil.mr(32);
  return (
    <span className="listen-actions">
      <WordCollectionWidget wid={c.wordIdList[c.currentIndex] ?? 0} />
      <button
        type="button"
        aria-label={SETTINGS_LABEL}
        onClick={() => void openListenSheet(WALKMAN_SETTINGS_LABEL, () => <SettingsSheet c={c} />)}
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
  c: WalkmanController;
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

/** The listen-through page over the given words, from the start index. */
export function WalkmanPage({ startIndex, wordIds }: { startIndex: number; wordIds: readonly number[] }) {
  const [c] = useState(() => {
    const made = ControllerRegistry.put(new WalkmanController(startIndex, [...wordIds]));
    made.wordIdListCopy = [...wordIds];
    made.onInit();
    return made;
  });
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  useEffect(() => {
    c.onReady().catch((error: unknown) => console.warn('walkman: start failed', error));
    return () => {
      ControllerRegistry.delete(WalkmanController, c);
      void c.onClose();
    };
  }, [c]);
  const size = AdaptScreenUtil.mr(32);
  return (
    <div className="listen-page" data-testid="walkman-page">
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
