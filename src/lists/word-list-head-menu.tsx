/*
 * Draws the filter bar of a word list in one of several layouts, together with the sort and cover
 * menus it can hold. Nothing here keeps state: the current filters come in as props, and taps go
 * out through callbacks, so the bar changes only when the host passes new values. Key word, status
 * and level share one callback that carries just the tapped text, while sort and cover have their
 * own. The level control is either a row of buttons or a drop-down, depending on the device.
 */
import { Popover } from 'antd-mobile';
import { SortIcon } from '../cards/card-icons.tsx';
import type { CSSProperties } from 'react';
import {
  Adapt,
  AdaptScreenUtil,
  isIpadGlobal,
  isIpadLandscape,
  isLandscapeGlobal,
} from '../foundation/utils/screen-utils.ts';
import { ListPicture } from './list-pictures.tsx';
import { CoverMode, KEY_WORD, LEVEL_NAMES, SORTS, STATUS_ALL } from './unit-panel-provider.ts';
import './lists.css';

/**
 * Stands for "no level" both on the closed drop-down and in its first entry.
 */
export const NO_LEVEL_TEXT = '标签';
const KEY_RED = '#CF2A1C';

/** The colour of a level wherever the head menu shows one. */
export function getWordLevelColor(level: string): string {
  // The cases are matched by the exact label, so a renamed level would fall through to transparent
  // and lose its dot.
  switch (level) {
    case '生词':
      return '#DC1F1D';
    case '半熟':
      return '#E58402';
    case '熟悉':
      return '#01A702';
    case '永久掌握':
      return '#000000';
    default:
      return 'transparent';
  }
}

/** A level choice goes to the host as is; the no-level entry sends the current level, which clears it. */
export function onTapMastered(
  choice: string | null | undefined,
  wordMastered: string,
  onSegmentTapped?: (text: string) => void,
): void {
  // With 半熟 active, the no-level entry arrives as '' and 半熟 is sent, exactly what a second tap on
  // 半熟 itself sends. With no level active, wordMastered goes out unchanged, even when it is empty.
  const text = choice === null || choice === undefined || choice === '' ? wordMastered : choice;
  onSegmentTapped?.(text);
}

/**
 * If several layout flags are set, review wins over mistake and mistake over record; with none set
 * the default statuses appear. The sort and cover props matter only to the mistake layout.
 */
export interface WordListHeadMenuProps {
  wordStatus: string;
  wordMastered: string;
  showKeyword: boolean;
  sortType?: string;
  coverMode?: CoverMode;
  reviewLayout?: boolean;
  mistakeLayout?: boolean;
  recordLayout?: boolean;
  /**
   * Receives the key word, a status or a level without saying which, so the host has only the text
   * itself to tell them apart.
   */
  onSegmentTapped?: (text: string) => void;
  onSortChanged?: (sort: string) => void;
  onCoverChanged?: (mode: CoverMode) => void;
}

/**
 * Turning the toggle on and off sends the same text; the host works out the new state from the one
 * it holds.
 */
function KeywordToggle({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="head-menu__keyword"
      aria-pressed={on}
      style={{ background: on ? KEY_RED : '#FFDADA', color: on ? '#FFFFFF' : KEY_RED, fontSize: 13 }}
      onClick={onTap}
    >
      <ListPicture
        path={
          on ? 'assets/img/icon_wordlist_noknow_checked.png' : 'assets/img/icon_wordlist_noknow_nochecked.png'
        }
        size={14}
        color={on ? '#FFFFFF' : KEY_RED}
      />
      {KEY_WORD}
    </button>
  );
}

function StatusSegments({
  texts,
  wordStatus,
  onTap,
  outlineOnlySelected = false,
}: {
  texts: readonly string[];
  wordStatus: string;
  onTap: (text: string) => void;
  /**
   * Used by the review layout, whose single segment can be unselected while another status is in
   * force.
   */
  outlineOnlySelected?: boolean;
}) {
  // The text scale is applied only on an iPad or in landscape; with a factor of 1.2 the size
  // becomes 13 * 1.2 = 15.6, elsewhere it stays 13.
  const follow = isIpadGlobal() || isLandscapeGlobal();
  const fontSize = 13 * (follow ? Adapt.textScaler().factor : 1);
  // Takes the bare style when the status is anything but STATUS_ALL, so the outline goes together
  // with the selected look.
  const hideOutline = outlineOnlySelected && wordStatus !== STATUS_ALL;
  return (
    <div className={hideOutline ? 'head-menu__segments head-menu__segments--bare' : 'head-menu__segments'}>
      {texts.map((text) => {
        const selected = text === wordStatus;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={selected}
            className="head-menu__segment"
            style={{
              background: selected ? '#E2E0F9' : 'transparent',
              color: selected ? '#5E5E73' : '#1E1C21',
              fontSize,
            }}
            onClick={() => onTap(text)}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

function Dot({ color }: { color: string }) {
  return <span className="head-menu__dot" style={{ background: color }} />;
}

function LevelDropDown({
  wordMastered,
  onChoose,
}: {
  wordMastered: string;
  onChoose: (value: string) => void;
}) {
  // Any value outside LEVEL_NAMES, the empty string included, is shown as no level: the flag
  // picture and NO_LEVEL_TEXT instead of a dot and a name.
  const isLevel = LEVEL_NAMES.includes(wordMastered);
  // The empty string is the no-level entry; onTapMastered later swaps it for the current level.
  const entries = ['', ...LEVEL_NAMES];
  // Without the test for '', the no-level entry would be highlighted whenever wordMastered is
  // empty.
  const row = (value: string): CSSProperties => ({
    background: value !== '' && value === wordMastered ? '#E8DEF8' : undefined,
  });
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom-end"
      className="list-menu"
      actions={entries.map((value) => ({
        key: value === '' ? 'none' : value,
        text: (
          <span className="list-menu__entry" style={row(value)}>
            {value === '' ? (
              <ListPicture path="assets/img/icon_word_flag.png" size={14} color="#49454F" />
            ) : (
              <Dot color={getWordLevelColor(value)} />
            )}
            {value === '' ? NO_LEVEL_TEXT : value}
          </span>
        ),
        // Reports '' for the first entry rather than its label, since onTapMastered recognises no
        // level by the empty value.
        onClick: () => onChoose(value),
      }))}
    >
      <button type="button" className="head-menu__level" style={{ fontSize: 13 }} aria-label="等级筛选">
        <span className="head-menu__level-main">
          {isLevel ? (
            <Dot color={getWordLevelColor(wordMastered)} />
          ) : (
            <ListPicture path="assets/img/icon_word_flag.png" size={14} color="#49454F" />
          )}
          {isLevel ? wordMastered : NO_LEVEL_TEXT}
        </span>
        <span className="head-menu__level-arrow">
          <ListPicture path="assets/img/icon_arrow_down_white.png" size={12} color="#49454F" />
        </span>
      </button>
    </Popover.Menu>
  );
}

/**
 * Has no entry for no level: tapping the selected button sends its own name again, the same text
 * the drop-down's first entry ends up sending.
 */
function LevelSegments({
  wordMastered,
  onChoose,
}: {
  wordMastered: string;
  onChoose: (value: string) => void;
}) {
  return (
    <div className="head-menu__level-segments">
      {LEVEL_NAMES.map((level) => {
        // One colour serves both states: solid behind white when selected, otherwise a 10% tint
        // behind text of the full colour.
        const color = getWordLevelColor(level);
        const selected = level === wordMastered;
        return (
          <button
            key={level}
            type="button"
            aria-pressed={selected}
            className="head-menu__level-segment"
            style={{
              background: selected ? color : `color-mix(in srgb, ${color} 10%, transparent)`,
              color: selected ? '#FFFFFF' : color,
            }}
            onClick={() => onChoose(level)}
          >
            <ListPicture
              path={selected ? 'assets/img/icon_circle_checked.png' : 'assets/img/icon_circle_nochecked.png'}
              size={14}
              color={selected ? '#FFFFFF' : color}
            />
            {level}
          </button>
        );
      })}
    </div>
  );
}

/** The sort drop-down: the five sorts, every choice reported (the current one too). */
export function WordListSortMenuWidget({
  sortType,
  onSortChanged,
  textColor = '#333333',
}: {
  /**
   * Shown on the button as given, without a check against SORTS; an empty string leaves just the
   * icon.
   */
  sortType: string;
  onSortChanged: (sort: string) => void;
  textColor?: string;
}) {
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom"
      className="list-menu list-menu--centred"
      actions={SORTS.map((sort) => ({ key: sort, text: sort, onClick: () => onSortChanged(sort) }))}
    >
      <button type="button" className="list-menu__button" style={{ color: textColor }} aria-label="排序">
        {sortType}
        <span className="list-menu__icon" data-asset="assets/word_book_images/icon_word_sort.png">
          <SortIcon size={14} color={textColor} />
        </span>
      </button>
    </Popover.Menu>
  );
}

/**
 * Feeds both the menu entries, in this order, and the label of the closed button, so a new mode
 * needs a row here to be offered and named.
 */
export const COVER_TEXTS: ReadonlyArray<readonly [string, CoverMode]> = [
  ['遮盖单词', CoverMode.word],
  ['遮盖翻译', CoverMode.translate],
  ['无遮盖', CoverMode.none],
];

export function getCoverModeText(mode: CoverMode | undefined): string {
  // An undefined mode, or one with no row in the table, reads as 无遮盖.
  return COVER_TEXTS.find(([, m]) => m === mode)?.[0] ?? '无遮盖';
}

/** The cover drop-down: mask the word, the meaning, or nothing. */
export function WordListCoverMenuWidget({
  coverMode,
  onCoverChanged,
  color = '#FFFFFF',
}: {
  coverMode: CoverMode | undefined;
  onCoverChanged: (mode: CoverMode) => void;
  color?: string;
}) {
  return (
    <Popover.Menu
      trigger="click"
      placement="bottom"
      className="list-menu list-menu--centred"
      actions={COVER_TEXTS.map(([text, mode]) => ({ key: text, text, onClick: () => onCoverChanged(mode) }))}
    >
      <button type="button" className="list-menu__button" style={{ color }} aria-label="遮盖">
        {getCoverModeText(coverMode)}
        <ListPicture path="assets/img/icon_arrow_down_white.png" size={12} color={color} />
      </button>
    </Popover.Menu>
  );
}

/** The filter bar over every word list: key word, status and level, or cover and sort in the mistake list. */
export function WordListHeadMenu(props: WordListHeadMenuProps) {
  const { wordStatus, wordMastered, showKeyword, onSegmentTapped } = props;
  const send = (text: string) => onSegmentTapped?.(text);
  // Levels take this way instead of send because the drop-down may report '', which has to become
  // the current level first.
  const chooseLevel = (value: string) => onTapMastered(value, wordMastered, onSegmentTapped);
  // Built before the layout is chosen so that the review and default bars can share it; the
  // mistake layout leaves it out, and an element that is not returned is never mounted.
  const level = isIpadLandscape() ? (
    <LevelSegments wordMastered={wordMastered} onChoose={chooseLevel} />
  ) : (
    <LevelDropDown wordMastered={wordMastered} onChoose={chooseLevel} />
  );
  const padding = `0 ${AdaptScreenUtil.mr(12)}px`;
  if (props.reviewLayout) {
    return (
      <div className="head-menu" data-testid="word-list-head-menu" style={{ padding }}>
        <KeywordToggle on={showKeyword} onTap={() => send(KEY_WORD)} />
        <span style={{ width: AdaptScreenUtil.mr(12) }} />
        <StatusSegments texts={[STATUS_ALL]} wordStatus={wordStatus} onTap={send} outlineOnlySelected />
        <span style={{ flex: 1 }} />
        {level}
      </div>
    );
  }
  // The optional calls let a host leave out either callback; a choice then changes nothing.
  if (props.mistakeLayout) {
    return (
      <div className="head-menu head-menu--spread" data-testid="word-list-head-menu" style={{ padding }}>
        <WordListCoverMenuWidget
          coverMode={props.coverMode}
          onCoverChanged={(mode) => props.onCoverChanged?.(mode)}
          color="#333333"
        />
        <WordListSortMenuWidget
          sortType={props.sortType ?? ''}
          onSortChanged={(s) => props.onSortChanged?.(s)}
        />
      </div>
    );
  }
  // The record layout offers 已删除 in the place of 未学. The tapped label itself is what the host
  // receives and must pass back as wordStatus for the segment to appear selected.
  const statuses = props.recordLayout ? ['全部', '已学', '已删除'] : ['全部', '已学', '未学'];
  return (
    <div className="head-menu head-menu--spread" data-testid="word-list-head-menu" style={{ padding }}>
      <KeywordToggle on={showKeyword} onTap={() => send(KEY_WORD)} />
      <StatusSegments texts={statuses} wordStatus={wordStatus} onTap={send} />
      {level}
    </div>
  );
}
