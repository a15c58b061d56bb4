/*
 * Draws the word dictation page and supplies the loader entry that builds it. The entry's
 * arguments become a start index and word ids, a controller is made from them and started, and the
 * page shows what that controller holds. The components here keep no state of their own: MobX
 * observers read the controller and redraw on its changes, while taps, page changes and settings
 * call back into it. The shared listening frame surrounds the card carousel that is put together
 * here.
 */
import { observer } from 'mobx-react-lite';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { DictationController } from './dictation-controller.ts';
import { ListenPageFrame } from './listen-page-frame.tsx';
import {
  EyeToggle,
  isNearCurrent,
  ListenMiddle,
  ListenCard,
  openListenSheet,
  SheetHeading,
  SoundWavePicture,
} from './listen-views.tsx';
import { SettingButton } from './setting-button.tsx';

export const DICTATION_TITLE = '单词听写';
export const SETTINGS_TITLE = '听写设置';
export const PLAY_COUNT_HEADING = '播放次数';
export const PLAY_INTERVAL_HEADING = '播放间隔';
export const PLAY_OPTION_HEADING = '播放选项';
export const PLAY_COUNTS = [1, 2, 3].map((value) => ({ value, title: `${value}次` }));
/**
 * The settings sheet cuts this list after the third entry, 2, 3, 5 above and 8, 10 below, so a
 * change in length affects the slices there.
 */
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

/** The pause ring: the elapsed seconds in orange, the remaining ones in grey, from twelve o'clock. */
function CountdownRing({ total, left }: { total: number; left: number }) {
  const size = AdaptScreenUtil.mr(22);
  const r = 9;
  const length = 2 * Math.PI * r;
  // The share of the circumference painted orange. With total 5 and left 2 it is 0.6, so about
  // 33.9 of the 56.5 units are drawn. A total of zero gives 0 instead of a division by zero, and
  // the clamp keeps odd values within the ring.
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

/**
 * Reads the countdown in an observer of its own, so a tick redraws this small part and not the
 * card with its meaning table.
 */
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
    <table className="dictation-trans" style={{ fontSize: AdaptScreenUtil.mr(18) }}>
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
  // A far card still returns an empty ListenCard, so the carousel keeps one card per word and its
  // indexes match wordModels. At current index 10, cards 8 to 12 have content.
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
  // The key joins the initial page and the word count, such as 4:20, so a change of either
  // replaces the carousel. A missing hasVideoList entry counts as no video.
  return (
    <ListenMiddle
      current={c.wordModels[c.currentIndex]}
      hasVideo={c.hasVideoList[c.currentIndex] === true}
      manager={c.svc}
      onWaveVisibility={(percent) => c.refshPlaceholder(percent)}
      carouselKey={`${c.carouselController.initialPage}:${c.wordModels.length}`}
      cards={c.wordModels.map((_, index) => (
        <DictationCard key={index} index={index} c={c} />
      ))}
      controller={c.carouselController}
      portraitShare={0.394}
      tabletLandscapeGap={49}
      onPageChanged={(index) => c.onPageChanged(index)}
    />
  );
});

const SettingsSheet = observer(function SettingsSheet({ c }: { c: DictationController }) {
  // Draws one line of choices and pads it with empty flexible spans up to the given places. The
  // second interval row has two items and three places, so one span fills the gap; by default
  // nothing is added.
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

/** The dictation page over the given words, from the start index. */
export function DictationPage({ c }: { c: DictationController }) {
  // Being no observer, this component reads no controller value while it renders and passes the
  // spinner on as a function. An empty word list also keeps the spinner up, so the middle area
  // needs at least one word.
  return (
    <ListenPageFrame
      c={c}
      testId="dictation-page"
      title={DICTATION_TITLE}
      spinner={() => c.isLoading || c.wordModels.length === 0}
      middle={<MiddleArea c={c} />}
      progressHeight={1}
      onSettings={() => {
        // The suspension is requested before the sheet opens, but neither promise is awaited: the
        // sheet does not wait for it to finish, and nothing here runs on closing.
        void c.suspendPlayControl();
        void openListenSheet(SETTINGS_TITLE, () => <SettingsSheet c={c} />);
      }}
    />
  );
}

/** The page's code as its entry loads it: the controller over the words the entry was opened with. */
export const dictationCode = (
  words: (args: unknown) => { startIndex: number; wordIds: readonly number[] },
): LoadedPage<unknown, DictationController> => ({
  // Calls onInit before handing the controller over, so the first draw meets one that has been
  // started; the spinner covers what is still loading.
  controller: (args) => {
    const { startIndex, wordIds } = words(args);
    const made = new DictationController(startIndex, wordIds);
    made.onInit();
    return made;
  },
  build: ({ controller }) => <DictationPage c={controller} />,
});
