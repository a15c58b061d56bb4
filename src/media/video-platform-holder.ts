import { WebVideoPlatform } from '../platform/video-player/web-video-platform.ts';
import type { VideoPlatform } from '../platform/video-player/video-player.ts';

let platform: VideoPlatform | null = null;

/** The process-wide video component; the browser's unless a test installed another. */
export function videoPlatform(): VideoPlatform {
  return (platform ??= new WebVideoPlatform());
}

export function setVideoPlatform(next: VideoPlatform | null): void {
  platform = next;
}
