import { useEffect, useRef, useState } from 'react';
import { LogUtil } from './log-util.ts';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import {
  ScalingMode,
  VideoErrorCode,
  VideoPlayerState,
  type VideoPlayer,
} from '../platform/video-player/video-player.ts';
import { AliPlayerWidgetGlobalSetting } from './ali-player-widget-global-setting.ts';
import { PLAY_FAILED } from './ali-player-widget-controller.ts';
import { PRELOAD_DURATION_MS } from './ali-player-preload.ts';
import { NoVideoPicture } from './media-pictures.tsx';
import { videoPlatform } from './video-platform-holder.ts';

export const NO_VIDEO_TEXT = '暂无视频';

export interface AliBaseVideoViewProps {
  sourceUrl: string;
  width: number;
  height: number;
}

/**
 * A self-contained player for one video at a fixed size, with a player of its own: it preloads
 * the video, shows a progress circle until the video starts and plays it once. A video that cannot
 * play (none on the host, a failed load) leaves the placeholder and says so instead of spinning.
 * A view removed while it is starting never keeps a player: each step checks that it is still
 * shown, and removal releases whatever was made.
 */
export function AliBaseVideoView({ sourceUrl, width, height }: AliBaseVideoViewProps) {
  // The player keeps the address it was made with.
  const [url] = useState(sourceUrl);
  const [ready, setReady] = useState(false);
  const [started, setStarted] = useState(false);
  const [failed, setFailed] = useState(url === '');
  const player = useRef<VideoPlayer | null>(null);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (url === '') return;
    let mounted = true;
    const platform = videoPlatform();
    void (async () => {
      try {
        if (AliPlayerWidgetGlobalSetting.videoCacheDir === '') {
          await AliPlayerWidgetGlobalSetting.setupMediaLoaderConfig(platform.documentsPath);
        }
      } catch (error) {
        LogUtil.d('AliBaseVideoView', `video cache set-up failed: ${String(error)}`);
        if (mounted) setFailed(true);
        return;
      }
      if (!mounted) return;
      platform.mediaLoader.load(url, PRELOAD_DURATION_MS).catch(() => undefined);
      const made = platform.createPlayer();
      made.setUrl(url);
      made.setBackgroundColor(0);
      made.setScalingMode(ScalingMode.fit);
      player.current = made;
      setReady(true);
    })();
    return () => {
      mounted = false;
      const made = player.current;
      player.current = null;
      if (made) {
        made.setListener(null);
        made.pause();
        void made.stop();
        void made.release();
      }
    };
  }, [url]);

  useEffect(() => {
    const made = player.current;
    const element = host.current;
    if (!ready || !made || !element) return;
    const platform = videoPlatform();
    const viewId = platform.createRenderView(element, width, height);
    made.setListener({
      onStateChanged: (state) => {
        if (state === VideoPlayerState.started) setStarted(true);
      },
      onError: (code, _extra, message) => {
        console.info(`[cbk][error]: errorCode: ${code}, errorMsg: ${message}, url:${url}`);
        // A video the host does not have is told by the view itself; a toast with its address
        // would only repeat it. Failures of a video that exists are toasted.
        if (code !== VideoErrorCode.unavailable) YiToast(`${url}${PLAY_FAILED}{${code}: ${message}}`);
        setFailed(true);
      },
    });
    made.setPlayerView(viewId);
    made.enableHardwareDecoder(true);
    made.setFastStart(true);
    made.setAutoPlay(true);
    void made
      .getConfig()
      .then((config) => made.setConfig({ ...config, networkTimeoutMs: 1000, networkRetryCount: 1 }));
    made.prepare();
    return () => platform.disposeRenderView(viewId);
    // The size is fixed for the player's life; a new size does not make a new render view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, url]);

  return (
    <div
      className="ali-base-video-view"
      data-state={failed ? 'no-video' : started ? 'playing' : 'starting'}
      style={{
        position: 'relative',
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: ready ? width : 0,
          height: ready ? height : 0,
          visibility: failed ? 'hidden' : 'visible',
        }}
      >
        <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      </div>
      {failed ? (
        <NoVideo width={width} height={height} />
      ) : !started ? (
        <div style={{ ...overlay(width, height) }}>
          <LoadingProgress />
        </div>
      ) : null}
    </div>
  );
}

function overlay(width: number, height: number) {
  return {
    position: 'absolute' as const,
    left: '50%',
    top: '50%',
    width,
    height,
    transform: 'translate(-50%, -50%)',
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

function NoVideo({ width, height }: { width: number; height: number }) {
  const side = Math.min(width * 0.3, height * 0.45);
  return (
    <div role="status" className="ali-base-video-view__none" style={{ ...overlay(width, height), gap: 8 }}>
      <span style={{ width: side, height: side * 0.75 }}>
        <NoVideoPicture />
      </span>
      <span style={{ color: '#7A8494', fontSize: AdaptScreenUtil.mw(14, 18) }}>{NO_VIDEO_TEXT}</span>
    </div>
  );
}
