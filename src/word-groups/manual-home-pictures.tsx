// The pictures of the pronunciation home's cards, drawn here: 16 : 10, each in its own colours.
import { SvgPicture } from '../foundation/ui/svg-picture.tsx';

/**
 * One lettered tile; x and y are its top left corner in the units of the 160 × 100 view box, not
 * in pixels.
 */
interface Tile {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

/** Tiles laid out in rows of `columns`, the first row at `top`. */
function tilesIn(columns: number, top: number, texts: readonly string[]): Tile[] {
  // Tiles are 38 × 32, so steps of 46 and 40 leave gaps of 8 both ways. With two columns and top
  // 14, index 3 falls in the second column and row: x = 14 + 46 = 60, y = 14 + 40 = 54.
  return texts.map((text, i) => ({
    text,
    x: 14 + 46 * (i % columns),
    y: top + 40 * Math.floor(i / columns),
  }));
}

/**
 * SVG paints in document order, so the badge comes last and lies on top. It covers x 112 to 152
 * and y 62 to 88; two columns of tiles end at 98 and stay clear of it, while a third reaches 144.
 * Tiles are keyed by text and x, so one column must not hold the same text twice.
 */
function TilePicture({
  ground,
  tile,
  ink,
  tiles,
  badge,
  label,
}: {
  ground: string;
  tile: string;
  ink: string;
  tiles: readonly Tile[];
  badge?: string;
  label: string;
}) {
  return (
    <SvgPicture viewBox="0 0 160 100" size="100%" label={label}>
      <rect width="160" height="100" fill={ground} />
      <circle cx="140" cy="12" r="26" fill="#ffffff" opacity="0.18" />
      <circle cx="14" cy="96" r="20" fill="#ffffff" opacity="0.15" />
      {tiles.map((t) => (
        <g key={`${t.text}${t.x}`} transform={`translate(${t.x} ${t.y})`}>
          <rect width="38" height="32" rx="7" fill={tile} />
          <text
            x="19"
            y="22"
            textAnchor="middle"
            fontSize="17"
            fontWeight="bold"
            fill={ink}
            fontFamily="'Noto Sans', 'Segoe UI', sans-serif"
          >
            {t.text}
          </text>
        </g>
      ))}
      {badge ? (
        <g transform="translate(112 62)">
          <rect width="40" height="26" rx="13" fill="#ffffff" />
          <text x="20" y="18" textAnchor="middle" fontSize="13" fontWeight="bold" fill={ground}>
            {badge}
          </text>
        </g>
      ) : null}
    </SvgPicture>
  );
}

export function UkChartPicture() {
  return (
    <TilePicture
      label="英式音标"
      ground="#3F51B5"
      tile="#E8EAF6"
      ink="#283593"
      badge="UK"
      tiles={tilesIn(2, 14, ['iː', 'æ', 'ʃ', 'əʊ'])}
    />
  );
}

export function UsChartPicture() {
  return (
    <TilePicture
      label="美式音标"
      ground="#C62828"
      tile="#FFEBEE"
      ink="#B71C1C"
      badge="US"
      tiles={tilesIn(2, 14, ['ɑr', 'oʊ', 'ɛ', 'ɝ'])}
    />
  );
}

/**
 * The triangle must come after the circle to be seen on it; both are centred at a height of 49.
 */
export function PhonicsCoursePicture() {
  return (
    <SvgPicture viewBox="0 0 160 100" size="100%" label="拼读课程">
      <rect width="160" height="100" fill="#7E57C2" />
      <rect x="22" y="16" width="116" height="66" rx="8" fill="#EDE7F6" />
      <rect x="70" y="82" width="20" height="8" fill="#EDE7F6" />
      <text x="58" y="62" textAnchor="middle" fontSize="30" fontWeight="bold" fill="#4527A0">
        Aa
      </text>
      <circle cx="108" cy="49" r="16" fill="#7E57C2" />
      <path d="M103 40 L117 49 L103 58 Z" fill="#ffffff" />
    </SvgPicture>
  );
}

/**
 * One row at top 34 covers 34 to 66, the middle of the height. The third tile would run under a
 * badge, and none is given.
 */
export function PhonicsBasicsPicture() {
  return (
    <TilePicture
      label="字母视频"
      ground="#EC407A"
      tile="#FCE4EC"
      ink="#AD1457"
      tiles={tilesIn(3, 34, ['a', 'b', 'c'])}
    />
  );
}

/**
 * The two pages share the edge at x = 80 and mirror each other about it. The texts sit at 51 and
 * 109, the middle of each page.
 */
export function PhonicsManualPicture() {
  return (
    <SvgPicture viewBox="0 0 160 100" size="100%" label="拼读手册">
      <rect width="160" height="100" fill="#00897B" />
      <path d="M80 24 C62 14 38 14 22 20 L22 84 C38 78 62 78 80 88 Z" fill="#E0F2F1" />
      <path d="M80 24 C98 14 122 14 138 20 L138 84 C122 78 98 78 80 88 Z" fill="#B2DFDB" />
      <text x="51" y="58" textAnchor="middle" fontSize="20" fontWeight="bold" fill="#00695C">
        ea
      </text>
      <text x="109" y="58" textAnchor="middle" fontSize="20" fontWeight="bold" fill="#00695C">
        sh
      </text>
    </SvgPicture>
  );
}
