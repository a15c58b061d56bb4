import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { SpeakerIcon } from './card-icons.tsx';
import './relation-panels.css';

export const SHOW_MORE = '查看更多';
export const BOOK_EXHAUSTED = '本书内无更多同类单词';
export const OUTSIDE_HEADING = '以下是书外同根单词';
export const NO_MORE = '无更多相同词根单词';
export const FIND_MORE = '查找更多,书外同根单词';
export const MORE_FAILED = '书外单词加载失败，点击重试';

/**
 * The end of a relation list once the book's words are all shown: the notice, the rule, the words
 * from outside the book when there are any, and the end text, a ring or the find-more button.
 */
export function RelationEnd({
  outsideWords,
  isNoMore,
  isLoadingMore,
  isFailed = false,
  onMoreClick,
}: {
  /** The outside word rows, or null when none are shown. */
  outsideWords: ReactNode | null;
  isNoMore: boolean;
  isLoadingMore: boolean;
  /** The last lookup failed: the button says so and tries again. */
  isFailed?: boolean;
  onMoreClick: () => void;
}) {
  return (
    <div className="relation-list__end">
      <div className="relation-list__exhausted">{BOOK_EXHAUSTED}</div>
      <div className="relation-list__rule" />
      {outsideWords && (
        <>
          <div className="relation-list__outside">{OUTSIDE_HEADING}</div>
          {outsideWords}
        </>
      )}
      {isNoMore ? (
        <div className="relation-list__exhausted">{NO_MORE}</div>
      ) : isLoadingMore ? (
        <SpinLoading className="relation-list__ring" />
      ) : (
        <button type="button" className="relation-list__find-more" onClick={onMoreClick}>
          {isFailed ? MORE_FAILED : FIND_MORE}
        </button>
      )}
    </div>
  );
}

/** The loading placeholder of the relation tabs: the speaker with a turning ring over it. */
export function AiLoading() {
  return (
    <div className="ai-loading" aria-label="加载中">
      <SpeakerIcon size={38} />
      <SpinLoading className="ai-loading__ring" style={{ '--size': '50px' }} />
    </div>
  );
}
