/** How a spoken sentence of the detail is shown. */
export enum DisplayType {
  Dependency = 'Dependency',
  POS = 'POS',
  NULL = 'NULL',
}

/** The segments of the display choice, in order. */
export const DISPLAY_SEGMENTS: readonly { label: string; value: DisplayType }[] = [
  { label: '语法', value: DisplayType.Dependency },
  { label: '词性', value: DisplayType.POS },
  { label: '无', value: DisplayType.NULL },
];
