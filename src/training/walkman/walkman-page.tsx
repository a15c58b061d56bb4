/*
 * Builds the listen-through page from one WalkmanController, which holds the words, the current
 * index and the play settings that the parts here read. The loader entry at the end makes and
 * starts that controller and passes it to the page, which hands it on to the card area and the
 * settings sheet. Taps, switches and page turns go back as calls on the controller, and the
 * observer components render again when what they read from it changes. The page component itself
 * is no observer, so a value that must stay live has to be read inside one of the observed parts
 * or in a callback.
 */
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { PLAY_COUNTS } from '../dictation/dictation-page.tsx';
import { ListenPageFrame } from '../dictation/listen-page-frame.tsx';
import {
  isNearCurrent,
  ListenMiddle,
  ListenCard,
  openListenSheet,
  SheetHeading,
} from '../dictation/listen-views.tsx';
import { SettingButton } from '../dictation/setting-button.tsx';
import { WalkmanController } from './walkman-controller.ts';
import { WalkmanItem } from './walkman-item.tsx';
import { WALKMAN_READ_MODES, WalkManReadMode } from './walkman-read-mode.ts';

export const WALKMAN_TITLE = '随身听';
export const WALKMAN_SETTINGS_LABEL = '随身听设置';
export const PLAY_MODE_HEADING = '播放模式';
export const PLAY_COUNT_HEADING = '播放次数';
export const PLAY_OPTIONS_HEADING = '播放选项';
/**
 * These three texts serve both as the visible label and as the accessible name of their switch.
 */
export const BACKGROUND_PLAY_LABEL = '后台播放';
export const LOOP_LABEL = '循环播放';
export const RANDOM_LABEL = '是否随机';

/** The play-count chip of the listen-through settings; it is the dictation chip under its own name. */
export const CustomContainer = SettingButton;

/**
 * Any mode other than simple gets the four squares, so a further mode would show that picture
 * until it has a branch of its own. Both drawings use currentColor and so follow the text colour
 * of the button around them.
 */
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

/**
 * The sheet observes the controller itself: it is opened through a callback of a page that does
 * not render again on state changes, so without this a tapped mode or switch would keep its old
 * look.
 */
const SettingsSheet = observer(function SettingsSheet({ c }: { c: WalkmanController }) {
  // A plain function and not a component, so the checked values are read while the sheet itself
  // renders and are tracked there.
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
  // An index past the end gives undefined, which ends in the same empty card as a far one. The
  // empty card keeps its place in the row, so the indexes of the others hold. Leaving the near
  // range unmounts the item, so a meaning hidden by its eye is shown again when the card comes
  // back.
  const word = c.wordModels[index];
  if (!word || !isNearCurrent(index, c.currentIndex)) return <ListenCard>{null}</ListenCard>;
  return (
    <ListenCard>
      <WalkmanItem word={word} hasVideo={c.hasVideo(word)} onTap={() => c.onTapPlayWord()} />
    </ListenCard>
  );
});

const MiddleArea = observer(function MiddleArea({ c }: { c: WalkmanController }) {
  // Undefined while the list is empty or the index lies outside it, so hasVideo below is asked
  // only once there is a word.
  const current = c.wordModels[c.currentIndex];
  // The carousel key joins the sids, so words 3 and 7 give "3,7": it changes with the set or order
  // of the words but not when the current page moves. The sids are also the React keys of the
  // cards, so a word must not appear twice in the list.
  return (
    <ListenMiddle
      current={current}
      hasVideo={current !== undefined && c.hasVideo(current)}
      manager={c.svc}
      onWaveVisibility={(percent) => {
        // Only exactly 0 triggers the refresh; other percentages are ignored, and so is the call
        // while the controller has no svc.
        if (percent === 0) c.svc?.refreshPlaceholder();
      }}
      carouselKey={c.wordModels.map((word) => word.sid).join(',')}
      cards={c.wordModels.map((word, index) => (
        <WalkmanCard key={word.sid} index={index} c={c} />
      ))}
      controller={c.carouselController}
      portraitShare={0.382}
      tabletLandscapeGap={46}
      onPageChanged={(index) => c.onPageChanged(index)}
    />
  );
});

/** The listen-through page over the given words, from the start index. */
export function WalkmanPage({ c }: { c: WalkmanController }) {
  // The spinner is passed as a function so that isLoading is read where the frame calls it; read
  // here, it would stay at its first value.
  return (
    <ListenPageFrame
      c={c}
      testId="walkman-page"
      title={WALKMAN_TITLE}
      spinner={() => c.isLoading}
      middle={<MiddleArea c={c} />}
      progressHeight={2}
      onSettings={() => void openListenSheet(WALKMAN_SETTINGS_LABEL, () => <SettingsSheet c={c} />)}
    />
  );
}

/** The page's code as its entry loads it: the controller over the words the entry was opened with. */
export const walkmanCode = (
  words: (args: unknown) => { startIndex: number; wordIds: readonly number[] },
): LoadedPage<unknown, WalkmanController> => ({
  // The controller gets two separate copies of the ids, so reordering one array changes neither
  // the other nor the caller's list. The second copy must be set before onInit, which would
  // otherwise start without it.
  controller: (args) => {
    const { startIndex, wordIds } = words(args);
    const made = new WalkmanController(startIndex, [...wordIds]);
    made.wordIdListCopy = [...wordIds];
    made.onInit();
    return made;
  },
  build: ({ controller }) => <WalkmanPage c={controller} />,
});
