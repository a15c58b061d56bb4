/*
 * Shows a full-screen guide for one word and drives its videos in sequence. One effect preloads
 * both videos, plays the word with its split, and starts the word video from the completion
 * callback. A shared ref tells these late callbacks whether the guide is still open. A second
 * effect refreshes the video placeholder when the orientation changes, and the render places the
 * same video, split panel and picture in a landscape or a portrait layout.
 */
import { useEffect, useRef } from 'react';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia } from './card-media.tsx';
import { CloseIcon } from './card-icons.tsx';
import { isLandscapeNow, mr } from './card-screen.ts';
import { MySplitPanel } from './my-split-panel.tsx';
import { VoiceGuideBackground } from './voice-guide-background.tsx';

/**
 * The pronunciation guide: plays the word and its split through the video player, then the word's
 * real-person video once more, over the video, the split word and the word's picture.
 */
export function VoiceGuide({ word, onClose }: { word: WordDetailModel; onClose: () => void }) {
  // A ref rather than state, because the asynchronous callbacks must read the present value and
  // changing it needs no new render.
  const shown = useRef(true);
  // Starts as null, which equals neither orientation, so the first render also refreshes the
  // placeholder.
  const lastLandscape = useRef<boolean | null>(null);
  const video = cardMedia().video;
  const landscape = isLandscapeNow();

  // Sets the flag to true again on each run, because the clean-up of an earlier run leaves it
  // false.
  useEffect(() => {
    shown.current = true;
    const media = cardMedia().video;
    const urls = [media.getWordVideoSplitUrl(word), media.getWordVideoUrl(word)];
    void media
      .preloadVideosByIndex(urls, 0, true)
      .then(() => {
        // Preloading can outlast the guide; once it is closed, nothing starts to play.
        if (!shown.current) return;
        // The word video starts in a later task, after the player's completion callback has
        // returned.
        media.playWordAndSplit(word, () => {
          // Closed before the split ended: the second video is not played.
          if (shown.current) setTimeout(() => media.playWordVideo(word), 0);
        });
      })
      .catch((error: unknown) => console.warn('cards: the guide video could not load', error));
    return () => {
      shown.current = false;
    };
  }, [word]);

  // Has no dependency list, so it runs after each render; the comparison limits the refresh to
  // real changes of orientation.
  useEffect(() => {
    if (lastLandscape.current !== landscape) {
      cardMedia().video.refreshPlaceholder();
      lastLandscape.current = landscape;
    }
  });

  // Positions are fractions of the window as measured in this render. In landscape, a width of 750
  // puts the panel 226 from the left and 52 from the right.
  const W = window.innerWidth;
  const H = window.innerHeight;
  const icon = video.getWordIconUrl(word);
  // The key gives each word a new panel, so no panel state carries over from the word before.
  const panel = <MySplitPanel key={word.sid} word={word} isCurrent hideControls />;
  const close = (
    <button
      type="button"
      aria-label="关闭"
      className="voice-guide__close"
      style={{ top: mr(60), right: landscape ? (26 / 375) * W : mr(16), width: mr(30), height: mr(30) }}
      onClick={onClose}
    >
      <CloseIcon size={mr(30)} />
    </button>
  );
  // The margin is a parameter because the picture stands above the split panel in landscape and
  // below it in portrait. Both layouts leave the picture out when the icon URL is empty and widen
  // the panel's vertical margins instead.
  const picture = (margin: string) => (
    <div className="voice-guide__picture" style={{ margin }}>
      <img src={icon} alt={word.word} />
    </div>
  );

  if (landscape) {
    return (
      <div className="voice-guide" data-testid="voice-guide">
        <VoiceGuideBackground landscape />
        <div
          className="voice-guide__panel voice-guide__panel--landscape"
          style={{
            left: (113 / 375) * W,
            right: (26 / 375) * W,
            top: (81 / 393) * H,
            bottom: (81 / 393) * H,
          }}
        >
          {icon !== '' && picture(`${mr(20)}px ${mr(57)}px ${mr(10)}px`)}
          <div
            className="voice-guide__split-band"
            style={icon === '' ? { margin: `${mr(75)}px 0` } : undefined}
          >
            {panel}
          </div>
        </div>
        <div
          className="voice-guide__video"
          style={{ left: (23 / 375) * W, right: (239 / 375) * W, top: (120 / 393) * H, bottom: 0 }}
        >
          {video.videoArea('bottom')}
        </div>
        {close}
      </div>
    );
  }
  // The panel overlaps the lower part of the video: in a window 812 high the video spans 100 to
  // 672 and the panel 400 to 712.
  return (
    <div className="voice-guide" data-testid="voice-guide">
      <VoiceGuideBackground landscape={false} />
      <div
        className="voice-guide__video"
        style={{ left: (16 / 375) * W, right: (16 / 375) * W, top: (100 / 812) * H, bottom: (140 / 812) * H }}
      >
        {video.videoArea('top')}
      </div>
      <div
        className="voice-guide__panel"
        style={{ left: (16 / 375) * W, right: (16 / 375) * W, top: (400 / 812) * H, bottom: (100 / 812) * H }}
      >
        {icon !== '' ? (
          <>
            <div style={{ margin: mr(20) }}>{panel}</div>
            {picture(`0 ${mr(20)}px ${mr(15)}px`)}
          </>
        ) : (
          <div style={{ margin: `${mr(80)}px ${mr(20)}px` }}>{panel}</div>
        )}
      </div>
      {close}
    </div>
  );
}
