import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

export interface ExpansionPanel {
  /** Given the state the header is drawn with; the header carries its own expand control. */
  header: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  background?: string;
}

/** Share of the animation over which the outgoing view fades out, and the incoming one fades in. */
const FADE_SHARE = 0.6;

/** Where gaps stand around the expanded panels: before unless first or after another expanded one, after unless last. */
export function gapPlaces(expanded: readonly boolean[]): { before: boolean; after: boolean }[] {
  return expanded.map((open, i) => ({
    before: open && i > 0 && !expanded[i - 1],
    after: open && i < expanded.length - 1,
  }));
}

/**
 * One panel's body: it resizes between nothing and its view over the whole animation while the
 * view fades, in the last part of the time when it opens and in the first part when it closes.
 * A closed body leaves the page once its animation has ended.
 */
function PanelBody({
  open,
  durationMs,
  children,
}: {
  open: boolean;
  durationMs: number;
  children: ReactNode;
}) {
  const [mounted, setMounted] = useState(open);
  useEffect(() => {
    if (open) {
      setMounted(true);
      return undefined;
    }
    const timer = setTimeout(() => setMounted(false), durationMs);
    return () => clearTimeout(timer);
  }, [open, durationMs]);
  const fade = durationMs * FADE_SHARE;
  const style: CSSProperties = {
    transitionProperty: 'grid-template-rows, opacity',
    transitionDuration: `${durationMs}ms, ${fade}ms`,
    transitionDelay: `0ms, ${open ? durationMs - fade : 0}ms`,
  };
  return (
    <div className="expansion-panel-body" data-expanded={open} style={style} inert={!open || undefined}>
      <div>{mounted ? children : null}</div>
    </div>
  );
}

/**
 * Collapsible panels on one surface, divided by lines; tapping a header does nothing by itself.
 * Panels and gaps keep their keys (twice the index for a panel, one off for its gaps), so a piece
 * keeps its state while its neighbours open and close.
 */
export function ExpansionPanelList({
  panels,
  durationMs = 200,
  dividerColor = '#E2E0F9',
  elevation = 0,
  gapSize = 0,
}: {
  panels: readonly ExpansionPanel[];
  durationMs?: number;
  dividerColor?: string;
  elevation?: number;
  gapSize?: number;
}) {
  const gaps = gapPlaces(panels.map((panel) => panel.isExpanded));
  const pieces: ReactNode[] = [];
  panels.forEach((panel, index) => {
    const gap = gaps[index]!;
    if (gap.before)
      pieces.push(<div key={index * 2 - 1} className="expansion-panel-gap" style={{ height: gapSize }} />);
    pieces.push(
      <div
        key={index * 2}
        className="expansion-panel"
        data-piece={index * 2}
        style={{
          background: panel.background,
          borderTop: index > 0 && !gap.before ? `1px solid ${dividerColor}` : undefined,
        }}
      >
        <div className="expansion-panel-header">{panel.header(panel.isExpanded)}</div>
        <PanelBody open={panel.isExpanded} durationMs={durationMs}>
          {panel.body}
        </PanelBody>
      </div>,
    );
    if (gap.after)
      pieces.push(<div key={index * 2 + 1} className="expansion-panel-gap" style={{ height: gapSize }} />);
  });
  return (
    <div
      className="expansion-panel-list"
      style={{ boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgb(0 0 0 / 20%)` : 'none' }}
    >
      {pieces}
    </div>
  );
}
