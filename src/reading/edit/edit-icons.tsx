// The editors' icons, drawn here in the app's purple line style.
import { makeIcon } from '../../foundation/ui/svg-picture.tsx';

/**
 * Spread into the line shapes below, so one change here recolours or thickens them together. A
 * prop written after the spread wins, which is how the two menu icons get their grey and red
 * strokes. The constant assertion keeps 'round' a literal type, as the SVG props require.
 */
const STROKE = {
  fill: 'none',
  stroke: '#6750A4',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export type EditIconName =
  'up' | 'down' | 'edit' | 'editZh' | 'delete' | 'add' | 'camera' | 'menuEdit' | 'menuDelete' | 'ai';

/**
 * The record type makes a name without a drawing, or a drawing without a name, a compile error.
 * Text glyphs set their own fill, because the shared props draw outlines only.
 */
const PATHS: Record<EditIconName, React.ReactNode> = {
  up: <path d="M12 19V5M6 11l6-6 6 6" {...STROKE} />,
  down: <path d="M12 5v14M6 13l6 6 6-6" {...STROKE} />,
  edit: (
    <>
      <path d="M4 20h4L19 9l-4-4L4 16z" {...STROKE} />
      <path d="M13 7l4 4" {...STROKE} />
    </>
  ),
  editZh: (
    <>
      <path d="M3 20h4l9-9-4-4-9 9z" {...STROKE} />
      <text x="14.5" y="21" fontSize="9" fill="#6750A4" fontFamily="sans-serif">
        中
      </text>
    </>
  ),
  delete: <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...STROKE} />,
  add: (
    <>
      <circle cx="12" cy="12" r="9" {...STROKE} />
      <path d="M12 8v8M8 12h8" {...STROKE} />
    </>
  ),
  camera: (
    <>
      <path d="M3 8h4l2-3h6l2 3h4v11H3z" {...STROKE} />
      <circle cx="12" cy="13" r="3.5" {...STROKE} />
    </>
  ),
  menuEdit: <path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" {...STROKE} stroke="#757575" />,
  menuDelete: <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" {...STROKE} stroke="#E57373" />,
  ai: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="4" {...STROKE} />
      <text x="6.5" y="15.5" fontSize="8" fontWeight="700" fill="#6750A4" fontFamily="sans-serif">
        AI
      </text>
    </>
  ),
};

/**
 * Path coordinates are in this 24 by 24 box, so a new shape must be drawn to that grid whatever
 * size it is shown at.
 */
export const EditIcon = makeIcon('0 0 24 24', ({ name }: { name: EditIconName }) => PATHS[name], {
  defaultSize: 22,
});
