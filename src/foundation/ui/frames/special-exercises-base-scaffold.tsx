import type { ReactNode } from 'react';
import { isLandscapeGlobal } from '../../utils/screen-utils.ts';

/** The frame of the special-exercise and unit-test pages: the orientation picture behind a clear bar. */
export function SpecialExercisesBaseScaffold({
  title,
  leading,
  leadingWidth,
  body,
  actions,
  resizeToAvoidBottomInset,
}: {
  title?: ReactNode;
  leading?: ReactNode;
  leadingWidth?: number;
  body: ReactNode;
  actions?: ReactNode[];
  resizeToAvoidBottomInset?: boolean;
}) {
  const orientation = isLandscapeGlobal() ? 'landscape' : 'portrait';
  return (
    <div className="special-scaffold" data-avoid-keyboard={resizeToAvoidBottomInset || undefined}>
      <div
        className={`page-background page-background--${orientation} page-background--stretch`}
        data-background={orientation}
      />
      <header className="special-scaffold__bar">
        <div className="special-scaffold__leading" style={{ width: leadingWidth }}>
          {leading}
        </div>
        <div className="special-scaffold__title">{title}</div>
        <div className="special-scaffold__actions">{actions}</div>
      </header>
      <div className="special-scaffold__body">{body}</div>
    </div>
  );
}
