import { useNotifier } from '../../foundation/use-notifier.ts';
import { AdaptScreenUtil, isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import { VideoWaveView } from '../../media/video-wave-view.tsx';
import type { ReadTestPanelState } from '../../speech/read-card/read-test-panel-state.ts';
import { VideoView } from './card-frame.tsx';
import { WordPicture, ListenSplitBlock, ListenSwipeHint } from './listen-parts.tsx';

/** Portrait: the video or the sound wave at the top, the word in the lower half of the card. */
export function ListenVertical({ state }: { state: ReadTestPanelState }) {
  useNotifier(state);
  const word = state.wordModel;
  const w = Math.min(0.6 * window.innerWidth, 255);
  const withPicture = state.showWordImg();
  // The block keeps the width of its word, but a long word may take the split block's side margins
  // only as far as the white box's edges: beyond them it is scaled down, instead of running out.
  const fitted = { flexShrink: 0, maxWidth: 'calc(100% + 40px)' };
  // The picture shrinks with a short screen, as the card does: at its full size its foot, the
  // accent, would lie under the word block.
  const wave = AdaptScreenUtil.mws(260);
  const block = withPicture ? (
    <div style={{ ...fitted, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ margin: 20 }}>
        <ListenSplitBlock word={word} />
      </div>
      <WordPicture
        word={word}
        style={{
          height: (isIpadGlobal() ? 0.6 : 0.67) * w,
          margin: '0 20px 20px',
          borderRadius: 8,
          background: 'rgb(255 255 255 / 80%)',
        }}
      />
    </div>
  ) : (
    <div style={{ ...fitted, padding: '60px 0' }}>
      <div style={{ margin: '10px 20px' }}>
        <ListenSplitBlock word={word} />
      </div>
    </div>
  );
  return (
    <div className="listen-vertical" style={{ position: 'relative', height: '100%' }}>
      {state.hasVideo ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: Math.min(0.8 * window.innerHeight, 500),
          }}
        >
          <VideoView land={false} />
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            left: 10,
            right: 10,
            top: 10,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <VideoWaveView width={wave} height={wave} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '50%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ height: 20, flex: 'none' }} />
        <div
          className="listen-vertical__word"
          style={{
            margin: '0 20px 20px',
            borderRadius: 10,
            background:
              'linear-gradient(180deg, rgb(255 255 255 / 80%), rgb(255 255 255 / 85%), rgb(255 255 255 / 90%), #fff)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {block}
        </div>
      </div>
      <ListenSwipeHint state={state} />
    </div>
  );
}
