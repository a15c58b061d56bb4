import { appConfig } from '../config/app-config.ts';

/** The bases of every media address, all under the media host of the build settings. */
export const mediaBases = {
  /** Scheme and host of the media server, ending in "/". */
  staticHost: (): string => `${appConfig.mediaBase}/`,
  recording: (): string => `${appConfig.mediaBase}/app_media/words_mp3_v2/`,
  media: (): string => `${appConfig.mediaBase}/app_media/`,
  video: (): string => `${appConfig.mediaBase}/app_media/video/mp4/`,
};
