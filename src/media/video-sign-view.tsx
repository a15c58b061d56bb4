/*
 * Renders a small text badge, or nothing, for one word. The decision is asked of the shared split
 * text player at each render; the component keeps no state and subscribes to nothing itself, so a
 * changed answer shows only when it renders again.
 */
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { WordVideoSplitTextPlayer } from './word-video-split-text-player.ts';

export const REAL_PERSON_TEXT = '真人';

/** The "真人" badge on a word that has a real-person video in the current accent; nothing otherwise. */
export function VideoSignView({ wordModel }: { wordModel: WordDetailModel }) {
  // Anything but a strict `true` hides the badge.
  if (WordVideoSplitTextPlayer.instance.getWordVideoIsReal(wordModel) !== true) return null;
  const corner = AdaptScreenUtil.mr(15, 20);
  return (
    <span
      className="video-sign-view"
      style={{
        display: 'inline-block',
        color: '#FFFFFF',
        fontSize: AdaptScreenUtil.mw(15, 20),
        fontWeight: 300,
        padding: `${AdaptScreenUtil.mws(3)}px ${AdaptScreenUtil.mws(6)}px`,
        background: 'rgba(255, 255, 255, 0.08)',
        borderRadius: `${corner}px 0 ${corner}px 0`,
      }}
    >
      {REAL_PERSON_TEXT}
    </span>
  );
}
