/** Line widths of the writing guide: the dashed lines and the solid base line. */
export const DASHED_WIDTH = 0.5;
export const SOLID_WIDTH = 0.3;
/** One dash of 5 every 8. */
export const DASH = 5;
export const GAP = 3;

const LINES = [
  { y: '0%', dashed: true },
  { y: '33.333%', dashed: true },
  { y: '66.667%', dashed: false },
  { y: '100%', dashed: true },
] as const;

/** The four-line writing guide: four lines across the full width, the third one solid. */
export function FourLinePainter({ dashedWidth = DASHED_WIDTH, solidWidth = SOLID_WIDTH }) {
  return (
    <svg className="four-line-painter" aria-hidden="true" width="100%" height="100%">
      {LINES.map((line) => (
        <line
          key={line.y}
          x1="0"
          x2="100%"
          y1={line.y}
          y2={line.y}
          stroke="rgba(0,0,0,0.3)"
          strokeWidth={line.dashed ? dashedWidth : solidWidth}
          strokeDasharray={line.dashed ? `${DASH} ${GAP}` : undefined}
        />
      ))}
    </svg>
  );
}
