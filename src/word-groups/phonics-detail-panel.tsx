/*
 * Draws the detail of one spelling: its sounds as audio buttons, a bar and a sentence with the
 * chosen sound's share, the rule text and the words. PhonicsDetailPanel owns a controller created
 * on mount, starts its load in an effect and redraws from its observable fields. A tap on a sound
 * button plays the sound and moves the controller's index, from which the bar, sentence, rule and
 * word list follow. The word list keeps its own paging state and is remounted per sound.
 * PhonePhonicsGroupsDetailPage wraps the same panel in a page with an app bar.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { cardActions } from '../cards/card-actions.ts';
import { cardMedia } from '../cards/card-media.tsx';
import { WordListPanel } from '../cards/word-list-panel.tsx';
import { BaseAppBar } from '../foundation/ui/frames/base-app-bar.tsx';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import type { PhonicsModel } from '../words/phonics-model.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import {
  ArrowNext,
  CarouselIcon,
  EmptyView,
  PercentageColorStatisticsBar,
  SHOW_MORE,
  STUDY_LIST,
  tintCss,
  useTextWidth,
} from './natural-phonics-widgets.tsx';
import { PhonicsDetailPanelController } from './phonics-detail-panel-controller.ts';
import { PHONE_DETAIL_STYLE, type PhonicsDetailStyle, type PhonicsStyle } from './phonics-styles.ts';
import { spellingButtonWidth } from './share-stats.ts';

export const DETAIL_PAGE_TITLE = '自然拼读详情';
export const SOUNDS_LABEL = '字母对应的音标发音';
export const DATA_ERROR = '数据错误！';
export const SENTENCE_START = '在字母 ';
export const SENTENCE_MIDDLE = ' 的所有发音中 ';
export const SENTENCE_SHARE = ' 占比为';

const LIST_FIRST = 7;
const LIST_STEP = 8;
// The buttons are drawn and measured in one face, so a measured width fits its text.
const BUTTON_FACE = 'system-ui, sans-serif';
const BUTTON_FONT = (size: number) => `${size}px ${BUTTON_FACE}`;

/** A spelling drawn as a board button: standard square, wider for letter groups with long text. */
export function SpellingButton({
  spelling,
  style,
  selected = false,
  onTap,
}: {
  spelling: string;
  style: PhonicsStyle;
  selected?: boolean;
  onTap?: () => void;
}) {
  const { fontSize, color } = style.buttonTextStyle;
  const textWidth = useTextWidth(spelling, BUTTON_FONT(fontSize));
  // Only the width depends on the text; the height comes straight from the style, so buttons of
  // one style share one height.
  const width = spellingButtonWidth(spelling, style.buttonSize.width, textWidth);
  const d = style.buttonDecoration;
  return (
    <button
      type="button"
      className="np-spelling"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width,
        height: style.buttonSize.height,
        background: d.fill,
        borderColor: selected ? '#000' : d.border,
        borderWidth: selected ? 1 : 2,
        borderRadius: d.radius,
        fontSize,
        fontFamily: BUTTON_FACE,
        color,
      }}
    >
      {spelling}
    </button>
  );
}

/** A sound as "/sound/" on its share tint; a tap plays it first, then runs the action. */
export function PhoneticAudioButton({
  sound,
  isSelected,
  onTap,
  ratio,
  width,
  height,
  fontSize,
}: {
  sound: string;
  isSelected: boolean;
  onTap?: () => void;
  ratio: number;
  width: number;
  height: number;
  fontSize: number;
}) {
  return (
    <button
      type="button"
      className={`np-sound${isSelected ? ' np-sound--selected' : ''}`}
      aria-pressed={isSelected}
      style={{ minWidth: width, height, background: tintCss(ratio) }}
      onClick={() => {
        // The promise is not awaited, so onTap runs right after playback is requested, not when
        // the sound has ended. Without an onTap, as in the share sentence, a tap just plays the
        // sound.
        void cardMedia().phonics.playOnePhonics(sound);
        onTap?.();
      }}
    >
      <span style={{ fontSize: 12 }}>/</span>
      <span style={{ fontSize }}>{sound}</span>
      <span style={{ fontSize: 12 }}>/</span>
    </button>
  );
}

/** The words of one sound, shortest first: 7 at first, 8 more per "查看更多". */
export function ListPanel2({
  phonicsModel,
  wordList,
}: {
  phonicsModel: PhonicsModel;
  wordList: readonly WordDetailModel[];
}) {
  // Sorted once per mount, on a copy because the prop is readonly. A later wordList is not picked
  // up; the parent's key per sound forces the remount that a new list needs. Spreading the word
  // counts code points rather than UTF-16 units, and the stable sort keeps words of equal length
  // in their given order.
  const [list] = useState(() => [...wordList].sort((a, b) => [...a.word].length - [...b.word].length));
  const [shown, setShown] = useState(LIST_FIRST);
  const [selectedWordId, setSelectedWordId] = useState(-1);
  // With 20 words, shown goes 7, 15, 23: the last step is cut to 20 here, and as 23 is no longer
  // below 20 the more button gives way to a spacer. The study button hands over this slice, so it
  // covers just the words revealed so far.
  const showList = list.slice(0, Math.min(shown, list.length));
  return (
    <div className="np-list" data-testid="detail-word-list">
      <WordListPanel
        wordList={showList}
        selectedWordId={selectedWordId}
        isPhonics
        phonicsModel={phonicsModel}
        onTap={setSelectedWordId}
      />
      <div className="np-list-bar">
        {shown < list.length ? (
          <button type="button" className="np-link" onClick={() => setShown((n) => n + LIST_STEP)}>
            {SHOW_MORE}
            <ArrowNext />
          </button>
        ) : (
          <span style={{ width: 50 }} />
        )}
        <button type="button" className="np-link" onClick={() => cardActions().openCardsPage(showList, 0)}>
          {STUDY_LIST}
          <CarouselIcon />
          <span aria-hidden="true">›</span>
        </button>
      </div>
    </div>
  );
}

/** Which sounds a spelling makes, how often, the rule of the chosen sound and its words. */
export const PhonicsDetailPanel = observer(function PhonicsDetailPanel({
  spelling,
  style,
  spellingMap,
  detailStyle,
}: {
  spelling: string | null;
  style: PhonicsStyle;
  spellingMap: ReadonlyMap<string, readonly number[]>;
  detailStyle: PhonicsDetailStyle;
}) {
  // The initializer runs on the first render only, so a changed spelling or map prop does not
  // reach the controller. Callers give the panel the spelling as its key to get a new controller
  // for each spelling.
  const [c] = useState(() => new PhonicsDetailPanelController(spelling, spellingMap));
  // On unmount, dispose makes a running load stale. An effect that runs again on the same
  // controller takes a new serial, so loading still works after a dispose.
  useEffect(() => {
    void c.loadPhonicsData();
    return () => c.dispose();
  }, [c]);
  if (c.status === 'loading') {
    return (
      <div className="np-center">
        <LoadingProgress size={50} />
      </div>
    );
  }
  if (c.status === 'error') return <div className="np-center">{DATA_ERROR}</div>;
  // A null spelling ends here too, which narrows spelling to a string for the buttons below.
  if (c.status === 'no_data' || !spelling) return <EmptyView />;
  const s = detailStyle;
  // The assertion holds because 'has_data' is set in the same action that stores a non-empty list
  // and clamps the index, and taps pass indexes taken from that list.
  const selected = c.groups[c.selectedIndex]!;
  const chip = style.buttonDecoration;
  // The highlighted button, the bar and the sentence read the same selectedIndex, so they agree on
  // the chosen sound. When the style's top padding is 0, the head adds 24px itself.
  return (
    <div
      className="np-detail"
      data-testid="phonics-detail"
      style={{ padding: `${s.padding.top}px ${s.padding.side}px 0` }}
    >
      <div className="np-detail__head" style={{ paddingTop: s.padding.top === 0 ? 24 : 0 }}>
        <SpellingButton spelling={spelling} style={style} />
        <span style={s.labelStyle}>{SOUNDS_LABEL}</span>
      </div>
      <div className="np-sounds">
        {c.groups.map((g, i) => (
          <PhoneticAudioButton
            key={g.model.key}
            sound={g.model.phonetic}
            isSelected={i === c.selectedIndex}
            ratio={c.ratioOf(i)}
            width={s.soundWidth}
            height={s.soundHeight}
            fontSize={s.soundFontSize}
            onTap={() => c.onSoundTap(i)}
          />
        ))}
      </div>
      <div style={{ margin: '30px 0' }}>
        <PercentageColorStatisticsBar
          selectedIndex={c.selectedIndex}
          counts={c.counts}
          thickness={s.barThickness}
        />
      </div>
      <div className="np-sentence" data-testid="share-sentence" style={s.sentenceStyle}>
        <span>{SENTENCE_START}</span>
        <span
          className="np-chip"
          style={{
            background: chip.fill,
            borderColor: chip.border,
            fontSize: 10,
            minWidth: 20,
            height: 20,
            padding: '0 5px',
            fontFamily: 'inherit',
          }}
        >
          {spelling}
        </span>
        <span>{SENTENCE_MIDDLE}</span>
        <PhoneticAudioButton
          sound={selected.model.phonetic}
          isSelected={false}
          ratio={c.ratioOf(c.selectedIndex)}
          width={30}
          height={20}
          fontSize={12}
        />
        <span>{SENTENCE_SHARE}</span>
        <span className="np-percent">{c.shareText}</span>
      </div>
      {c.ruleText !== '' && (
        <div style={{ ...s.sentenceStyle, marginTop: 8 }} data-testid="rule-text">
          {c.ruleText}
        </div>
      )}
      <div className="np-dotted" />
      <ListPanel2 key={selected.model.key} phonicsModel={selected.model} wordList={selected.words} />
    </div>
  );
});

/** The detail of a spelling as a page of its own, on phones and tablets in portrait. */
export function PhonePhonicsGroupsDetailPage({
  spelling,
  style,
  spellingMap,
}: {
  spelling: string;
  style: PhonicsStyle;
  spellingMap: ReadonlyMap<string, readonly number[]>;
}) {
  // The key remounts the panel when the page is given another spelling, so the old spelling's
  // groups are not shown under the new one.
  return (
    <BaseAppBar
      title={DETAIL_PAGE_TITLE}
      body={
        <div
          style={{ display: 'flex', height: '100%', margin: '0 10px', background: '#fff', borderRadius: 12 }}
        >
          <PhonicsDetailPanel
            key={spelling}
            spelling={spelling}
            style={style}
            spellingMap={spellingMap}
            detailStyle={PHONE_DETAIL_STYLE}
          />
        </div>
      }
    />
  );
}
