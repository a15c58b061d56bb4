import type { ReactNode } from 'react';

export interface ExpansionPanel {
  /** Given the state the header is drawn with; the header carries its own expand control. */
  header: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  background?: string;
}

/** Collapsible panels on one flat surface; tapping a header does nothing by itself. */
export function ExpansionPanelList({
  panels,
  durationMs = 200,
  dividerColor = '#E2E0F9',
}: {
  panels: readonly ExpansionPanel[];
  durationMs?: number;
  dividerColor?: string;
}) {
  return (
    <div className="expansion-panel-list">
      {panels.map((panel, index) => (
        <div
          key={index * 2}
          className="expansion-panel"
          style={{
            background: panel.background,
            borderTop: index > 0 ? `1px solid ${dividerColor}` : undefined,
          }}
        >
          <div className="expansion-panel-header">{panel.header(panel.isExpanded)}</div>
          <div
            className="expansion-panel-body"
            data-expanded={panel.isExpanded}
            style={{ transitionDuration: `${durationMs}ms` }}
          >
            <div>{panel.body}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
