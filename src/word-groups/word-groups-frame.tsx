import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { FitWidth } from '../cards/fit-width.tsx';
import { useCloseOwnRoute } from '../foundation/ui/navigation/navigator-host.tsx';
import './word-groups.css';

const HEAT_RED = [0xf4, 0x43, 0x36] as const;
export const SELECTED_BORDER = 'var(--app-color-on-surface-variant, #49454F)';

/** White blended channel by channel toward the heat red by the share (0 to 100). */
export function heatColor(share: number): string {
  const t = Math.min(1, Math.max(0, Number.isFinite(share) ? share / 100 : 0));
  const channel = (red: number) => Math.round(255 + (red - 255) * t);
  const hex = HEAT_RED.map((c) => channel(c).toString(16).padStart(2, '0')).join('');
  return `#${hex.toUpperCase()}`;
}

/** The share of a count in a reference count, in per cent; 0 without a reference. */
export const shareOf = (count: number, reference: number): number =>
  reference > 0 ? (count / reference) * 100 : 0;

/** A word-group page: a 38-high bar with the back arrow and the book title with its note, over the body. */
export function WordGroupsFrame({
  bookTitle,
  note,
  plainTitle,
  children,
}: {
  bookTitle?: string;
  note?: string;
  plainTitle?: string;
  children: ReactNode;
}) {
  const close = useCloseOwnRoute();
  return (
    <div className="word-groups-page">
      <header className="word-groups-page__bar">
        <button type="button" className="word-groups-page__back" aria-label="返回" onClick={() => close()}>
          <LeftOutline fontSize={20} />
        </button>
        {plainTitle !== undefined ? (
          <div className="word-groups-page__title word-groups-page__title--plain">{plainTitle}</div>
        ) : (
          <div className="word-groups-page__title">
            {bookTitle}
            <small>{note}</small>
          </div>
        )}
      </header>
      <div className="word-groups-page__body">{children}</div>
    </div>
  );
}

/** A tile of a heat map: the text, its count in full-width parentheses, tinted by its share. */
export function HeatTile({
  text,
  count,
  share,
  selected,
  width,
  minWidth,
  maxWidth,
  prefix = '',
  suffix = '',
  onTap,
}: {
  text: string;
  count: number;
  share: number;
  selected: boolean;
  width?: number;
  minWidth?: number;
  maxWidth?: number;
  prefix?: string;
  suffix?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="heat-tile"
      data-text={text}
      aria-pressed={selected}
      style={{
        width,
        minWidth,
        maxWidth,
        background: heatColor(share),
        borderColor: selected ? SELECTED_BORDER : '#FFFFFF',
      }}
      onClick={onTap}
    >
      <span className="heat-tile__text">
        <FitWidth align="start">{prefix + text + suffix}</FitWidth>
      </span>
      <span className="heat-tile__count">{`（${count}）`}</span>
    </button>
  );
}

export function DoubleDownArrow({ color = 'currentColor' }: { color?: string }) {
  return (
    <svg width="22" height="18" viewBox="0 0 24 20" aria-hidden="true">
      <path d="M5 3l7 6 7-6M5 10l7 6 7-6" stroke={color} strokeWidth="2.2" fill="none" />
    </svg>
  );
}

export function SpeakerIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      <path
        d="M16 8.5a5 5 0 010 7M18.5 6a8.5 8.5 0 010 12"
        stroke="currentColor"
        strokeWidth="2"
        fill="none"
      />
    </svg>
  );
}
