/*
 * Draws a button that shows a phoneme between slashes beside a video icon and passes taps straight
 * to the caller.
 */
import { VideoIcon } from './card-icons.tsx';
import { isIpadNow, LIGHT_LAVENDER, PHONETIC_FONT } from './card-screen.ts';

/** The phoneme video chip: "/" phoneme "/ " and a video icon. */
export function VideoButton({ phoneme, onTap }: { phoneme: string; onTap: () => void }) {
  // Sizes the phoneme alone: 20 on an iPad, 14 elsewhere. The icon stays 15 by 12 on both.
  const size = isIpadNow() ? 20 : 14;
  return (
    <button
      type="button"
      className="video-button"
      style={{ background: LIGHT_LAVENDER }}
      onClick={onTap}
      aria-label={`/${phoneme}/ 视频`}
    >
      <span style={{ fontFamily: PHONETIC_FONT }}>
        /<span style={{ fontWeight: 700, fontSize: size }}>{phoneme}</span>/{' '}
      </span>
      <VideoIcon width={15} height={12} />
    </button>
  );
}
