/*
 * Draws a page of word groups to tick from and hands the chosen words back through the navigator.
 * One controller, made from the groups on the first render, holds the selection and the expanded
 * state; headers, word rows and the bottom bar read from it and send taps back to it, so no part
 * keeps a tick of its own. Confirming pops the page with the selected words, while going back pops
 * it with nothing, which lets the opener tell the two apart.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { BaseSafeContainer } from '../base-safe-container.tsx';
import { ExpansionPanelList } from './expansion-panel-list.tsx';
import { SelectOptionView, SwipeButton } from './review-controls.tsx';
import { WordsSelectController, type PanelItemEntry } from './words-select-controller.ts';

export const WORDS_SELECT_TITLE = '选择单词';
export const SELECT_ALL = '全选';
export const SELECTED_PREFIX = '已选择：';
export const CONFIRM = '确认';
export const WORD_UNIT = '词';
export const CHOOSE_ONE = '请至少选择一个单词';
const DIVIDER = '#E2E0F9';

function ArrowIcon({ up }: { up: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#49454F"
        d={
          up
            ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
      />
    </svg>
  );
}

export interface PanelItemViewProps {
  index: number;
  word: WordDetailModel;
  isLast: boolean;
  selected: boolean;
  onToggle: () => void;
}

/** One word row: the word with its check box, and its translations line by line. */
export function PanelItemView({ index, word, isLast, selected, onToggle }: PanelItemViewProps) {
  // The row isn't an observer, so a new tick reaches it through the selected prop of its parent. A
  // translation with no pos still gets a single space, and one with no meanings shows an empty
  // string.
  const trans = AllWordsService.instance.getWordTran(word);
  return (
    <div className="panel-item" data-word={word.word}>
      {index === 0 && <div className="panel-item-top-divider" />}
      <div className="panel-item-row">
        <div
          className="panel-item-ground"
          style={{
            background: selected ? '#F3EEFF' : 'transparent',
            borderBottomRightRadius: isLast ? 10 : 0,
          }}
        />
        <div className="panel-item-word">
          <SelectOptionView
            label={word.word}
            selected={selected}
            onTap={onToggle}
            labelStyle={{ fontSize: 17, fontWeight: 600, color: '#1D1B20' }}
          />
        </div>
        <div className="panel-item-trans">
          {trans.map((tran, i) => (
            <div key={i} className="panel-item-tran">
              <span className="panel-item-pos">{tran.pos ? `${tran.pos}. ` : ' '}</span>
              <span className="panel-item-mean">{tran.trans[0] ?? ''}</span>
            </div>
          ))}
        </div>
      </div>
      {!isLast && <div className="panel-item-divider" />}
    </div>
  );
}

/**
 * An observer of its own, since the panel list calls the header function outside the render of
 * GroupRows; changes to the group's ticks are tracked here.
 */
const GroupHeader = observer(function GroupHeader({
  controller,
  group,
}: {
  controller: WordsSelectController;
  group: PanelItemEntry;
}) {
  // Arrow, label and tap share the state as drawn: toggleExpanded is told whether the group is
  // open now, not what it should become.
  const expanded = group.isExpanded;
  return (
    <div className="words-select-header" data-group={group.title}>
      <div className="words-select-header-option">
        <SelectOptionView
          label={group.title}
          selected={group.isAllSelected}
          onTap={() => controller.toggleGroup(group)}
          labelStyle={{ fontSize: 16, fontWeight: 600 }}
        />
      </div>
      <span className="words-select-count">{`${group.words.length}${WORD_UNIT}`}</span>
      <button
        type="button"
        className="words-select-arrow"
        aria-label={expanded ? '收起' : '展开'}
        onClick={() => controller.toggleExpanded(group, expanded)}
      >
        <ArrowIcon up={expanded} />
      </button>
    </div>
  );
});

const GroupRows = observer(function GroupRows({ controller }: { controller: WordsSelectController }) {
  // The value is read and dropped: reading an observable inside an observer is what makes it
  // render again when that value changes.
  void controller.revision;
  const groups = controller._data;
  // With groups of 3 and 2 words this is 1, so just the fifth word becomes isLast, with a rounded
  // corner and no divider; the third keeps its divider because more rows follow. With no groups it
  // is -1 and matches none.
  const lastGroup = groups.length - 1;
  return (
    <div className="words-select-list">
      <ExpansionPanelList
        durationMs={200}
        dividerColor={DIVIDER}
        panels={groups.map((group, g) => ({
          isExpanded: group.isExpanded,
          background: 'transparent',
          header: () => <GroupHeader controller={controller} group={group} />,
          body: <GroupWords controller={controller} group={group} isLastGroup={g === lastGroup} />,
        }))}
      />
    </div>
  );
});

/**
 * Reads the ticks on behalf of the plain rows below it. The key joins sid and position, so a word
 * listed twice in one group still gets two distinct keys.
 */
const GroupWords = observer(function GroupWords({
  controller,
  group,
  isLastGroup,
}: {
  controller: WordsSelectController;
  group: PanelItemEntry;
  isLastGroup: boolean;
}) {
  void controller.revision;
  return (
    <>
      {group.words.map((word, index) => (
        <PanelItemView
          key={`${word.sid}_${index}`}
          index={index}
          word={word}
          isLast={isLastGroup && index === group.words.length - 1}
          selected={word.isSelected}
          onToggle={() => controller.toggleWord(group, word)}
        />
      ))}
    </>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: WordsSelectController }) {
  return (
    <div className="words-select-bottom">
      <SelectOptionView
        icon="circle"
        label={SELECT_ALL}
        selected={controller.isAllSelected}
        unselectedColor="#999999"
        onTap={() => controller.toggleAll()}
      />
      <span className="words-select-spacer" />
      <span className="words-select-selected">{`${SELECTED_PREFIX}${controller.selectedCount}`}</span>
      <SwipeButton
        text={CONFIRM}
        radius={30}
        depth={2}
        className="words-select-confirm"
        onTap={() => {
          // The selection is collected at the moment of the tap. An empty one leaves the page open
          // under a toast, so a popped list holds at least one word.
          const chosen = controller.selectedWords();
          if (chosen.length === 0) YiToast(CHOOSE_ONE);
          else AppNavigator.instance.pop(chosen);
        }}
      />
    </div>
  );
});

/** Picks out of the groups the words of a special exercise; answers them through "确认" only. */
export function WordsSelectPage({ groups }: { groups?: ReadonlyMap<string, WordDetailModel[]> | null }) {
  // The initialiser runs on the first render alone, so the ticks outlive later renders and a
  // changed groups prop doesn't rebuild them.
  const [controller] = useState(() => new WordsSelectController(groups));
  // Nothing happens on mount; the returned function disposes the controller when the page goes
  // away.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <BaseSafeContainer
      showBackground
      title={WORDS_SELECT_TITLE}
      centerTitle
      onBack={() => AppNavigator.instance.pop()}
      body={
        <div className="words-select-body">
          <div className="words-select-card">
            <GroupRows controller={controller} />
          </div>
          <BottomBar controller={controller} />
        </div>
      }
    />
  );
}
