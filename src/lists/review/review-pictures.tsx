// The pictures of the review pages, drawn here under the asset paths the pages name them by: the
// app ships no picture files for them.
import { Stroke, SvgPicture } from '../../foundation/ui/svg-picture.tsx';

/**
 * Common prefix of every path below except the empty picture's.
 */
const ASSET = 'assets/tab_plan_images/';
/**
 * No image is loaded from these paths; they end up in data-asset as a name for the drawing.
 * TierPicture also compares them to pick its shapes, so the three tier paths must stay distinct.
 */
export const REVIEW_PICTURES = {
  empty: 'assets/img/icon_review_empty.png',
  deep: `${ASSET}review_task/deep_review.png`,
  consolidate: `${ASSET}review_task/consolidate_review.png`,
  short: `${ASSET}review_task/short_review.png`,
  special: `${ASSET}special_exercises.png`,
  scientificMode: `${ASSET}icon_task_scientific_review_bg.png`,
  selfDirectedMode: `${ASSET}icon_task_self_directed_bg.png`,
  logicTitle: `${ASSET}icon_task_review_logic_title.png`,
  logicChart: `${ASSET}icon_task_review_logic_chart.png`,
} as const;

/** An empty tray with a magnifier: nothing to review. */
export function ReviewEmptyPicture({ width }: { width: number }) {
  // The height keeps the 200 by 150 proportion of the viewBox: a width of 200 gives 150, so
  // nothing is stretched or padded.
  return (
    <SvgPicture viewBox="0 0 200 150" width={width} height={width * 0.75} data-asset={REVIEW_PICTURES.empty}>
      <ellipse cx="100" cy="132" rx="78" ry="10" fill="#EEE9FA" />
      <path d="M40 70h120l-12 56H52z" fill="#DCD2F7" />
      <Stroke d="M40 70l22-34h76l22 34" color="#B7A7EA" width={4} round="corners" />
      <rect x="70" y="24" width="60" height="46" rx="6" fill="#FFFFFF" stroke="#B7A7EA" strokeWidth="3" />
      <Stroke d="M80 38h40M80 50h28" color="#CFC4F2" width={4} round="ends" />
      <circle cx="148" cy="46" r="14" fill="none" stroke="#8069BF" strokeWidth="5" />
      <Stroke d="M158 56l12 12" color="#8069BF" width={6} round="ends" />
    </SvgPicture>
  );
}

/** The tier's picture: a stack of cards for deep, a shield for consolidating, a lightning for quick review. */
export function TierPicture({ title, size }: { title: string; size: number }) {
  // The titles are matched as literal text and equal the tier constants of review-entry.ts. A
  // label changed there must be changed here as well, or its tier loses its picture.
  const path =
    title === '深度复习'
      ? REVIEW_PICTURES.deep
      : title === '巩固复习'
        ? REVIEW_PICTURES.consolidate
        : title === '速刷复习'
          ? REVIEW_PICTURES.short
          : null;
  // An unknown title draws nothing, and so does the empty title of a tier that does not exist.
  if (path === null) return null;
  return (
    <SvgPicture viewBox="0 0 40 40" size={size} data-asset={path}>
      {path === REVIEW_PICTURES.deep && (
        <>
          <rect x="9" y="6" width="22" height="28" rx="3" fill="#B7A7EA" transform="rotate(-8 20 20)" />
          <rect x="9" y="6" width="22" height="28" rx="3" fill="#8069BF" />
          <Stroke d="M14 14h12M14 20h12M14 26h7" color="#fff" width={2.4} round="ends" />
        </>
      )}
      {path === REVIEW_PICTURES.consolidate && (
        <>
          <path d="M20 5l13 5v9c0 8-6 13-13 16C13 32 7 27 7 19v-9z" fill="#8069BF" />
          <Stroke d="M14 20l4 4 8-9" color="#fff" width={3} round="ends" />
        </>
      )}
      {path === REVIEW_PICTURES.short && <path d="M23 4L9 22h9l-3 14 15-19h-9z" fill="#EFAB5E" />}
    </SvgPicture>
  );
}

/** Four tiles of exercises. */
export function SpecialExercisesPicture() {
  // The viewBox equals the pixel size, so one unit is one pixel. The last tile's corner radius is
  // half its height, which turns it into an orange pill among the squarer ones.
  return (
    <SvgPicture viewBox="0 0 22 21" width="22" height="21" data-asset={REVIEW_PICTURES.special}>
      <rect x="1" y="1" width="9" height="8.5" rx="2" fill="#8069BF" />
      <rect x="12" y="1" width="9" height="8.5" rx="2" fill="#B7A7EA" />
      <rect x="1" y="11.5" width="9" height="8.5" rx="2" fill="#B7A7EA" />
      <rect x="12" y="11.5" width="9" height="8.5" rx="4.25" fill="#EFAB5E" />
    </SvgPicture>
  );
}

/** The chosen mode's picture: a calendar of steps for the scientific mode, free cards for the other. */
export function ModePicture({ mode }: { mode: number }) {
  // Zero is the scientific mode; any other number gets the free cards, the same split the review
  // home makes.
  const scientific = mode === 0;
  // In the scientific drawing each circle takes its height from the second array by index, so both
  // arrays need five entries; the first three are purple and the last two orange. The cards of the
  // other mode stand 75 units apart and turn by -8, 0 and 8 degrees about (30, 34), the centre of
  // a 60 by 68 card, which fans them out evenly.
  return (
    <SvgPicture
      viewBox="0 0 300 120"
      width="100%"
      data-asset={scientific ? REVIEW_PICTURES.scientificMode : REVIEW_PICTURES.selfDirectedMode}
    >
      <rect x="0" y="0" width="300" height="120" rx="12" fill="#F3EEFF" />
      {scientific ? (
        <>
          <Stroke d="M30 90 C90 30 150 80 270 30" color="#B7A7EA" width={4} />
          {[30, 90, 150, 210, 270].map((x, i) => (
            <circle key={x} cx={x} cy={[90, 55, 68, 50, 30][i]} r="10" fill={i < 3 ? '#6750A4' : '#EFAB5E'} />
          ))}
        </>
      ) : (
        [0, 1, 2].map((i) => (
          <g key={i} transform={`translate(${50 + i * 75} 26) rotate(${(i - 1) * 8} 30 34)`}>
            <rect width="60" height="68" rx="8" fill="#FFFFFF" stroke="#B7A7EA" strokeWidth="3" />
            <Stroke d="M12 22h36M12 36h36M12 50h22" color="#8069BF" width={4} round="ends" />
          </g>
        ))
      )}
    </SvgPicture>
  );
}

/** The explainer's title lettering and its forgetting-curve chart. */
export function ReviewLogicTitlePicture() {
  // The lettering is SVG text, not outlines, so its look depends on the fonts at hand. It is
  // centred by anchoring its middle at 136.5, half of the 273 width.
  return (
    <SvgPicture viewBox="0 0 273 60" width="273" height="60" data-asset={REVIEW_PICTURES.logicTitle}>
      <text
        x="136.5"
        y="40"
        textAnchor="middle"
        fontSize="28"
        fontWeight="700"
        fill="#FFFFFF"
        stroke="#6750A4"
        strokeWidth="1"
      >
        复习逻辑
      </text>
    </SvgPicture>
  );
}

/**
 * Contrasts forgetting with and without review. SVG's y grows downwards, so the dashed red curve
 * sinking from 30 to 132 is memory fading, while the purple line jumps back up at each review.
 */
export function ReviewLogicChartPicture() {
  // Paired by index with the x positions of the labels below, so a day added here needs a position
  // there. The first four labels sit at 60, 95, 140 and 205, exactly where the purple line jumps;
  // day 15 sits at 300, on its last slope.
  const days = [1, 2, 4, 7, 15];
  return (
    <SvgPicture viewBox="0 0 340 170" width="100%" data-asset={REVIEW_PICTURES.logicChart}>
      <rect width="340" height="170" rx="12" fill="#FFFFFF" />
      <Stroke d="M30 20v120h295" color="#49454F" width={2} />
      <Stroke d="M30 30 C60 110 90 125 320 132" color="#F44336" width={3} strokeDasharray="6 4" />
      <Stroke
        d="M30 30 L60 80 L60 32 L95 70 L95 34 L140 62 L140 36 L205 55 L205 38 L320 48"
        color="#6750A4"
        width={3}
      />
      {days.map((d, i) => (
        <text key={d} x={[60, 95, 140, 205, 300][i]} y="158" fontSize="12" textAnchor="middle" fill="#49454F">
          第{d}天
        </text>
      ))}
    </SvgPicture>
  );
}
