/*
 * Shows a word's phonics units as tiles above a list of words that share the chosen unit. The
 * panel makes one controller per mount, starts its load after a short delay and draws from the
 * controller's fields. A tap on a tile goes two ways: the card keeps the index for its own
 * selection and rule, while the unit's model goes up to the controller, from which the word lists
 * are read. Until the controller reports that it has loaded, just the loading placeholder is
 * drawn.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { getVowelsRule } from '../phonics/letter-sound-rules.ts';
import type { IntraWordPhonicsModel } from '../words/intra-word-phonics-model.ts';
import { getIntraWordPhonicsModelList } from '../words/phonics-units.ts';
import type { PhonicsModel } from '../words/phonics-model.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { ElementTitle } from './element-title.tsx';
import { PhonicsButtons } from './phonics-buttons.tsx';
import { PhonicsPanelController, type PhonicsPanelSources } from './phonics-panel-controller.ts';
import { AiLoading, RelationEnd, SHOW_MORE } from './relation-end.tsx';
import { SortButton } from './sort-button.tsx';
import { usePhonicsColors } from './use-phonics-colors.ts';
import { WordListPanel } from './word-list-panel.tsx';

export const NO_PHONICS = '无';
export const PHONICS_EMPTY = '暂无';
const LOAD_DELAY_MS = 300;

/** The common spelling rule of one unit's sound; nothing when the tables hold none. */
export function PhonicsRule({ spell, sound }: { spell: string; sound: string }) {
  const rules = getVowelsRule(spell, sound);
  // With no rule the whole paragraph goes, tag included. Several rules are joined into one string
  // with no separator between them.
  if (rules.length === 0) return null;
  return (
    <p className="phonics-rule">
      <span className="phonics-rule__tag">{`当 ${spell} 发音 [ ${sound} ]`}</span>
      <span className="phonics-rule__text">{'常见规则:  ' + rules.map((r) => r.rule).join('')}</span>
    </p>
  );
}

/** The word's phonics units as tiles with the rule of the chosen one; a tap reports the unit. */
export function PhonicsCard({
  wordModel,
  onPhonicsClick,
}: {
  wordModel: WordDetailModel;
  onPhonicsClick: (unit: IntraWordPhonicsModel) => void;
}) {
  const units = useMemo(() => getIntraWordPhonicsModelList(wordModel), [wordModel]);
  const colors = usePhonicsColors(wordModel);
  // The index is kept when `wordModel` changes, so it can point past a shorter unit list; the
  // optional access below then gives undefined and no rule is drawn.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (units.length === 0) return null;
  const unit = units[selectedIndex]?.phonicsModel;
  return (
    <div className="phonics-card">
      <PhonicsButtons
        word={wordModel}
        phonicsColors={colors}
        selectedIndex={selectedIndex}
        onTap={(i) => {
          setSelectedIndex(i);
          const tapped = units[i];
          if (tapped) onPhonicsClick(tapped);
        }}
      />
      <div style={{ height: 15 }} />
      {unit && <PhonicsRule spell={unit.spell} sound={unit.phonetic} />}
    </div>
  );
}

/** The "自然拼读" tab of the word detail: the word's units and the words sharing the chosen one. */
export const PhonicsPanel = observer(function PhonicsPanel({
  wordModel,
  sources,
}: {
  wordModel: WordDetailModel;
  sources?: PhonicsPanelSources;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The initializer runs on the first render only, so the controller keeps the word and sources of
  // that render and a different word needs a new mount. The scroll callback reads the ref when
  // called, because the scroller is not in the page while a placeholder or notice is shown.
  const [controller] = useState(
    () => new PhonicsPanelController(wordModel, sources, () => scroller.current?.scrollTo({ top: 0 })),
  );
  useEffect(() => {
    const timer = setTimeout(() => void controller.initLoad(), LOAD_DELAY_MS);
    // A panel closed within the 300 ms never calls `initLoad`, as the timer is cleared before the
    // controller is disposed.
    return () => {
      clearTimeout(timer);
      controller.dispose();
    };
  }, [controller]);

  const c = controller;
  if (!c.isLoaded) {
    return <AiLoading />;
  }
  // An empty split and a missing one read differently: [] shows "暂无", while null or undefined
  // shows "无". A split with entries also shows "无" when the controller's unit list is missing or
  // empty.
  const split = wordModel.phonicsSplit;
  if (split && split.length === 0) return <div className="relation-panel__notice">{PHONICS_EMPTY}</div>;
  if (!split || !c.phonicsList || c.phonicsList.length === 0) {
    return <div className="relation-panel__notice">{NO_PHONICS}</div>;
  }
  const unit: PhonicsModel | null = c.selectedPhonics;
  // Draws both the book's words and the outside words, so the two lists share one selected row id
  // and one tap handler. It gives null while no unit is chosen.
  const rows = (words: readonly WordDetailModel[]) =>
    unit && (
      <WordListPanel
        wordList={words}
        isPhonics
        phonicsModel={unit}
        selectedWordId={c.selectedWordId}
        onTap={(id) => c.onWordTap(id)}
      />
    );
  // The box's key joins the unit's spelling and the sort flag, for example "aitrue". Choosing a
  // unit with another spelling or toggling the sort therefore remounts the box instead of updating
  // it. The end section with the outside words takes the place of the show-more button once
  // `hasMore` is false.
  return (
    <div ref={scroller} className="phonetic-panel" data-testid="phonics-panel">
      <div className="phonetic-panel__card">
        <PhonicsCard wordModel={wordModel} onPhonicsClick={(u) => void c.onPhonicsClick(u.phonicsModel)} />
      </div>
      <div className="phonetic-panel__box" key={`${unit?.spell ?? ''}${String(c.isSimpleSort)}`}>
        {unit && c.currBook && <ElementTitle book={c.currBook} />}
        <SortButton sorted={c.isSimpleSort} chip={unit?.spell ?? ''} onTap={() => c.onSortClick()} />
        {unit && c.currBook && rows(c.shownBookWords)}
        {c.hasMore ? (
          <button type="button" className="relation-list__text-button" onClick={() => c.onShowMore()}>
            {SHOW_MORE}
          </button>
        ) : (
          <RelationEnd
            outsideWords={c.moreWordList.length > 0 ? rows(c.moreWordList) : null}
            isNoMore={c.isNoMore}
            isLoadingMore={c.isLoadingMore}
            isFailed={c.moreFailed}
            onMoreClick={() => void c.onMoreClick()}
          />
        )}
      </div>
    </div>
  );
});
