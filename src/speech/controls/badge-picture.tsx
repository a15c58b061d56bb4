import { BADGE_PICTURES, type BadgePicturePath } from '../badge-pictures.ts';

/** A ribbon badge with its word, the look of the three score badges. */
function RibbonBadge({ text, color, height }: { text: string; color: string; height: number }) {
  return (
    <svg height={height} viewBox="0 0 200 100" role="img" aria-label={text}>
      <path d="M10 30 L190 30 L175 55 L190 80 L10 80 L25 55 Z" fill={color} />
      <text
        x="100"
        y="64"
        textAnchor="middle"
        fontSize="30"
        fontWeight="800"
        fill="#fff"
        stroke="#00000033"
        strokeWidth="2"
        style={{ paintOrder: 'stroke' }}
      >
        {text}
      </text>
    </svg>
  );
}

/** The "combo" banner of our own drawing, the mark of a right answer. */
export function ComboPicture({ height }: { height: number }) {
  return (
    <svg height={height} viewBox="0 0 150 50" role="img" aria-label="连击">
      <path d="M6 12 L144 6 L138 44 L12 40 Z" fill="#FF9F1C" stroke="#E56B00" strokeWidth="2" />
      <text
        x="75"
        y="33"
        textAnchor="middle"
        fontSize="24"
        fontWeight="900"
        fontStyle="italic"
        fill="#FFFFFF"
        stroke="#C2410C"
        strokeWidth="1.5"
        style={{ paintOrder: 'stroke' }}
      >
        连击
      </text>
    </svg>
  );
}

interface Badge {
  /** What the page says it shows, for tests and styles. */
  readonly kind: string;
  /** The ribbon's word and colour; none for the combo banner. */
  readonly ribbon?: { readonly text: string; readonly color: string };
}

const BADGES: Record<BadgePicturePath, Badge> = {
  [BADGE_PICTURES.keepItUp]: { kind: 'keep_it_up', ribbon: { text: '继续加油', color: '#FF9F1C' } },
  [BADGE_PICTURES.great]: { kind: 'great', ribbon: { text: '很棒', color: '#2DB37A' } },
  [BADGE_PICTURES.perfect]: { kind: 'perfect', ribbon: { text: '完美', color: '#7819E1' } },
  [BADGE_PICTURES.combo]: { kind: 'combo' },
};

/** The badge of a picture path. A path without a drawing is a fault of its caller, not a badge to guess. */
export function badgeOf(path: BadgePicturePath): Badge {
  const badge = BADGES[path] as Badge | undefined;
  if (!badge) throw new Error(`no drawing for the badge picture ${String(path)}`);
  return badge;
}

export function BadgePicture({ badge, height }: { badge: Badge; height: number }) {
  return badge.ribbon ? (
    <RibbonBadge text={badge.ribbon.text} color={badge.ribbon.color} height={height} />
  ) : (
    <ComboPicture height={height} />
  );
}
