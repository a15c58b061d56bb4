import type { BookModel } from '../../words/book-model.ts';
import { AiIcon } from '../card-icons.tsx';
import { GREY_800 } from '../card-screen.ts';
import { ELEMENT_TITLE_TEXT } from '../element-title.tsx';

/** The heading of the tablet phoneme list: the AI badge, "Ai匹配同类单词" and the book's name. */
export function IpadElementTitle({ book }: { book: BookModel }) {
  return (
    <div className="ipad-element-title">
      <AiIcon size={24} />
      <span style={{ width: 10 }} />
      <span style={{ color: GREY_800, fontSize: 14 }}>{ELEMENT_TITLE_TEXT}</span>
      <span className="ipad-element-title__book">{`《${book.name}》`}</span>
    </div>
  );
}
