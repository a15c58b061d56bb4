/*
 * Shows the current book's word parts as tinted buttons under three tabs, and opens a sheet for
 * the one tapped. The component owns a single controller, starts it on mounting and disposes it on
 * unmounting. Taps go to the controller, which calls back to open the sheet once the words are
 * there. The observer components redraw as its state changes, while the sheet's content reads that
 * state only when it is rendered.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Tabs } from 'antd-mobile';
import { showListBottomSheet } from '../cards/show-list-bottom-sheet.tsx';
import { StemAffixListPanel } from '../cards/stem-affix-panel.tsx';
import type { StemAffixKind } from '../cards/stem-affix-parts.ts';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { appStemAffixSources, KINDS, StemAffixGroupsController } from './stem-affix-groups-controller.ts';
import { HeatTile, WordGroupsFrame } from './word-groups-frame.tsx';

export const STEM_AFFIX_NOTE = ' (词根词缀汇总)';
export const LOAD_MORE = '加载更多';

/** A part button as wide as its text needs, 150 to 200. */
const buttonWidth = (text: string, count: number) =>
  Math.min(200, Math.max(150, text.length * 10 + String(count).length * 7 + 44));

/** The sheet of the selected part: the part in large print over the book's words that have it. */
export function StemAffixSheetContent({ c }: { c: StemAffixGroupsController }) {
  // The word list only decides whether the panel is drawn; the panel itself is given just the
  // item.
  const item = c.selectedItem;
  if (!item) return null;
  return (
    <div>
      <div className="stem-groups__header">{item.detail}</div>
      {c.wordList.length > 0 && <StemAffixListPanel stemAffixItem={item} />}
    </div>
  );
}

/**
 * Being an observer of its own, the panel redraws when the selection or the shown count changes.
 */
const ButtonPanel = observer(function ButtonPanel({
  c,
  kind,
}: {
  c: StemAffixGroupsController;
  kind: StemAffixKind;
}) {
  // For "pre" with 12 words `buttonWidth` finds 30 + 14 + 44 = 88 and raises it to 150; twelve
  // letters with 120 words give 185.
  return (
    <div className="stem-groups__panel" data-testid={`stem-panel-${kind}`}>
      <div className="stem-groups__wrap">
        {c.buttons(kind).map((b) => (
          <HeatTile
            key={b.text}
            text={b.text}
            count={b.count}
            share={b.share}
            selected={b.selected}
            width={buttonWidth(b.text, b.count)}
            onTap={() => void c.onButtonClick(kind, b.text)}
          />
        ))}
      </div>
      {c.hasMore(kind) && (
        <button type="button" className="group-list__more" onClick={() => c.loadMore()}>
          {LOAD_MORE}
        </button>
      )}
    </div>
  );
});

/** The current book's prefixes, suffixes and stems, each counted and tinted by its number of words. */
export const StemAffixGroups = observer(function StemAffixGroups() {
  // The initialiser runs once per mount, so redraws keep the controller. The sheet callback
  // receives the controller as `owner`, as `c` is not yet assigned when the callback is made.
  const [c] = useState(
    () =>
      new StemAffixGroupsController(
        appStemAffixSources((owner) => void showListBottomSheet(<StemAffixSheetContent c={owner} />)),
      ),
  );
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);
  // An index outside `KINDS` falls back to prefixes. The kind is also the panel's React key, so
  // changing tabs mounts a new panel.
  const kind = KINDS[c.tabIndex] ?? 'prefix';
  return (
    <WordGroupsFrame bookTitle={c.bookTitle} note={STEM_AFFIX_NOTE}>
      {c.index === null ? (
        <div className="word-groups-page__centre">
          <LoadingProgress />
        </div>
      ) : (
        <>
          <Tabs
            activeKey={String(c.tabIndex)}
            onChange={(key) => c.setTabIndex(Number(key))}
            className="swipe-tabs__bar"
          >
            {KINDS.map((k, i) => (
              <Tabs.Tab key={String(i)} title={c.tabTitle(k)} />
            ))}
          </Tabs>
          <ButtonPanel key={kind} c={c} kind={kind} />
        </>
      )}
    </WordGroupsFrame>
  );
});
