/*
 * Draws the notebook cover and the small page icons as inline SVG. An icon's name selects its path
 * and its asset label from two tables, while the caller supplies colour and size.
 */
import { Gradient, Stroke, SvgPicture } from '../foundation/ui/svg-picture.tsx';

/** The notebook cover, drawn here: a purple book with a page edge and a bookmark ribbon. */
export function NotebookCover() {
  // The view box is stretched to whatever box the class gives it, without keeping its proportions.
  // The first rectangle finds its gradient by id, so the two ids must stay equal.
  return (
    <SvgPicture
      className="favorite-card__cover"
      viewBox="0 0 100 136"
      preserveAspectRatio="none"
      data-asset="assets/word_book_images/read_book_cover.png"
    >
      <Gradient id="notebook-cover-fill" from="#8E7CD6" to="#5B45A8" />
      <rect x="0" y="0" width="100" height="136" rx="8" fill="url(#notebook-cover-fill)" />
      <rect x="8" y="0" width="4" height="136" fill="#ffffff" opacity="0.25" />
      <rect x="88" y="6" width="6" height="124" rx="2" fill="#F3EFFF" opacity="0.85" />
      <circle cx="50" cy="84" r="18" fill="#ffffff" opacity="0.16" />
      <Stroke d="M42 78h16M42 86h16M42 94h10" color="#ffffff" width={3} round="ends" opacity="0.6" />
    </SvgPicture>
  );
}

/** The small icons of the notebook pages, drawn here in the pages' colours. */
export function NotebookIcon({ name, color, size }: { name: IconName; color: string; size: number }) {
  return (
    <SvgPicture viewBox="0 0 24 24" size={size} data-asset={ICON_ASSETS[name]}>
      <Stroke d={ICON_PATHS[name]} color={color} width={2} round="both" />
    </SvgPicture>
  );
}

/**
 * Both tables below are records over this union, so a name added here fails to compile until each
 * has an entry for it.
 */
export type IconName =
  | 'import'
  | 'default'
  | 'editBook'
  | 'deleteBook'
  | 'editWords'
  | 'moveWords'
  | 'edit'
  | 'delete'
  | 'plus'
  | 'more';

const ICON_ASSETS: Record<IconName, string> = {
  import: 'assets/tab_plan_images/icon_menu_drdx.png',
  default: 'assets/tab_plan_images/icon_menu_swmr.png',
  editBook: 'assets/tab_plan_images/icon_menu_cmm.png',
  deleteBook: 'assets/tab_plan_images/icon_menu_scdcb.png',
  editWords: 'assets/tab_plan_images/icon_menu_bjdc.png',
  moveWords: 'assets/tab_plan_images/icon_menu_yddc.png',
  edit: 'assets/word_book_images/icon_book_menu_edit.png',
  delete: 'assets/word_book_images/icon_book_menu_delete.png',
  plus: 'assets/my_images/icon_fav_word_import.png',
  more: '',
};

/**
 * Paths use the 24 by 24 view box of NotebookIcon: the plus runs from 5 to 19 both ways, centred
 * on 12. The strokes of "more" are only 0.01 long, so they show as dots at heights 5, 12 and 19
 * thanks to the rounded line ends.
 */
const ICON_PATHS: Record<IconName, string> = {
  import: 'M12 3v12M7 10l5 5 5-5M4 20h16',
  default: 'M6 3h12v18l-6-4-6 4z',
  editBook: 'M4 20h4L19 9l-4-4L4 16zM14 6l4 4',
  deleteBook: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13',
  editWords: 'M4 6h10M4 12h7M4 18h6M14 19l6-6-2-2-6 6v2z',
  moveWords: 'M4 8h13l-4-4M20 16H7l4 4',
  edit: 'M4 20h4L19 9l-4-4L4 16z',
  delete: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13',
  plus: 'M12 5v14M5 12h14',
  more: 'M12 5v.01M12 12v.01M12 19v.01',
};
