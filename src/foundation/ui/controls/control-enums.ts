/** Where an icon sits relative to its text. */
export enum IconPosition {
  left = 'left',
  right = 'right',
  top = 'top',
}

/** A picture of the app's assets, or a glyph of the icon font. */
export enum IconType {
  custom = 'custom',
  system = 'system',
}

/** Where a button places its content: centre-left, centre-right or centre. */
export enum AlignType {
  left = 'left',
  right = 'right',
  center = 'center',
}
