import { appConfig } from '../config/app-config.ts';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { WordPlayer } from '../media/word-player.ts';
import { packagedSoundAsset } from './chart-page-controller.ts';

/**
 * Whether the letter and lesson clips are the drawn stand-ins that the app's own server makes for
 * the default run: they carry no sound, so the packaged sounds play with them. A media host of
 * its own serves the real clips, which speak for themselves.
 */
export function clipsAreSilent(): boolean {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin !== undefined && appConfig.mediaBase === origin;
}

/** Plays the sounds one after another in the accent now set. */
export function playSoundUnits(units: readonly string[]): void {
  const accent = GlobalSettingService.instance.accent === 'gb' ? 'gb' : 'us';
  const assets = units.map((unit) => packagedSoundAsset(unit, accent)).filter((asset) => asset !== '');
  const next = (index: number) => {
    const asset = assets[index];
    if (asset === undefined) return;
    WordPlayer.instance
      .play(asset, { onComplete: () => next(index + 1) })
      .catch((error: unknown) => console.warn('phonics: the clip sound failed', error));
  };
  next(0);
}
