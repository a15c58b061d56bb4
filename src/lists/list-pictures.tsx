// The pictures of the word lists, drawn here under the asset paths the lists name them by: the
// app ships no picture files for them.
import type { ReactNode } from 'react';
import { Stroke, SvgPicture } from '../foundation/ui/svg-picture.tsx';

/**
 * Drawn for the 24 by 24 view box of ListPicture. The star is a closed outline, so it serves both
 * filled and stroked; the flag and the bin are made of open lines and are used stroked.
 */
const STAR = 'M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6L3.4 9.3l6-.7z';
const FLAG = 'M6 3v18M6 4h11l-2.5 4L17 12H6';
const TRASH = 'M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13';

function shape(path: string, color: string): ReactNode {
  switch (path) {
    case 'assets/img/icon_word_delete_white.png':
      return <Stroke d={TRASH} color={color} width={2} round="corners" />;
    case 'assets/img/icon_word_nodelete_white.png':
      // The plain bin with a diagonal from (3,3) to (21,21) over it, so the two bin pictures
      // differ just by the slash.
      return (
        <>
          <Stroke d={TRASH} color={color} width={2} round="corners" />
          <Stroke d="M3 3l18 18" color={color} width={2} />
        </>
      );
    case 'assets/word_book_images/icon_word_collection.png':
      return <path d={STAR} fill={color} />;
    case 'assets/word_book_images/icon_word_uncollection.png':
      return <Stroke d={STAR} color={color} width={2} round="corners" />;
    case 'assets/word_book_images/icon_worditem_notknow.png':
    case 'assets/img/icon_wordlist_noknow_nochecked.png':
      return (
        <>
          <circle cx="12" cy="12" r="9" stroke={color} strokeWidth="2" fill="none" />
          <Stroke d="M12 7v6M12 16v1.5" color={color} width={2.4} round="ends" />
        </>
      );
    // Here the given colour fills the disc and the mark keeps its fixed #CF2A1C. The disc's radius
    // 10 equals the outer edge of the ring above (9 plus half of the stroke 2), so switching
    // between the two does not change the size.
    case 'assets/word_book_images/icon_worditem_know.png':
    case 'assets/img/icon_wordlist_noknow_checked.png':
      return (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <Stroke d="M12 7v6M12 16v1.5" color="#CF2A1C" width={2.4} round="ends" />
        </>
      );
    case 'assets/img/icon_circle_checked.png':
      return (
        <>
          <circle cx="12" cy="12" r="9" stroke={color} strokeWidth="2" fill="none" />
          <circle cx="12" cy="12" r="4.5" fill={color} />
        </>
      );
    // The same ring as in the checked picture without the dot, so the outline stays put when the
    // choice changes.
    case 'assets/img/icon_circle_nochecked.png':
      return <circle cx="12" cy="12" r="9" stroke={color} strokeWidth="2" fill="none" />;
    case 'assets/img/icon_word_flag.png':
      return <Stroke d={FLAG} color={color} width={2} round="corners" />;
    case 'assets/img/icon_arrow_down_white.png':
      return <Stroke d="M6 9l6 6 6-6" color={color} width={2.4} round="ends" />;
    // An unlisted path gets a plain disc, not an error, so a mistyped one shows up only as the
    // wrong picture.
    default:
      return <circle cx="12" cy="12" r="9" fill={color} />;
  }
}

/** One of the list pictures by its asset path. */
export function ListPicture({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <SvgPicture size={size} viewBox="0 0 24 24" data-asset={path}>
      {shape(path, color)}
    </SvgPicture>
  );
}

/** The picture of an empty list: an open book with a magnifier, in the app's lilac tones. */
export function NoWordPicture({ width, height }: { width: number; height: number }) {
  // Shapes are painted in source order: the magnifier follows the page lines because its filled
  // circle has to cover them. Its handle starts at (152,134), 14 right of and 14 below the centre
  // (138,120), which is close to the rim of radius 20. The two pages mirror each other about x =
  // 100 with 4 units between them.
  return (
    <SvgPicture
      width={width}
      height={height}
      viewBox="0 0 200 182"
      data-asset="assets/word_book_images/icon_no_word.png"
    >
      <ellipse cx="100" cy="166" rx="78" ry="10" fill="#E4DDF6" />
      <path d="M28 52q36-12 70 4v96q-34-16-70-4z" fill="#FFFFFF" stroke="#B9A8E8" strokeWidth="3" />
      <path d="M172 52q-36-12-70 4v96q34-16 70-4z" fill="#FFFFFF" stroke="#B9A8E8" strokeWidth="3" />
      <Stroke
        d="M42 76q22-6 44 2M42 96q22-6 44 2M114 78q22-8 44-2M114 98q22-8 44-2"
        color="#D9CFF5"
        width={4}
        round="ends"
      />
      <circle cx="138" cy="120" r="20" fill="#F3EFFD" stroke="#8E7CC3" strokeWidth="5" />
      <path d="M152 134l16 16" stroke="#8E7CC3" strokeWidth="7" strokeLinecap="round" />
    </SvgPicture>
  );
}
