/*
 * Shows the phoneme table and, under it, the spellings of each phoneme, either as a page of its
 * own or as the left pane of a landscape board. The parts share one controller: taps call it, and
 * since the components are observers, a change to observable state they read draws them again. The
 * statistics are loaded in one place for each form: the page that stands alone loads them itself,
 * while the board loads them before it mounts the pane. Selected chips are marked in the wide form
 * only.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { argbToCss } from '../phonics/phonics-color.ts';
import { EmptyView, TitleIcon } from './natural-phonics-widgets.tsx';
import {
  groupNameOf,
  phonemesOf,
  type PhonemeGroup,
  type PhoneticGroupsController,
} from './phonetic-groups-controller.ts';
import { PhonemeChip, PhoneticWordListSub, SpellingChip } from './phonetic-word-list.tsx';

export const VOWELS_TITLE = '基础元音';
export const CONSONANTS_TITLE = '辅音';
export const SUMMARY_TITLE = '汇总展示';

/**
 * Counts the phonemes, not the groups: groups of 5 and 7 give 12, and an empty list gives 0.
 */
const countOf = (groups: readonly PhonemeGroup[]) => groups.reduce((n, g) => n + phonemesOf(g).length, 0);

/**
 * Draws the legend and the chips from the same groups, so colours and order agree. Group names
 * serve as keys and must be distinct within a block, as must the phonemes within a group. In the
 * narrow form no chip is marked, even if the controller has a phoneme selected.
 */
const ChartBlock = observer(function ChartBlock({
  c,
  groups,
  title,
  icon,
  wide,
}: {
  c: PhoneticGroupsController;
  groups: readonly PhonemeGroup[];
  title: string;
  icon: 'vowel' | 'consonant';
  wide: boolean;
}) {
  const gap = wide ? 12 : 8;
  return (
    <>
      <div className="np-chart__title" style={{ fontSize: wide ? 18 : 16 }}>
        <TitleIcon kind={icon} width={wide ? 21 : 18} height={wide ? 15 : 12} />
        <span>
          {title}({countOf(groups)})
        </span>
      </div>
      <div className="np-legend">
        {groups.map((g) => (
          <span key={groupNameOf(g)}>
            <span
              className="np-legend__square"
              style={{ borderColor: argbToCss(g.boarderColor), background: argbToCss(g.bgColor) }}
            />
            {groupNameOf(g)}
          </span>
        ))}
      </div>
      {groups.map((g) => (
        <div key={groupNameOf(g)} className="np-chips" style={{ gap }}>
          {phonemesOf(g).map((p) => (
            <PhonemeChip
              key={p}
              phoneme={p}
              group={g}
              selected={wide && c.selectedPhonetic === p}
              onTap={() => void c.onTapPhonetic(p)}
            />
          ))}
        </div>
      ))}
    </>
  );
});

/** The 48 phonemes of the table by group, with their legends. */
export const Phonetic = observer(function Phonetic({
  controller: c,
  wide,
}: {
  controller: PhoneticGroupsController;
  wide: boolean;
}) {
  return (
    <div className="np-chart" data-testid="phoneme-chart" style={{ fontSize: wide ? 18 : 15 }}>
      <ChartBlock c={c} groups={c.vowelGroups} title={VOWELS_TITLE} icon="vowel" wide={wide} />
      {wide ? (
        <hr style={{ border: 'none', borderTop: '0.5px solid #bdbdbd', margin: '16px 0' }} />
      ) : (
        <div style={{ height: 12 }} />
      )}
      <ChartBlock c={c} groups={c.consonantGroups} title={CONSONANTS_TITLE} icon="consonant" wide={wide} />
    </div>
  );
});

/** Every phoneme that has statistics, with its spellings tinted by share. */
export const SumDisplay = observer(function SumDisplay({
  controller: c,
  wide,
}: {
  controller: PhoneticGroupsController;
  wide: boolean;
}) {
  // Keeps the table's order, vowels first, and leaves out phonemes without statistics; the
  // non-null read of hzData below depends on this filter. Each phoneme travels with its group,
  // which its chip needs.
  const rows = [...c.vowelGroups, ...c.consonantGroups].flatMap((g) =>
    phonemesOf(g)
      .filter((p) => c.hzData.has(p))
      .map((p) => [p, g] as const),
  );
  // A spelling is marked only when its phoneme is selected too, so the same spelling in another
  // row stays unmarked.
  return (
    <div className="np-sum" data-testid="phoneme-summary">
      <div className="np-chart__title">{SUMMARY_TITLE}</div>
      <div className="np-sum__box">
        {rows.map(([p, g]) => (
          <div key={p} className="np-sum__row">
            <div className="np-sum__phoneme">
              <PhonemeChip phoneme={p} group={g} onTap={() => void c.onTapPhonetic(p)} />
            </div>
            <div className="np-sum__spellings">
              {c.hzData.get(p)!.map((e) => (
                <SpellingChip
                  key={e.value}
                  spelling={e.value}
                  ratio={Number.parseFloat(e.ratio)}
                  selected={wide && c.selectedPhonetic === p && c.selectedSpelling === e.value}
                  onTap={() => c.onTapCombinationWord(e.value, p, false)}
                />
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The chart and the summary in one scrolling card; loads the statistics unless a landscape page does. */
export const PortraitPhoneticPage = observer(function PortraitPhoneticPage({
  controller: c,
  inLandscape = false,
}: {
  controller: PhoneticGroupsController;
  inLandscape?: boolean;
}) {
  // Fixed at mount: a later change of the prop alters neither the layout nor who loads the
  // statistics.
  const [wide] = useState(inLandscape);
  useEffect(() => {
    if (!wide) void c.loadHZData();
  }, [c, wide]);
  // The board does its own waiting, so the indicator here is for the page that stands alone. In
  // the wide form a new load does not take the chart off the screen.
  return (
    <div className={`np-phonetic${wide ? ' np-phonetic--wide' : ''}`}>
      {!wide && c.isLoading ? (
        <div className="np-center">
          <LoadingProgress />
        </div>
      ) : (
        <div className="np-phonetic__scroll">
          <Phonetic controller={c} wide={wide} />
          <div className="np-dotted" style={{ margin: '16px 0 0' }} />
          <SumDisplay controller={c} wide={wide} />
        </div>
      )}
    </div>
  );
});

/** On a tablet in landscape: the chart on the left, the chosen phoneme's words on the right. */
export const LandScapePhoneticPage = observer(function LandScapePhoneticPage({
  controller: c,
}: {
  controller: PhoneticGroupsController;
}) {
  // Set once this page's own load has finished, so the panes do not mount while the first
  // statistics are still on the way.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Keeps a load that ends after unmount, or for a controller since replaced, from setting the
    // state.
    let live = true;
    void c.loadHZData().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [c]);
  if (!loaded)
    return (
      <div className="np-center">
        <LoadingProgress />
      </div>
    );
  return (
    <div className="np-board" data-testid="phonetic-landscape">
      <PortraitPhoneticPage controller={c} inLandscape />
      <div className="np-side-pane">
        {c.selectedPhonetic === '' ? (
          <EmptyView />
        ) : (
          <PhoneticWordListSub controller={c} reloadInPlace={false} />
        )}
      </div>
    </div>
  );
});
