/*
 * Draws a badge, a fixed text and the book's name in one row. The ring around the badge is tied to
 * a timer started on mount, not to the progress of any loading.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { BookModel } from '../words/book-model.ts';
import { AiIcon } from './card-icons.tsx';
import { GREY_800, mr } from './card-screen.ts';

export const ELEMENT_TITLE_TEXT = 'Ai匹配同类单词';
export const ELEMENT_TITLE_READY_MS = 550;

/** The heading of a relation list: the AI badge, "Ai匹配同类单词" and the current book's name. */
export function ElementTitle({ book }: { book: BookModel }) {
  const [isReady, setIsReady] = useState(false);
  // The empty dependency list starts the timer once per mount, so a change of book does not bring
  // the ring back. The cleanup cancels it when the heading goes before the 550 ms are over.
  useEffect(() => {
    const timer = setTimeout(() => setIsReady(true), ELEMENT_TITLE_READY_MS);
    return () => clearTimeout(timer);
  }, []);
  const name = book.name;
  // A name that is the text "null" counts as no name, so the heading never reads 《null》.
  if (!name || name === 'null') return <div className="element-title--empty" />;
  return (
    <div className="element-title" style={{ padding: `${mr(20)}px ${mr(8)}px ${mr(10)}px` }}>
      <span className="element-title__badge">
        {!isReady && (
          <SpinLoading className="element-title__ring" color="#9E9E9E" style={{ '--size': '24px' }} />
        )}
        <AiIcon size={24} />
      </span>
      <span style={{ color: GREY_800, fontSize: 14 }}>{ELEMENT_TITLE_TEXT}</span>
      <span className="element-title__book" style={{ color: '#607D8B', fontSize: 12 }}>
        {`《${name}》`}
      </span>
    </div>
  );
}
