/*
 * Draws one empty div as a backdrop: two kinds set an inline background, and the rest leave the
 * picture to a class named after the orientation.
 */
import { isLandscapeGlobal } from '../../utils/screen-utils.ts';

export const SCAFFOLD_PURPLE = '#6750A4';
export const SCAFFOLD_PLAIN_COLOR = '#EAE2FF';

/** 0: solid purple; 1: the plain colour; anything else: the picture of the screen's orientation. */
export function PageBackground({ kind, color }: { kind?: number; color?: string }) {
  // `color` has no effect here; only kind 1 reads it.
  if (kind === 0) {
    return (
      <div
        className="page-background"
        data-background="purple"
        style={{ background: `linear-gradient(${SCAFFOLD_PURPLE}, ${SCAFFOLD_PURPLE})` }}
      />
    );
  }
  if (kind === 1) {
    return (
      <div
        className="page-background"
        data-background="plain"
        style={{ background: color ?? SCAFFOLD_PLAIN_COLOR }}
      />
    );
  }
  // Read at render time with no subscription here, so a rotation shows once this component renders
  // again.
  const orientation = isLandscapeGlobal() ? 'landscape' : 'portrait';
  return <div className={`page-background page-background--${orientation}`} data-background={orientation} />;
}
