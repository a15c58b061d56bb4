import { FakeVideoPlatform } from '../platform/video-player/fake-video-platform.ts';
import { AliPlayerManager } from './ali-player-manager.ts';
import { AliPlayerWidgetGlobalSetting } from './ali-player-widget-global-setting.ts';
import { setVideoPlatform } from './video-platform-holder.ts';

/** Installs a fresh fake video component and forgets the process-wide video settings. */
export function installFakeVideoPlatform(): FakeVideoPlatform {
  const platform = new FakeVideoPlatform();
  setVideoPlatform(platform);
  AliPlayerWidgetGlobalSetting.resetForTest();
  AliPlayerManager.register(null);
  AliPlayerManager.setAudioStopper(null);
  return platform;
}

/** Lets queued microtasks and resolved promises run. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
