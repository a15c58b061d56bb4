import { useState, type CSSProperties } from 'react';
import { appConfig } from '../config/app-config.ts';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import { AssetPicture, WAVE_FRAME_UK, WAVE_FRAME_US, WAVE_ROBOT } from './media-pictures.tsx';

const WAVE_PATH = 'app_media/user_files/user_test_video/voice_head_';

/** "us", "uk" or "" for the accent of the settings. */
export function getLang(): string {
  const accent: string = GlobalSettingService.instance.accent;
  return accent === 'us' ? 'us' : accent === 'gb' ? 'uk' : '';
}

export function getWordWavePlaceholder(code: string): string {
  return code === 'us' ? WAVE_FRAME_US : code === 'uk' ? WAVE_FRAME_UK : '';
}

/** The voice-wave picture of the accent on the object storage; "" without an accent or a host. */
export function getWordWaveUrl(code: string, host: string = appConfig.objectStorageBase): string {
  return code === '' || host === '' ? '' : `${host}/${WAVE_PATH}${code}_wave.png`;
}

/**
 * What training pages show in place of a word video when the word has none, `width` by `height`.
 * `style` places its box in the page's layout and may size it otherwise: the picture fills its box.
 */
export function VideoWaveView({
  width,
  height,
  style,
}: {
  width?: number;
  height?: number;
  style?: CSSProperties;
}) {
  const settings = useNotifier(GlobalSettingService.instance);
  const w = width ?? AdaptScreenUtil.mw(260, 280);
  const h = height ?? AdaptScreenUtil.mw(260, 280);
  if (settings.voiceKind === 1) {
    return <AssetPicture name={WAVE_ROBOT} width={w} height={h} style={style} />;
  }
  const code = getLang();
  return (
    <WavePicture
      key={code}
      url={getWordWaveUrl(code)}
      placeholder={getWordWavePlaceholder(code)}
      w={w}
      h={h}
      style={style}
    />
  );
}

function WavePicture({
  url,
  placeholder,
  w,
  h,
  style,
}: {
  url: string;
  placeholder: string;
  w: number;
  h: number;
  style: CSSProperties | undefined;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <span
      className="video-wave-view"
      style={{ position: 'relative', display: 'block', width: w, height: h, ...style }}
    >
      {!loaded || failed ? (
        placeholder !== '' ? (
          <AssetPicture name={placeholder} style={{ position: 'absolute', inset: 0 }} />
        ) : null
      ) : null}
      {url !== '' && !failed ? (
        <img
          src={url}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            opacity: loaded ? 1 : 0,
          }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </span>
  );
}
