import { installWordPorts, type WordPorts } from './word-ports.ts';

/**
 * For tests: a word area with no current book stored and no page open (the default book is the
 * plan's, the voice follows the settings, recordings come from the build's media host), with the
 * given answers over that.
 */
export function installWordStandIns(ports: Partial<WordPorts> = {}): void {
  installWordPorts();
  installWordPorts({
    setCurrBookId: async () => undefined,
    getCurrBookInfo: async () => null,
    getReadBookInfoById: async () => null,
    getCurrentPlanBookId: async () => '6588e0876429bb7ed5da437e',
    isBookTranSuppressed: () => false,
    splitVoice: () => null,
    wordAudioBase: () => null,
    spokenUrl: () => '',
    spokenSplitUrl: () => '',
    ...ports,
  });
}
