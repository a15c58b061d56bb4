import { appConfig } from '../config/app-config.ts';

/** Every path of the app's cloud lies under this prefix of the cloud API base. */
export const CLOUD_API_PREFIX = '/app/api';

/** The cloud API base with its path prefix, from the build settings. */
export function cloudApiRoot(base: string = appConfig.apiBase): string {
  return `${base}${CLOUD_API_PREFIX}`;
}

let chatKeyWordUrl: string | undefined;

/** Addresses of the app's cloud AI paths. */
export const GlobalConfig = {
  get huoShanTextToSpeechUrl(): string {
    return `${cloudApiRoot()}/voleTextToSpeech`;
  },
  get aliTextToSpeechUrl(): string {
    return `${cloudApiRoot()}/translateTextToSpeech`;
  },
  get douBaoChatUrl(): string {
    return `${cloudApiRoot()}/translateChat`;
  },
  /** Computed on first use and kept. */
  get chatKeyWord(): string {
    return (chatKeyWordUrl ??= `${cloudApiRoot()}/answerKeyWord`);
  },
  get reportErrorUrl(): string {
    return `${cloudApiRoot()}/reportError`;
  },
};
