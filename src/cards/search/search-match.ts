import type { Tran } from '../../words/tran.ts';

/** A word split around the first occurrence of the typed text, ignoring case; `match` is "" when none. */
export interface MatchRuns {
  before: string;
  match: string;
  after: string;
}

export function highlightMatch(word: string, query: string): MatchRuns {
  if (query === '') return { before: word, match: '', after: '' };
  const at = word.toLowerCase().indexOf(query.toLowerCase());
  // Words found through their Chinese meaning hold no part of the query.
  if (at < 0) return { before: word, match: '', after: '' };
  return {
    before: word.slice(0, at),
    match: word.slice(at, at + query.length),
    after: word.slice(at + query.length),
  };
}

/** A word's meanings on one line: "pos meaning, meaning" per translation line, lines joined by "; ". */
export function meaningsLine(trans: readonly Tran[]): string {
  return trans
    .map((tran) => {
      const meanings = tran.trans.join(', ');
      return tran.pos === '' ? meanings : `${tran.pos} ${meanings}`;
    })
    .join('; ');
}

/** The footer with the number of words the word database holds: "6.37万" from ten thousand on. */
export function searchFooter(wordCount: number): string {
  const count = wordCount >= 10_000 ? `${Number((wordCount / 10_000).toFixed(2))}万` : String(wordCount);
  return `目前支持 ${count} 个单词搜索，更多单词正在加班更新中...`;
}
