import type { CSSProperties } from 'react';
import { Adapt } from '../../utils/screen-utils.ts';

/** The frame's text scale (held between 1.0 and 1.5), as a CSS variable the frame's text sizes use. */
export function textScaleStyle(): CSSProperties {
  return { ['--app-text-scale' as string]: String(Adapt.textScaler().factor) };
}
