/**
 * The lit syllables after hearing unit `i`: a syllable lights when the spellings heard since the
 * last lit one spell it exactly. Returns the new heard text.
 */
export function readNowStudyInt(
  i: number,
  spells: readonly string[],
  syllables: readonly string[],
  heard: string,
  lit: boolean[],
): string {
  if (i >= spells.length) return heard;
  let spelled = heard + spells[i];
  syllables.forEach((part, k) => {
    if (spelled === part) {
      lit[k] = true;
      spelled = '';
    }
  });
  return spelled;
}
