import { useElementWidth } from '../foundation/ui/use-element-width.ts';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { argbToCss } from '../phonics/phonics-color.ts';
import { barSegments, shareTint } from './share-stats.ts';
import './natural-phonics.css';

export const EMPTY_HINT = '快在左侧选择您需要学习的内容吧';
export const SHOW_MORE = '查看更多';
export const STUDY_LIST = '学习此列表';
export const NO_MATCH = '暂无匹配数据';

/** The CSS colour of a share's tint. */
export const tintCss = (share: number) => argbToCss(shareTint(share));

/**
 * A tablet in landscape, from the window itself: the host and its mode pages choose their wide
 * forms by it at every render, so it must be current within the resize event that changes it.
 */
export function wideLayoutNow(): boolean {
  if (typeof window === 'undefined') return false;
  const { innerWidth: w, innerHeight: h } = window;
  return Math.min(w, h) >= 600 && w > h;
}

export function useWideLayout(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      window.addEventListener('resize', onChange);
      return () => window.removeEventListener('resize', onChange);
    },
    wideLayoutNow,
    () => false,
  );
}

let measureCanvas: HTMLCanvasElement | null = null;

/** The width of one line of text in a CSS font, measured once the page's fonts have loaded. */
export function useTextWidth(text: string, font: string): number {
  const measure = () => {
    measureCanvas ??= document.createElement('canvas');
    const context = measureCanvas.getContext('2d');
    if (!context) return text.length * 10;
    context.font = font;
    return context.measureText(text).width;
  };
  const [width, setWidth] = useState(measure);
  useEffect(() => {
    let live = true;
    setWidth(measure());
    void document.fonts?.ready.then(() => live && setWidth(measure()));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, font]);
  return width;
}

/** Our picture of an empty page: an open book with a magnifier. */
export function EmptyPicture() {
  return (
    <svg className="np-empty-picture" viewBox="0 0 242 160" role="img" aria-label="空">
      <ellipse cx="121" cy="146" rx="96" ry="10" fill="#EDE7F6" />
      <path d="M30 40 Q75 28 118 44 V132 Q75 118 30 128 Z" fill="#fff" stroke="#B39DDB" strokeWidth="3" />
      <path d="M124 44 Q167 28 212 40 V128 Q167 118 124 132 Z" fill="#fff" stroke="#B39DDB" strokeWidth="3" />
      {[60, 76, 92].map((y) => (
        <g key={y} stroke="#D1C4E9" strokeWidth="4" strokeLinecap="round">
          <line x1="44" y1={y} x2="104" y2={y - 4} />
          <line x1="138" y1={y - 4} x2="198" y2={y} />
        </g>
      ))}
      <circle cx="182" cy="100" r="18" fill="#FCE4EC" stroke="#F48FB1" strokeWidth="4" />
      <line x1="195" y1="113" x2="210" y2="128" stroke="#F48FB1" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

export function EmptyView() {
  return (
    <div className="np-center">
      <EmptyPicture />
      <span>{EMPTY_HINT}</span>
    </div>
  );
}

/** The small icons of the panel titles: a vowel, a consonant and a letter group. */
export function TitleIcon({
  kind,
  width,
  height,
}: {
  kind: 'vowel' | 'consonant' | 'monogram';
  width: number;
  height: number;
}) {
  const fill = kind === 'consonant' ? '#90CAF9' : '#F8BBD0';
  const text = kind === 'vowel' ? 'a' : kind === 'consonant' ? 'b' : 'ea';
  return (
    <svg width={width} height={height} viewBox="0 0 21 15" aria-hidden="true">
      <rect x="0.5" y="0.5" width="20" height="14" rx="3" fill={fill} />
      <text x="10.5" y="11" textAnchor="middle" fontSize="10" fontWeight="700" fill="#1A237E">
        {text}
      </text>
    </svg>
  );
}

export function CarouselIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="7" y="5" width="10" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3 7v10M21 7v10" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

export function ArrowNext() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/**
 * The word counts of the sounds (or spellings) as one bar of tinted segments, the selected one
 * thicker. Drawn again whenever the counts or the selection change.
 */
export function PercentageColorStatisticsBar({
  selectedIndex,
  counts,
  thickness,
}: {
  selectedIndex: number;
  counts: readonly number[];
  thickness: number;
}) {
  const [box, width] = useElementWidth<HTMLDivElement>();
  const height = thickness + 5;
  const segments = width > 0 ? barSegments(counts, selectedIndex, thickness, width, height) : [];
  return (
    <div ref={box} className="np-bar" data-testid="share-bar" style={{ height, width: '100%' }}>
      <svg width={width} height={height} aria-hidden="true">
        {segments.map((s, i) => {
          const r = thickness / 2;
          return (
            <path
              key={i}
              data-selected={s.selected || undefined}
              d={segmentPath(s.x, s.y, s.width, s.height, s.roundLeft ? r : 0, s.roundRight ? r : 0)}
              fill={tintCss(s.ratio)}
            />
          );
        })}
      </svg>
    </div>
  );
}

function segmentPath(x: number, y: number, w: number, h: number, left: number, right: number): string {
  const l = Math.min(left, w / 2);
  const r = Math.min(right, w / 2);
  return [
    `M${x + l},${y}`,
    `H${x + w - r}`,
    r ? `A${r},${r} 0 0 1 ${x + w},${y + r}` : '',
    `V${y + h - r}`,
    r ? `A${r},${r} 0 0 1 ${x + w - r},${y + h}` : '',
    `H${x + l}`,
    l ? `A${l},${l} 0 0 1 ${x},${y + h - l}` : '',
    `V${y + l}`,
    l ? `A${l},${l} 0 0 1 ${x + l},${y}` : '',
    'Z',
  ].join(' ');
}
