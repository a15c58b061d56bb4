/*
 * Reads each player's `instance` once, while the module loads, so importers keep sharing that
 * object even if its class later handed out another.
 */
import { WordInfoPlayer } from './word-info-player.ts';
import { WordSplitTextPlayer } from './word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from './word-video-split-text-player.ts';

// The shared word players, as the pages reach them.
export const wordSplitTextPlayer: WordSplitTextPlayer = WordSplitTextPlayer.instance;
export const wordVideoSplitTextPlayer: WordVideoSplitTextPlayer = WordVideoSplitTextPlayer.instance;
export const wordInfoPlayer: WordInfoPlayer = WordInfoPlayer.instance;
