/*
 * Draws the word search page and turns the input's DOM events into calls on the search controller.
 * The page keeps no React state: the field text, results, progress and word count are read from
 * the controller, and edits, caret moves, submits and row taps go back to it. The row and page
 * components are observers, so they redraw when observable values they read change.
 * `searchPageCode` joins a controller factory and this view for the page loader.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ChangeEvent, SyntheticEvent } from 'react';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { BaseAppBar } from '../../foundation/ui/frames/base-app-bar.tsx';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { highlightMatch, searchFooter } from './search-match.ts';
import { SearchWordController, type SearchWordPorts } from './search-word-controller.ts';
import './search-page.css';

export const SEARCH_TITLE = '搜索';
export const SEARCH_FIELD_LABEL = '输入单词';
export const SEARCH_CLEAR_LABEL = '清除';

/**
 * The marked run is cut from the word itself, so it keeps the word's own case: the query "AP" on
 * "apple" marks "ap" and leaves "ple" after it.
 */
function MarkedWord({ word, query }: { word: string; query: string }) {
  const runs = highlightMatch(word, query);
  return (
    <span className="search-page__word">
      {runs.before}
      {runs.match === '' ? null : <span className="search-page__match">{runs.match}</span>}
      {runs.after}
    </span>
  );
}

/**
 * Rows mark `lastQuery`, which the controller holds apart from the field's live `text`. Being an
 * observer itself, a row can redraw without the whole page doing so.
 */
const SearchRow = observer(function SearchRow({
  word,
  controller,
}: {
  word: WordDetailModel;
  controller: SearchWordController;
}) {
  return (
    <li className="search-page__row">
      <button
        type="button"
        className="search-page__row-button"
        onClick={() => void controller.onSearchListItem(word)}
      >
        <MarkedWord word={word.word} query={controller.lastQuery} />
        <span className="search-page__meanings">{controller.meaningsOf(word)}</span>
      </button>
    </li>
  );
});

/** The page "搜索": finds words of the word database by English prefix or Chinese meaning. */
export const SearchPage = observer(function SearchPage({ controller }: { controller: SearchWordController }) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Sends the caret along with the new text so that the controller gets both in one call. The
    // DOM types allow null offsets, which are passed on as undefined.
    controller.onFieldChanged(
      input.value,
      input.selectionStart ?? undefined,
      input.selectionEnd ?? undefined,
    );
  };
  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // A select event can arrive while the field and the controller hold different texts. Its
    // offsets would then refer to the wrong text, so it is ignored; `onChange` delivers the caret
    // together with the new value.
    if (input.value !== controller.text) return;
    controller.onSelectionChanged(input.selectionStart ?? 0, input.selectionEnd ?? 0);
  };

  // The spinner takes the clear button's place during a search, and an empty field shows neither
  // unless a search is running. The footer waits for a word count but does appear for a count of
  // 0, since only null hides it.
  return (
    <BaseAppBar
      title={SEARCH_TITLE}
      body={
        <div className="search-page" data-revision={controller.revision}>
          <form
            className="search-page__form"
            role="search"
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself, which would navigate and reload
              // the page; the search key goes to the controller instead.
              event.preventDefault();
              controller.submit();
            }}
          >
            <label className="search-page__field">
              <span className="search-page__label">{SEARCH_FIELD_LABEL}</span>
              <input
                className="search-page__input"
                type="search"
                enterKeyHint="search"
                autoComplete="on"
                autoCorrect="on"
                spellCheck
                // The page opens for typing: the keyboard comes up at once.
                autoFocus
                value={controller.text}
                onChange={onChange}
                onSelect={onSelect}
              />
              {controller.isSearching ? (
                <SpinLoading className="search-page__spinner" style={{ '--size': '20px' }} />
              ) : controller.text === '' ? null : (
                <button
                  type="button"
                  className="search-page__clear"
                  aria-label={SEARCH_CLEAR_LABEL}
                  onClick={() => controller.clear()}
                >
                  <CloseCircleFill fontSize={20} />
                </button>
              )}
            </label>
          </form>
          <ul className="search-page__results" aria-label="搜索结果">
            {controller.results.map((word) => (
              <SearchRow key={word.sid} word={word} controller={controller} />
            ))}
          </ul>
          {controller.wordCount !== null && (
            <p className="search-page__footer">{searchFooter(controller.wordCount)}</p>
          )}
        </div>
      }
    />
  );
});

/**
 * What the search's entry makes when its code comes: the controller, registered by name while the
 * page is open (the words it opens show general meanings, not the book's own), and the view.
 */
export function searchPageCode(opens: SearchWordPorts): LoadedPage<unknown, SearchWordController> {
  return {
    // A factory and not an instance: each call makes a new controller around the same `opens`, and
    // `build` receives the controller to draw.
    controller: () => new SearchWordController(opens),
    build: ({ controller }) => <SearchPage controller={controller} />,
  };
}
