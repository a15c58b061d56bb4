/*
 * Draws the words of one phoneme and spelling: chips, a share bar, a sentence with the percentage,
 * an optional rule and the word rows. The state lives in the controller passed in; the observer
 * component reads it and sends taps back, so a change of selection, loading or paging redraws the
 * list. On the page the component starts the load itself after mounting, while the pane relies on
 * a load begun elsewhere. The two chips depend on nothing but their props.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { cardMedia } from '../cards/card-media.tsx';
import { WordItem } from '../cards/word-item.tsx';
import { BaseAppBar } from '../foundation/ui/frames/base-app-bar.tsx';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { argbToCss } from '../phonics/phonics-color.ts';
import {
  ArrowNext,
  CarouselIcon,
  NO_MATCH,
  PercentageColorStatisticsBar,
  SHOW_MORE,
  STUDY_LIST,
  tintCss,
} from './natural-phonics-widgets.tsx';
import type { PhonemeGroup, PhoneticGroupsController } from './phonetic-groups-controller.ts';

export const PHONETIC_TITLE = '自然拼读-音标模式';
export const HEADING_TAIL = ' 音标对应的字母组合';
/**
 * This piece and the next two are cut where chips stand between them: start, phoneme chip, middle,
 * spelling chip, share, percentage. New wording must still read as one sentence in that order.
 */
export const SENTENCE_START = '在音标';
export const SENTENCE_MIDDLE = '的所有字母组合中';
export const SENTENCE_SHARE = '占比为';

/** A phoneme between slashes in its group's colours. */
export function PhonemeChip({
  phoneme,
  group,
  selected = false,
  small = false,
  onTap,
}: {
  phoneme: string;
  /**
   * Undefined when no group is selected; the border then falls back to an opaque grey and the
   * background to 0, which has a zero alpha byte.
   */
  group: PhonemeGroup | undefined;
  selected?: boolean;
  small?: boolean;
  onTap?: () => void;
}) {
  const style = {
    borderColor: selected ? '#000' : argbToCss(group?.boarderColor ?? 0xffbdbdbd),
    background: argbToCss(group?.bgColor ?? 0),
    fontSize: small ? 12 : undefined,
    padding: small ? '0 4px' : undefined,
  };
  // Without a handler the chip is a plain span, so it takes no keyboard focus and carries no
  // aria-pressed.
  return onTap ? (
    <button type="button" className="np-phoneme" style={style} aria-pressed={selected} onClick={onTap}>
      /{phoneme}/
    </button>
  ) : (
    <span className="np-phoneme" style={style}>
      /{phoneme}/
    </span>
  );
}

/** A spelling on its share tint, framed in black when selected. */
export function SpellingChip({
  spelling,
  ratio,
  selected,
  small = false,
  onTap,
}: {
  spelling: string;
  ratio: number;
  selected: boolean;
  small?: boolean;
  onTap?: () => void;
}) {
  // The unselected frame is transparent rather than absent, so the border keeps its room when the
  // selection moves from chip to chip.
  return (
    <button
      type="button"
      className="np-chip"
      aria-pressed={selected}
      style={{
        background: tintCss(ratio),
        borderColor: selected ? '#000' : 'transparent',
        padding: small ? '0 4px' : '2px 10px',
        fontSize: small ? 12 : 16,
        fontFamily: 'inherit',
      }}
      onClick={onTap}
    >
      {spelling}
    </button>
  );
}

/** The selected phoneme and spelling in full, with their words 20 at a time. */
export const PhoneticWordListSub = observer(function PhoneticWordListSub({
  controller: c,
  reloadInPlace,
}: {
  controller: PhoneticGroupsController;
  /**
   * True on the page, where this component loads its own list; it is also handed on with each tap
   * on a spelling.
   */
  reloadInPlace: boolean;
}) {
  useEffect(() => {
    // The page loads its own list after its first frame; the landscape pane's load is already running.
    if (!reloadInPlace) return;
    const frame = requestAnimationFrame(() => void c.loadSubListData());
    // Cancels a frame that has not fired yet, so a component unmounted before it starts no load. A
    // load already begun is not stopped here.
    return () => cancelAnimationFrame(frame);
  }, [c, reloadInPlace]);
  const group = c.selectedGroups[0];
  // Decides whether the bar is drawn: counts of 6, 1 and 1 give 8 and show it, while an empty list
  // or nothing but zeros gives 0 and hides it.
  const total = c.spellingCounts.reduce((s, n) => s + n, 0);
  // The U+0001 between the parts keeps different pairs apart: without it "a" with "bc" and "ab"
  // with "c" would make the same key. As the key of the bar and the prefix of the row keys, it
  // makes both mount afresh when the selection changes.
  const key = `${c.selectedSpelling}\u0001${c.selectedPhonetic}`;
  return (
    <div className="np-word-list" data-testid="phonetic-word-list">
      <div className="np-word-list__heading">
        <PhonemeChip phoneme={c.selectedPhonetic} group={group} />
        <span>{HEADING_TAIL}</span>
      </div>
      <div className="np-sum__spellings" style={{ padding: 0, marginBottom: 16 }}>
        {c.spellingEntries.map((e) => (
          <SpellingChip
            key={e.value}
            spelling={e.value}
            ratio={Number.parseFloat(e.ratio)}
            selected={e.value === c.selectedSpelling}
            onTap={() => c.onTapCombinationWord(e.value, c.selectedPhonetic, reloadInPlace)}
          />
        ))}
      </div>
      {total > 0 && (
        <PercentageColorStatisticsBar
          key={key}
          selectedIndex={c.selectedSpellingIndex}
          counts={[...c.spellingCounts]}
          thickness={8}
        />
      )}
      <div className="np-sentence" data-testid="share-sentence" style={{ fontSize: 13, margin: '12px 0' }}>
        <span>{SENTENCE_START}</span>
        <PhonemeChip phoneme={c.selectedPhonetic} group={group} small />
        <span>{SENTENCE_MIDDLE}</span>
        <SpellingChip spelling={c.selectedSpelling} ratio={c.selectedRatio} selected={false} small />
        <span>{SENTENCE_SHARE}</span>
        <span className="np-percent">{c.convertPercentage(c.selectedCountRatio)}</span>
      </div>
      {c.ruleText !== '' && (
        <div style={{ color: '#757575', fontSize: 13 }} data-testid="rule-text">
          {c.ruleText}
        </div>
      )}
      <div className="np-dotted" />
      {c.isLoading ? (
        <div className="np-center">
          <LoadingProgress />
        </div>
      ) : c.shownWords.length > 0 ? (
        <div className="np-word-list__rows">
          {c.shownWords.map((row, index) => {
            // A row spreads into pairs of phonics unit and word, and its first pair alone is used,
            // so each row must hold at least one.
            const [unit, word] = [...row][0]!;
            return (
              <WordItem
                key={`${key} ${word.sid}`}
                wordModel={word}
                isSelected={word.sid === c.selectedWordId}
                isPhonics
                phonicsModel={unit}
                onTap={() => {
                  void cardMedia().wordSplit.playWord(word);
                  // The index is the row's place in shownWords, so words still pending are not
                  // counted.
                  c.onTapItem(word, index);
                }}
              />
            );
          })}
        </div>
      ) : (
        <div className="np-center">{NO_MATCH}</div>
      )}
      <div className="np-list-bar">
        {c.isLoadingMore ? (
          <LoadingProgress size={30} />
        ) : (
          <>
            {c.pendingWords.length > 0 ? (
              <button type="button" className="np-link" onClick={() => void c.onTapLoadMore()}>
                {SHOW_MORE}
                <ArrowNext />
              </button>
            ) : (
              <span />
            )}
            {c.shownWords.length > 0 && (
              <button type="button" className="np-link" onClick={() => c.onTapLearn()}>
                {STUDY_LIST}
                <CarouselIcon />
                <span aria-hidden="true">›</span>
              </button>
            )}
          </>
        )}
      </div>
    </div>
  );
});

/** The word list as a page of its own, on phones and tablets in portrait. */
export function PhoneticWordList({ controller }: { controller: PhoneticGroupsController }) {
  return (
    <BaseAppBar
      title={PHONETIC_TITLE}
      body={
        <div style={{ display: 'flex', height: '100%', background: '#fff' }}>
          <PhoneticWordListSub controller={controller} reloadInPlace />
        </div>
      }
    />
  );
}
