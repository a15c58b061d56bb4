/** The colour of word texts. */
export const wordColor = '#484E5E';
export const wordLightColor = '#595C64';

const FALLBACK_PRIMARY = '#1677ff';

function cssVariable(name: string): string {
  if (typeof document === 'undefined') return '';
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

/** The primary colour of the current theme. */
export function MainColor(): string {
  return cssVariable('--adm-color-primary') || FALLBACK_PRIMARY;
}

export const AppColors = {
  /** The theme's primary-container colour, or its primary colour when the theme sets none. */
  primaryContainerColor(): string {
    return cssVariable('--app-color-primary-container') || MainColor();
  },
};
