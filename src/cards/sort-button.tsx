import { SortIcon } from './card-icons.tsx';

export const SORT_SIMPLE = '按简单程度匹配';
export const SORT_BOOK = '按单词表顺序匹配';

/** The sort switch of the relation lists: the chosen phoneme or unit, the icon and the order's label. */
export function SortButton({ sorted, onTap, chip }: { sorted: boolean; onTap: () => void; chip: string }) {
  return (
    <div className="sort-button" role="button" onClick={onTap}>
      <span className="sort-button__chip">{chip}</span>
      <SortIcon size={16} flipped={sorted} />
      <span className="sort-button__label">{sorted ? SORT_SIMPLE : SORT_BOOK}</span>
    </div>
  );
}
