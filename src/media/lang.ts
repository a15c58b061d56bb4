/** The accent of a recording; the member index is what the voice tables switch on. */
export enum Lang {
  us = 0,
  gb = 1,
}

/** The accent text the address operations take for a `Lang`. */
export function langText(lang: Lang): 'us' | 'gb' {
  return lang === Lang.gb ? 'gb' : 'us';
}
