import { ScreenHeight, ScreenWidth } from '../foundation/utils/screen-utils.ts';
import { AliBaseVideoView } from './ali-base-video-view.tsx';

/** 854 : 480: the full width upright, half the height lying. */
export function myCachePlayerSize(screen: { width: number; height: number }): {
  width: number;
  height: number;
} {
  if (screen.width > screen.height) {
    const height = screen.height / 2;
    return { width: (height * 854) / 480, height };
  }
  return { width: screen.width, height: (screen.width * 480) / 854 };
}

/** One phoneme or phonics video in a frame sized to the screen. */
export function MyCachePlayer({ url }: { url: string }) {
  const size = myCachePlayerSize({ width: ScreenWidth(), height: ScreenHeight() });
  return <AliBaseVideoView sourceUrl={url} width={size.width} height={size.height} />;
}
