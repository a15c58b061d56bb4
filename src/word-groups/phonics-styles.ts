/*
 * Holds the colours, sizes and fonts of the spelling board and of its detail panel as plain data.
 * For the board, `boardStyle` builds a new object on each call: the device form decides the sizes,
 * while the panel decides the colours, the top margin and the section title. The detail panel has
 * one ready constant for each form instead. Both draw their greys from the same constants.
 */
import type { CSSProperties } from 'react';

/**
 * Navy is for button text, dark grey for titles and labels, mid grey for explanations and
 * sentences.
 */
const DARK_NAVY = '#1A237E';
const DARK_GREY = '#424242';
const MID_GREY = '#757575';

/** Pink buttons for vowels and combinations, blue for consonants. */
export const VOWEL_COLORS = { fill: '#FCE4EC', border: '#F8BBD0' } as const;
/**
 * Both palettes use the keys `fill` and `border`, because `boardStyle` spreads one straight into
 * `buttonDecoration`.
 */
export const CONSONANT_COLORS = { fill: '#BBDEFB', border: '#90CAF9' } as const;

/** The look of one panel of the spelling board and of its spelling buttons. */
export interface PhonicsStyle {
  readonly margin: { readonly top: number; readonly bottom: number };
  readonly titleStyle: CSSProperties;
  /**
   * Set for the combinations panel alone; the other two leave it undefined.
   */
  readonly sectionTitleStyle?: CSSProperties;
  readonly buttonDecoration: { readonly fill: string; readonly border: string; readonly radius: number };
  readonly buttonTextStyle: { readonly fontSize: number; readonly color: string };
  readonly explainStyle: CSSProperties;
  readonly buttonSize: { readonly width: number; readonly height: number };
  readonly segmentHeight: number;
  readonly segmentFontSize: number;
  /**
   * False for combinations alone, on either form.
   */
  readonly explainBesideTitle: boolean;
  /**
   * Depends on the form alone: true on the tablet, false on the phone.
   */
  readonly segmentBesideTitle: boolean;
  readonly segmentPadding: { readonly sides: number; readonly topBottom: number };
  readonly iconSize: { readonly width: number; readonly height: number };
}

export type BoardPanel = 'vowels' | 'consonants' | 'combinations';

/**
 * The nested records make the compiler demand a top margin for each panel on both forms when a
 * panel is added.
 */
const TOPS: Record<'tablet' | 'phone', Record<BoardPanel, number>> = {
  tablet: { vowels: 30, consonants: 15, combinations: 15 },
  phone: { vowels: 25, consonants: 12, combinations: 12 },
};

/** The style of a board panel on the tablet or the phone. */
export function boardStyle(form: 'tablet' | 'phone', panel: BoardPanel): PhonicsStyle {
  const tablet = form === 'tablet';
  const colors = panel === 'consonants' ? CONSONANT_COLORS : VOWEL_COLORS;
  // For example, phone combinations get a top margin of 12, section titles of 13, and pink 30 × 30
  // buttons with radius 3.
  return {
    margin: { top: TOPS[form][panel], bottom: 20 },
    titleStyle: { fontSize: 16, color: DARK_GREY },
    sectionTitleStyle:
      panel === 'combinations' ? { fontSize: tablet ? 15 : 13, color: DARK_GREY } : undefined,
    buttonDecoration: { ...colors, radius: tablet ? 4 : 3 },
    buttonTextStyle: { fontSize: tablet ? 24 : 16, color: DARK_NAVY },
    explainStyle: { fontSize: tablet ? 14 : 12, color: MID_GREY },
    buttonSize: tablet ? { width: 44, height: 44 } : { width: 30, height: 30 },
    segmentHeight: tablet ? 34 : 24,
    segmentFontSize: tablet ? 14 : 12,
    explainBesideTitle: panel !== 'combinations',
    segmentBesideTitle: tablet,
    segmentPadding: { sides: 12, topBottom: tablet ? 5 : 2 },
    iconSize: tablet ? { width: 21, height: 15 } : { width: 18, height: 12 },
  };
}

/** The look of the detail panel where it is shown. */
export interface PhonicsDetailStyle {
  readonly labelStyle: CSSProperties;
  readonly sentenceStyle: CSSProperties;
  readonly barThickness: number;
  readonly padding: { readonly side: number; readonly top: number };
  readonly soundWidth: number;
  readonly soundHeight: number;
  readonly soundFontSize: number;
}

export const TABLET_DETAIL_STYLE: PhonicsDetailStyle = {
  labelStyle: { fontSize: 20, color: DARK_GREY },
  sentenceStyle: { fontSize: 15, color: MID_GREY },
  barThickness: 10,
  padding: { side: 30, top: 0 },
  soundWidth: 50,
  soundHeight: 30,
  soundFontSize: 15,
};

/**
 * The sound's font stays at 15 as on the tablet, though its box shrinks from 50 × 30 to 40 × 26.
 * The phone also adds 30 of top padding where the tablet has none.
 */
export const PHONE_DETAIL_STYLE: PhonicsDetailStyle = {
  labelStyle: { fontSize: 16, color: DARK_GREY },
  sentenceStyle: { fontSize: 12, color: MID_GREY },
  barThickness: 6,
  padding: { side: 16, top: 30 },
  soundWidth: 40,
  soundHeight: 26,
  soundFontSize: 15,
};
