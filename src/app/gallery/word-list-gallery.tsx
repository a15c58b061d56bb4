/*
 * Shows one unit of the default book as a working word list, with the menus, rows, drawer and
 * empty view of the list pages around it. On mount an effect reads the book, picks the unit,
 * fetches its words and fills the shared UnitPanelProvider; the rows appear once that is done.
 * From then on the menus and rows read their values from the provider and send taps back to it, so
 * this component keeps hardly any list state itself. A button opens a separate demo page of the
 * page frame with fixed content.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useEffect, useState } from 'react';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { DEFAULT_BOOK_ID } from '../../records/curr-book-local-record.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { BookModel } from '../../words/book-model.ts';
import { WordBookQueryDao } from '../../words/word-book-query-dao.ts';
import { UnitPanelProvider } from '../../lists/unit-panel-provider.ts';
import {
  WordListCoverMenuWidget,
  WordListHeadMenu,
  WordListSortMenuWidget,
} from '../../lists/word-list-head-menu.tsx';
import { WordSlidableWidget } from '../../lists/word-slidable-widget.tsx';
import { WordEmptyWidget, WordListDrawerWidget } from '../../lists/word-list-drawer.tsx';
import {
  BaseSafeContainer,
  BottomTabIndicator,
  BottomTabIndicatorView,
} from '../../lists/base-safe-container.tsx';

/**
 * Used in three places: to find the unit in the default book, as the heading, and as the second
 * drawer title, which is where the drawer's starting index points.
 */
const UNIT_TITLE = 'Unit 2 颜色';

const INDICATOR = new BottomTabIndicator(
  { color: '#6750A4', width: 3 },
  { left: 0, top: 0, right: 0, bottom: 4 },
);

const safeContainerDemoPage = definePage({
  name: '/dev/gallery/safe-container',
  address: true,
  // The two tabs are plain labels with no tap handler. The first one, i === 0, carries the
  // indicator, whose tab size of 80 by 40 repeats the size of the span, so the two must be changed
  // together.
  build: () => (
    <BaseSafeContainer
      title="单词列表"
      showBackground
      roundedBody
      adaptTextScale
      headMenu={
        <div className="gallery__row" style={{ justifyContent: 'space-around' }}>
          {['单词', '复习'].map((tab, i) => (
            <span
              key={tab}
              style={{
                position: 'relative',
                width: 80,
                height: 40,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              {tab}
              {i === 0 && <BottomTabIndicatorView indicator={INDICATOR} tab={{ width: 80, height: 40 }} />}
            </span>
          ))}
        </div>
      }
      body={<WordEmptyWidget />}
    />
  ),
});

/** The word-list page frame over a background picture, with a head menu, tabs and rounded body. */
function openSafeContainerDemo(): void {
  void openPage(safeContainerDemoPage);
}

/** The list model, its head menu and the word rows over one unit of the default book. */
export function WordListGallery() {
  // This is the shared instance, so words, cover mode and sorting set here also reach whatever
  // else uses the provider, and may still hold values from an earlier use when the gallery mounts.
  const panel = useNotifier(UnitPanelProvider.instance);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void (async () => {
      // Spreading copies the row into a plain object. It also covers a missing book, since
      // spreading null or undefined gives {}, and fromJson then starts from an empty object.
      const book = BookModel.fromJson({ ...(await WordBookQueryDao.instance.queryBook(DEFAULT_BOOK_ID)) });
      // Falls back to the first unit when no title matches. A book with no units leaves unit
      // undefined, and the word list is then asked for with no ids.
      const unit = book.units.find((u) => u.title === UNIT_TITLE) ?? book.units[0];
      const words = await AllWordsService.instance.getWordDetailModelList(unit?.wordIds ?? []);
      // Checked before the shared panel is touched, so a gallery that has already gone does not
      // overwrite its data. The second check, after initializeData, guards the local state.
      if (!shown) return;
      // Set before initializeData, as the shared panel may still be in review mode from an earlier
      // use.
      panel.isReviewMode = false;
      await panel.initializeData(words);
      if (shown) setReady(true);
    })().catch((error: unknown) => console.error('the gallery unit failed', error));
    return () => {
      shown = false;
    };
  }, [panel]);
  // Stands above the early return so that the hooks run in the same order on each render. A tap in
  // the drawer changes this index alone; the rows stay on the unit loaded above.
  const [unitIndex, setUnitIndex] = useState(1);
  if (!ready) return <p>单元加载中</p>;
  return (
    <section className="gallery__section" data-testid="word-list-gallery">
      <h2 className="gallery__heading">{UNIT_TITLE}</h2>
      <WordListHeadMenu
        wordStatus={panel.wordStatus}
        wordMastered={panel.wordMasteredText ?? ''}
        showKeyword={panel.showKeyword}
        onSegmentTapped={(text) => void panel.onClickSegmentedButtons(text)}
      />
      <div className="gallery__row" style={{ justifyContent: 'space-between', padding: '0 12px' }}>
        <span data-testid="word-list-count">共{panel.showList.length}词</span>
        <WordListCoverMenuWidget
          coverMode={panel.coverMode}
          onCoverChanged={(mode) => panel.onCoverModeChange(mode)}
          color="#333333"
        />
        <WordListSortMenuWidget
          sortType={panel.sortType}
          onSortChanged={(sort) => void panel.onFilter(sort)}
        />
      </div>
      <div className="gallery__column" data-testid="word-rows" style={{ padding: '0 12px' }}>
        {panel.showList.map((word, index) => (
          <WordSlidableWidget
            key={panel.rowKey(word.sid)}
            wordModel={word}
            coverMode={panel.coverMode}
            isSelected={panel.clickedIndex === index}
            isChecked={panel.selectedMap.get(word.sid) === true}
            onTap={() => panel.onItemClick(index)}
            onDelete={async () => {
              // Awaited first, so a failed write leaves the row in the list.
              await WordRecordService.instance.setDeletedStatus(word.sid, true);
              // The position is looked up after the wait, because the list may have changed
              // meanwhile and the row's own index may be stale: if the word was at 3 and the row
              // at 1 has gone, indexOf now gives 2. Note that the method is passed this position,
              // not the sid.
              panel.deleteItemById(panel.showList.indexOf(word));
            }}
          />
        ))}
      </div>
      <div className="gallery__row" data-testid="word-list-extras" style={{ alignItems: 'stretch' }}>
        <div style={{ height: 260, border: '1px solid #ddd' }}>
          <WordListDrawerWidget
            unitTitles={[
              'Unit 1 问候与朋友',
              UNIT_TITLE,
              'Unit 3 身体',
              'Unit 8 一个很长很长很长很长的单元标题',
            ]}
            currentIndex={unitIndex}
            onUnitTap={setUnitIndex}
          />
        </div>
        <button type="button" onClick={openSafeContainerDemo}>
          列表页框架
        </button>
        <div style={{ flex: 1, minWidth: 160, display: 'flex' }}>
          <WordEmptyWidget />
        </div>
      </div>
    </section>
  );
}
