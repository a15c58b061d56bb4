/*
 * Draws the page of the current book's words by phoneme on top of one
 * PhoneticGroupsPageController. A keyboard and a ranking show the same counts in two tabs, and a
 * tap in either goes to the controller's onButtonClick. The chosen phoneme then opens a lower
 * panel with sound and video buttons and its words, which arrive after a delay. The components
 * observe the controller and keep no copy of its data; only the selected word row is local state.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { cardMedia, played } from '../cards/card-media.tsx';
import { showVideo } from '../cards/show-video.tsx';
import { VideoButton } from '../cards/video-button.tsx';
import { WordItem } from '../cards/word-item.tsx';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { BbcPlayerWidget } from '../media/bbc-player-widget.tsx';
import { PhonicsPlayer2 } from '../media/phonics-player2.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { SymbolLayout } from './ipa-keyboards.tsx';
import { PagedWordList } from './group-word-list.tsx';
import { PhoneticGroupsPageController } from './phonetic-groups-page-controller.ts';
import { SwipeTabs } from './swipe-tabs.tsx';
import { DoubleDownArrow, HeatTile, shareOf, SpeakerIcon, WordGroupsFrame } from './word-groups-frame.tsx';

export const PHONETIC_GROUPS_NOTE = ' (音标热点汇总)';
/**
 * The order must match the pages given to SwipeTabs: index 0 is the keyboard and index 1 the
 * ranking.
 */
export const TAB_TITLES = ['分类统计', '热点排行'] as const;
export const FIRST_ROWS = 10;
export const MORE_ROWS = 20;

/**
 * Plays through the player directly, not through onButtonClick, so hearing the sound again neither
 * reloads the words nor resets the selected row.
 */
export function PhonemeSoundButton({ phoneme }: { phoneme: string }) {
  return (
    <button
      type="button"
      className="tonal-button"
      onClick={() => played(PhonicsPlayer2.instance.playPhonetic(phoneme))}
    >
      {`/${phoneme}/`}
      <SpeakerIcon />
    </button>
  );
}

export function PhoneticVideoButton({ phoneme }: { phoneme: string }) {
  // Without a video for the phoneme, a tiny empty span takes the button's place.
  if (BbcPlayerWidget.getBbcVideoUrl(phoneme) === null) return <span style={{ width: 1, height: 1 }} />;
  return <VideoButton phoneme={phoneme} onTap={() => showVideo(phoneme)} />;
}

/** The words of one phoneme: the first row starts selected; a tap plays the word and selects its row. */
function ListPanel({ words, phoneme }: { words: readonly WordDetailModel[]; phoneme: string }) {
  // The selection is reset by remounting: LowerPanel keys this component by c.choice, so each new
  // choice starts at row 0 again. Words that arrive later for the same choice do not change the
  // key.
  const [selected, setSelected] = useState(0);
  return (
    <PagedWordList
      words={words}
      first={FIRST_ROWS}
      step={MORE_ROWS}
      rows={(shown) => (
        <div className="word-list-panel" data-testid="phoneme-words">
          {shown.map((word, index) => (
            <div key={word.sid} className="word-list-panel__row">
              <WordItem
                wordModel={word}
                isSelected={index === selected}
                isPhonics={false}
                phonetic={phoneme}
                onTap={() => {
                  played(cardMedia().wordSplit.playWord(word));
                  setSelected(index);
                }}
              />
            </div>
          ))}
        </div>
      )}
    />
  );
}

const Ranking = observer(function Ranking({ c }: { c: PhoneticGroupsPageController }) {
  const box = useRef<HTMLDivElement>(null);
  // Scrolls the ranking back to the top on mount and after every choice or collapse. Tapping the
  // same phoneme again leaves selectedPhoneme unchanged, but choice still grows, so the effect
  // runs then too.
  useEffect(() => {
    box.current?.scrollTo({ top: 0 });
  }, [c.selectedPhoneme, c.choice]);
  // Tiles follow the order of countMap, which init has sorted largest first, and each share is
  // measured against largestCount.
  return (
    <div ref={box} className="word-groups-page__scroll" style={{ background: '#FAFAFA' }}>
      <div className="heat-wrap" data-testid="phoneme-ranking">
        {[...c.countMap].map(([phoneme, count]) => (
          <HeatTile
            key={phoneme}
            text={phoneme}
            prefix="/"
            suffix="/"
            count={count}
            share={shareOf(count, c.largestCount)}
            selected={phoneme === c.selectedPhoneme}
            width={110}
            onTap={() => c.onButtonClick(phoneme)}
          />
        ))}
      </div>
    </div>
  );
});

const LowerPanel = observer(function LowerPanel({
  c,
  phoneme,
}: {
  c: PhoneticGroupsPageController;
  /**
   * Passed as a plain string because the page has already ruled out null before it renders this
   * panel.
   */
  phoneme: string;
}) {
  // The list is mounted during loading too, with the empty array that onButtonClick set, so the
  // spinner stands above an empty list. After a failed word load the spinner goes and the list
  // stays empty.
  return (
    <div className="phonetic-groups__lower" style={{ flex: 5 }}>
      <div className="phonetic-groups__buttons">
        <PhonemeSoundButton phoneme={phoneme} />
        <PhoneticVideoButton phoneme={phoneme} />
      </div>
      {c.loading && (
        <div style={{ padding: 32, display: 'flex', justifyContent: 'center' }}>
          <LoadingProgress size={32} />
        </div>
      )}
      <ListPanel key={c.choice} words={c.words} phoneme={phoneme} />
      <div style={{ height: 50 }} />
    </div>
  );
});

/** The current book's words by phoneme: the counted keyboard, the ranking and the words of a choice. */
export const PhoneticGroups = observer(function PhoneticGroups() {
  // The initializer function runs only for the first render, so later renders keep the same
  // controller with its counts and selection.
  const [c] = useState(() => new PhoneticGroupsPageController());
  // Leaving the page disposes the controller, which cancels its waiting timers and makes it ignore
  // results that are still on their way.
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);
  const phoneme = c.selectedPhoneme;
  // An empty countMap means the spinner, whether the load is still running, has failed or found no
  // phonemes. Once counts exist, the lower part depends on the selected phoneme: collapse sets it
  // to null, which removes the bar, the divider and the panel together and leaves the tabs.
  return (
    <WordGroupsFrame bookTitle={c.bookTitle} note={PHONETIC_GROUPS_NOTE}>
      {c.countMap.size === 0 ? (
        <div className="word-groups-page__centre">
          <LoadingProgress />
        </div>
      ) : (
        <div className="phonetic-groups__split">
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <SwipeTabs
              titles={TAB_TITLES}
              index={c.tabIndex}
              onIndexChange={(i) => c.setTabIndex(i)}
              pages={[
                <SymbolLayout key="keys" counts={c.countMap} onTap={(s) => c.onButtonClick(s)} />,
                <Ranking key="ranking" c={c} />,
              ]}
            />
          </div>
          {phoneme !== null && (
            <>
              <button
                type="button"
                className="phonetic-groups__collapse"
                aria-label="收起"
                onClick={() => c.collapse()}
              >
                <DoubleDownArrow />
              </button>
              <hr className="ipa-divider" style={{ margin: 0 }} />
              <LowerPanel c={c} phoneme={phoneme} />
            </>
          )}
        </div>
      )}
    </WordGroupsFrame>
  );
});
