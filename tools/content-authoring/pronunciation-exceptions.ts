/**
 * Words whose American transcription differs on purpose from the CMU pronouncing dictionary,
 * each with the reason. The content check fails on any other difference.
 */
export const PRONUNCIATION_EXCEPTIONS: ReadonlyMap<string, string> = new Map<string, string>([]);
