/**
 * Words whose American transcription differs on purpose from the CMU pronouncing dictionary,
 * each with the reason. The content check fails on any other difference, and on an entry here
 * for a word that agrees anyway.
 */
export const PRONUNCIATION_EXCEPTIONS: ReadonlyMap<string, string> = new Map<string, string>([
  [
    'Saturday',
    'school dictionaries give the full vowel of "-day" (eɪ) first; the dictionary has only the weak form',
  ],
  ['hamburger', 'school dictionaries keep the full vowel ɜː of "-bur-"; the dictionary reduces it to ər'],
]);
