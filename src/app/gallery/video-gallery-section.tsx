/*
 * Draws the gallery's video section, whose buttons drive a word video, a phoneme overlay and the
 * video cache. The word video runs through the shared AliPlayerManager: a tap preloads the address
 * and hands it to the manager, and the player widget below is given that same manager. The overlay
 * hangs on local state alone. Cache results, the end of playback and word-video errors all leave
 * as text through the say prop.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomButton } from '../../foundation/ui/frames/custom-button.tsx';
import { AliPlayerManager } from '../../media/ali-player-manager.ts';
import { AliPlayerVideoWidget } from '../../media/ali-player-video-widget.tsx';
import { AlphaVideoCacheManager } from '../../media/alpha-video-cache-manager.ts';
import { BbcPlayerWidget } from '../../media/bbc-player-widget.tsx';
import { mediaBases } from '../../media/media-bases.ts';
import { VideoSignView } from '../../media/video-sign-view.tsx';
import { VideoWaveView } from '../../media/video-wave-view.tsx';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordStatus } from '../../words/word-status.ts';

/** A word video address on the media host; the default build ships no videos, so it plays nothing. */
export const GALLERY_WORD_VIDEO = () => `${mediaBases.video()}us/vorna_word/apple.mp4`;
/**
 * Built once at module level, so each render hands VideoSignView the same model object.
 */
const badgeWord = new WordDetailModel(1, 'apple', {
  status: new WordStatus(1, 1, 0),
  vWordFileName: 'apple.mp4',
});

/**
 * A plain function called while rendering, not a component, so it must not use hooks. The button
 * row and the overlay's close button share it and so look alike.
 */
const button = (label: string, onTap: () => void) => (
  <CustomButton
    label={label}
    onTap={onTap}
    backgroundColor="#6750A4"
    textColor="#fff"
    borderRadius={8}
    height={36}
  />
);

/** The video views, each started by a tap as a page would start it. */
export const VideoGallerySection = observer(function VideoGallerySection({
  say,
}: {
  say: (text: string) => void;
}) {
  // The overlay and its BbcPlayerWidget are mounted only while this is true, so closing unmounts
  // the player and the next tap mounts a new one.
  const [phoneme, setPhoneme] = useState(false);
  // Registration is asked before shared is read. Without a registered manager the word-video area
  // stays an empty box and a tap on its button does nothing.
  const manager = AliPlayerManager.isRegistered ? AliPlayerManager.shared : null;
  const playWord = async () => {
    if (!manager) return;
    const url = GALLERY_WORD_VIDEO();
    // Awaited before setupUrl, so the manager gets the address after the preload has settled. If
    // the preload rejects, setupUrl is skipped and the error reaches the catch on the button,
    // which shows it through say.
    await manager.preloadVideosByIndex([url], { isDownloadFirstVideo: true });
    await manager.setupUrl(url, { onComplete: () => say('视频播放完毕') });
  };
  return (
    <section className="gallery__section">
      <h2 className="gallery__heading">视频</h2>
      <div className="gallery__row">
        {button('单词视频', () => void playWord().catch((error: unknown) => say(String(error))))}
        {button('音标视频', () => setPhoneme(true))}
        {button(
          '视频缓存',
          () => void AlphaVideoCacheManager.getCacheSize().then((size) => say(`视频缓存: ${size} 字节`)),
        )}
        {button(
          '清除视频缓存',
          () => void AlphaVideoCacheManager.clearCache().then(() => say('视频缓存已清除')),
        )}
      </div>
      <div className="gallery__row" style={{ marginTop: 10 }}>
        <div
          data-testid="word-video-area"
          style={{ width: 150, height: 200, background: '#F3F0FA', borderRadius: 12 }}
        >
          {manager ? <AliPlayerVideoWidget useMask playerManager={manager} /> : null}
        </div>
        <VideoWaveView width={120} height={120} />
        <div style={{ background: '#3B3355', borderRadius: 12, padding: '18px 14px', color: '#fff' }}>
          <div style={{ fontSize: 22, marginBottom: 6 }}>apple</div>
          <VideoSignView wordModel={badgeWord} />
        </div>
      </div>
      {phoneme ? (
        <div
          data-testid="phoneme-video"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1000,
            background: 'rgba(0, 0, 0, 0.55)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
          }}
        >
          <div style={{ background: '#fff' }}>
            <BbcPlayerWidget symbol="iː" />
          </div>
          {button('关闭', () => setPhoneme(false))}
        </div>
      ) : null}
    </section>
  );
});
