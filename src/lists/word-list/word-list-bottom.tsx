import { useEffect, useState } from 'react';
import { ToastUtil } from '../../foundation/ui/toast/toast-util.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { warmUpSpeechEngine } from '../../foundation/speech-warm-up.ts';
import { CurrBookService } from '../../records/curr-book-service.ts';
// The bar is drawn on pages that do not load the word list's own look.
import './word-list-bottom.css';

export const SPECIAL_TEXT = '专项练习';
export const UNIT_STUDY_TEXT = '单元学习';
export const INTEGRATED_TEXT = '学练一体';
export const ARTICLE_TEXT = '情境美文';
export const OFFLINE_TEXT = '设备没有联网，请检查网络后重试！';
export const WORD_LIST_SOURCE = '单词列表';
const SCHOOL_LEVELS = ['小学', '初中', '高中'];
// From the app's base: a relative address would resolve against the address of whichever page shows the bar.
const HOT_BOOKS_ASSET = `${import.meta.env.BASE_URL}assets/db/book_hot_list.json`;

/** Whether the book is in the app's hot-book list; any fault in the list answers no. */
export async function isHotBook(bookId: string, load: () => Promise<unknown>): Promise<boolean> {
  try {
    const data = await load();
    const dic = (data as { hotBookIdDic?: unknown } | null)?.hotBookIdDic;
    if (typeof dic !== 'object' || dic === null || Array.isArray(dic))
      throw new Error('no hotBookIdDic object');
    return Object.values(dic as Record<string, unknown>)
      .flatMap((ids) => (Array.isArray(ids) ? ids : []))
      .some((id) => String(id) === bookId);
  } catch (error) {
    console.info('加载书籍名列表时出错: ', error);
    return false;
  }
}

const loadHotBooks = async () => {
  const response = await fetch(HOT_BOOKS_ASSET);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return (await response.json()) as unknown;
};

/** Whether the bar of the given list shows the article button for the current book. */
export async function showsArticle(source: string | undefined, currBook: CurrBookService): Promise<boolean> {
  if (source !== WORD_LIST_SOURCE) return false;
  const book = await currBook.getCurrBookInfo();
  if (SCHOOL_LEVELS.includes(book.levelName ?? '')) return true;
  return isHotBook(await currBook.getCurrBookId(), loadHotBooks);
}

function SideButton({ text, onTap, icon }: { text: string; onTap: () => void; icon: 'special' | 'article' }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <button type="button" className="word-list-bottom__side" onClick={onTap} style={{ fontSize: 14 }}>
      <svg viewBox="0 0 24 24" width={mr(22)} height={mr(22)} aria-hidden="true">
        {icon === 'special' ? (
          <path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z" fill="#8069BF" />
        ) : (
          <path d="M5 3h11l3 3v15H5zM8 9h8M8 13h8M8 17h5" stroke="#8069BF" strokeWidth="2" fill="none" />
        )}
      </svg>
      <span>{text}</span>
    </button>
  );
}

/** The action bar under a word list: special exercises, unit study, integrated study, and the article. */
export function WordListBottom({
  onUnitStudy,
  onIntegratedStudy,
  onSpecialExercises,
  onGenerateArticle,
  source,
  barHeight,
  currBook = CurrBookService.instance,
}: {
  onUnitStudy: () => void;
  onIntegratedStudy: () => void;
  onSpecialExercises: () => void;
  onGenerateArticle?: () => void;
  source?: string;
  barHeight: number;
  currBook?: CurrBookService;
}) {
  const [showArticle, setShowArticle] = useState(false);
  useEffect(() => {
    let alive = true;
    warmUpSpeechEngine();
    showsArticle(source, currBook)
      .then((show) => alive && setShowArticle(show))
      .catch((error: unknown) => console.warn('reading the book for the article button failed', error));
    return () => {
      alive = false;
    };
    // Decided once per bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const mr = AdaptScreenUtil.mr;
  const article = () => {
    if (!navigator.onLine) {
      ToastUtil.showToast(OFFLINE_TEXT);
      return;
    }
    onGenerateArticle?.();
  };
  return (
    <div
      className="word-list-bottom"
      data-testid="word-list-bottom"
      style={{ height: barHeight, padding: `0 ${mr(showArticle ? 40 : 60)}px`, gap: mr(10) }}
    >
      <SideButton text={SPECIAL_TEXT} icon="special" onTap={onSpecialExercises} />
      {(
        [
          [UNIT_STUDY_TEXT, onUnitStudy],
          [INTEGRATED_TEXT, onIntegratedStudy],
        ] as const
      ).map(([text, onTap]) => (
        <button
          key={text}
          type="button"
          className="word-list-bottom__main"
          style={{ height: mr(40) }}
          onClick={onTap}
        >
          {text}
        </button>
      ))}
      {showArticle && <SideButton text={ARTICLE_TEXT} icon="article" onTap={article} />}
    </div>
  );
}
