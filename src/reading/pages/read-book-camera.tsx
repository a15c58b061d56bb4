/*
 * Draws the photo import button of an empty unit and reports a tap through onTap, with an empty
 * text.
 */
import { AdaptScreenUtil, isIpadLandscape } from '../../foundation/utils/screen-utils.ts';
import { CameraIcon } from './read-book-icons.tsx';

export const PHOTO_IMPORT_TEXT = '拍照导入';

/** The invitation of an empty unit to import a page photo. */
export function ReadBookCamera({ onTap }: { onTap: (text: string) => void }) {
  const mr = AdaptScreenUtil.mr;
  const side = isIpadLandscape() ? 115 : 17;
  // A margin is not part of a 100% width, so both sides are subtracted; otherwise the button would
  // run past its container.
  return (
    <button
      type="button"
      className="read-book-camera"
      style={{
        height: mr(105),
        margin: `${mr(21)}px ${mr(side)}px 0`,
        width: `calc(100% - ${2 * mr(side)}px)`,
      }}
      onClick={() => onTap('')}
    >
      <CameraIcon size={mr(30)} />
      <span style={{ fontSize: mr(15) }}>{PHOTO_IMPORT_TEXT}</span>
    </button>
  );
}
