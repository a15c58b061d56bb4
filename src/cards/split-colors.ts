/** The colour of syllable part i: dark blue for even parts, orange for odd ones. */
export function getDiffColor(i: number): string {
  return i % 2 === 0 ? '#003366' : '#E57C00';
}
