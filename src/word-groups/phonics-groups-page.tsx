/*
 * Shows the letter groups of the current book as count tiles, arranged in tabs, and opens a sheet
 * with the words of the tapped one. PhonicsGroups creates the controller, starts it in an effect
 * and swaps a tab bar with a spinner or error for the tabbed pages once the state is 'loaded'. The
 * index reaches the panels through props, already sorted by set size, and the tile shades depend
 * on that order. A tap goes up through onTap to the controller, which loads the rows and calls
 * back to open the sheet.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Tabs } from 'antd-mobile';
import { showListBottomSheet } from '../cards/show-list-bottom-sheet.tsx';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { ConsonantRule } from '../phonics/letter-sound-rules.ts';
import { phonicsClassList, rules } from '../phonics/phonics-class-list.ts';
import { LetterGroupSheet } from './letter-group-sheet.tsx';
import {
  _bookPhonicsHash,
  appPhonicsSources,
  firstCount,
  getHash,
  PhonicsGroupsController,
} from './phonics-groups-controller.ts';
import { PhonicsTablePage, VowelRulePanel } from './rule-tables.tsx';
import { SwipeTabs } from './swipe-tabs.tsx';
import { HeatTile, shareOf, WordGroupsFrame } from './word-groups-frame.tsx';

export const PHONICS_GROUPS_NOTE = ' (自然拼读热点汇总)';
export const TOP_TABS = ['基础元音', '基础辅音', '字母组合'] as const;
/**
 * The titles after the first must follow the order of tapClass: LetterCombined puts the heat map
 * first and then one page per tapClass entry, matching title and page by position.
 */
export const INNER_TABS = ['汇总热图', '元音组合', '辅音组合', '复合组合'] as const;
export const VOWEL_RULES_BUTTON = '元音a e i o u,自然拼读规则';
export const CONSONANT_RULES_BUTTON = '辅音字母规则';
export const LOAD_ERROR = 'Error';

/** The categories of each category tab of "字母组合", in display order. */
export const tapClass: ReadonlyMap<string, readonly string[]> = new Map([
  ['元音组合', ['元音组合', '静音e', '复杂元音组合', 'R控制元音组合', 'L控制元音组合']],
  ['辅音组合', ['辅音连缀', '辅音双写', '辅音复合']],
  ['复合组合', ['不规则发音组合', '前缀', '后缀']],
]);

type Index = ReadonlyMap<string, readonly number[]>;
type OnTap = (letterGroup: string) => void;

function PhonicsCountButton({
  letterGroup,
  count,
  share,
  selected,
  onTap,
}: {
  letterGroup: string;
  count: number;
  share: number;
  selected: boolean;
  onTap: OnTap;
}) {
  return (
    <HeatTile
      text={letterGroup}
      count={count}
      share={share}
      selected={selected}
      width={100}
      onTap={() => onTap(letterGroup)}
    />
  );
}

/** The count buttons of one category, in the category's order, shaded against the book's largest count. */
function HashButtonWrap({
  index,
  onTap,
  letterGroups,
}: {
  index: Index;
  onTap: OnTap;
  letterGroups: readonly string[];
}) {
  // Taken from the whole index, not from this category, so shades compare across categories. If
  // the first entry has 40 words, a group of 10 gets shareOf(10, 40) even where it is the largest
  // in its own category.
  const reference = firstCount(index);
  return (
    <div className="heat-wrap">
      {getHash(index, letterGroups).map((g) => {
        const count = index.get(g)?.length ?? 0;
        return (
          <PhonicsCountButton
            key={g}
            letterGroup={g}
            count={count}
            share={shareOf(count, reference)}
            selected={false}
            onTap={onTap}
          />
        );
      })}
    </div>
  );
}

/**
 * children is a function so that the rule content is built when the toggle is opened; closing it
 * unmounts the content again.
 */
function RuleToggle({ label, children }: { label: string; children: () => ReactNode }) {
  const [shown, setShown] = useState(false);
  return (
    <>
      <button type="button" className="phonics-groups__toggle" onClick={() => setShown((s) => !s)}>
        {label}
      </button>
      {shown && (
        <>
          <hr className="ipa-divider" />
          {children()}
        </>
      )}
    </>
  );
}

function VowelsPanel({ index, onTap }: { index: Index; onTap: OnTap }) {
  return (
    <div className="word-groups-page__scroll">
      <HashButtonWrap index={index} onTap={onTap} letterGroups={phonicsClassList.get('基础元音') ?? []} />
      <RuleToggle label={VOWEL_RULES_BUTTON}>{() => <VowelRulePanel />}</RuleToggle>
    </div>
  );
}

function ConsonantPanel({ index, onTap }: { index: Index; onTap: OnTap }) {
  return (
    <div className="word-groups-page__scroll">
      <HashButtonWrap index={index} onTap={onTap} letterGroups={phonicsClassList.get('基础辅音') ?? []} />
      <RuleToggle label={CONSONANT_RULES_BUTTON}>
        {() => <PhonicsTablePage table={ConsonantRule} />}
      </RuleToggle>
    </div>
  );
}

function InfoIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 10v7M12 6.5v1" stroke="currentColor" strokeWidth="2.2" />
    </svg>
  );
}

/**
 * The heading toggles the rule text of its category, while the tiles below stay visible. The name
 * is a key into both rules and phonicsClassList; one missing from the latter gives a band without
 * tiles.
 */
function TitleButtonPanel({ index, onTap, name }: { index: Index; onTap: OnTap; name: string }) {
  const [shown, setShown] = useState(false);
  return (
    <div>
      <button type="button" className="phonics-groups__category-head" onClick={() => setShown((s) => !s)}>
        <InfoIcon />
        {name}
      </button>
      {shown && <div className="phonics-groups__category-rule">{rules.get(name)}</div>}
      <div className="phonics-groups__band">
        <HashButtonWrap index={index} onTap={onTap} letterGroups={phonicsClassList.get(name) ?? []} />
      </div>
    </div>
  );
}

function GroupPanel({ index, onTap, names }: { index: Index; onTap: OnTap; names: readonly string[] }) {
  return (
    <div className="word-groups-page__scroll">
      {names.map((n) => (
        <TitleButtonPanel key={n} index={index} onTap={onTap} name={n} />
      ))}
    </div>
  );
}

/** The heat map of every letter group but the single letters, shaded against its own largest count. */
function HotButtons({ index, onTap, selected }: { index: Index; onTap: OnTap; selected: string | null }) {
  // The index passed in must have its largest group first. Filtering out the single letters can
  // lower the reference: if a letter with 200 words goes and a group of 50 comes first, that group
  // is measured against 50 here but against 200 in its category tab.
  const reference = firstCount(index);
  return (
    <div className="word-groups-page__scroll">
      <div className="heat-wrap" data-testid="phonics-heat-map">
        {[...index].map(([g, ids]) => (
          <PhonicsCountButton
            key={g}
            letterGroup={g}
            count={ids.length}
            share={shareOf(ids.length, reference)}
            selected={g === selected}
            onTap={onTap}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Has to mount after the index has loaded, as it does under the 'loaded' branch of PhonicsGroups;
 * mounted earlier, it would keep the empty index.
 */
function LetterCombinedHotButtons({
  index,
  onTap,
  selected,
}: {
  index: Index;
  onTap: OnTap;
  selected: string | null;
}) {
  // Taken once, when the tab is first built: the index does not change after loading.
  const [reduced] = useState(() => _bookPhonicsHash(index));
  return <HotButtons index={reduced} onTap={onTap} selected={selected} />;
}

/**
 * An observer of its own, since innerTabIndex and selectedLetterGroup are read during its render
 * and not during that of PhonicsGroups.
 */
const LetterCombined = observer(function LetterCombined({
  c,
  onTap,
}: {
  c: PhonicsGroupsController;
  onTap: OnTap;
}) {
  return (
    <SwipeTabs
      titles={INNER_TABS}
      index={c.innerTabIndex}
      onIndexChange={(i) => c.setInnerTabIndex(i)}
      boldFirst
      pages={[
        <LetterCombinedHotButtons key="hot" index={c.index} onTap={onTap} selected={c.selectedLetterGroup} />,
        ...[...tapClass].map(([tab, names]) => (
          <GroupPanel key={tab} index={c.index} onTap={onTap} names={names} />
        )),
      ]}
    />
  );
});

/** The current book's words by natural-phonics letter group, with the letter rules. */
export const PhonicsGroups = observer(function PhonicsGroups() {
  // Built once per mount. The callback gets the controller as owner and reads the group and its
  // sounds at opening time; the controller raises tap before it calls, so the new key gives the
  // sheet fresh state.
  const [c] = useState(
    () =>
      new PhonicsGroupsController(
        appPhonicsSources(
          (owner) =>
            void showListBottomSheet(
              <LetterGroupSheet
                key={owner.tap}
                letterGroup={owner.selectedLetterGroup ?? ''}
                groups={owner.soundGroups}
              />,
            ),
        ),
      ),
  );
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);
  // The controller catches a failed row load itself, so the promise can be dropped. When a
  // different group is tapped before the rows arrive, the earlier tap opens no sheet.
  const onTap = (g: string) => void c.onButtonClick(g);
  // Until loading ends, the plain Tabs bar writes to the same tabIndex as SwipeTabs, so a tab
  // picked during the wait is the one shown afterwards. Its keys are strings, hence the String and
  // Number conversions.
  return (
    <WordGroupsFrame bookTitle={c.bookName} note={PHONICS_GROUPS_NOTE}>
      {c.state === 'loaded' ? (
        <div className="phonics-groups" style={{ background: '#F5F5F5' }}>
          <SwipeTabs
            titles={TOP_TABS}
            index={c.tabIndex}
            onIndexChange={(i) => c.setTabIndex(i)}
            scrollableTabs
            pages={[
              <VowelsPanel key="v" index={c.index} onTap={onTap} />,
              <ConsonantPanel key="c" index={c.index} onTap={onTap} />,
              <LetterCombined key="l" c={c} onTap={onTap} />,
            ]}
          />
        </div>
      ) : (
        <>
          <Tabs
            activeKey={String(c.tabIndex)}
            onChange={(k) => c.setTabIndex(Number(k))}
            className="swipe-tabs__bar"
          >
            {TOP_TABS.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t} />
            ))}
          </Tabs>
          <div className="word-groups-page__centre">
            {c.state === 'failed' ? LOAD_ERROR : <LoadingProgress />}
          </div>
        </>
      )}
    </WordGroupsFrame>
  );
});
