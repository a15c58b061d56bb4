/**
 * The settings of the build, read once from the environment (`VITE_*` variables, with development
 * placeholders in `.env`). A release build sets the real values in its environment; nothing here is
 * hard-wired into the code.
 */
export interface AppConfig {
  /** Base address of the app's cloud API, without a trailing slash; the page's own origin when unset. */
  readonly apiBase: string;
  /** Base address of the static media host, without a trailing slash; the page's own origin when unset. */
  readonly mediaBase: string;
  /**
   * Base address of the app's web pages, without a trailing slash; empty for the app's own
   * origin, whose server serves them (the default run).
   */
  readonly webBase: string;
  /**
   * Base address of the product's web-app site (the feedback page), without a trailing slash; the
   * app's own origin followed by "/webapp" when unset, where the default run serves a stand-in.
   */
  readonly webAppBase: string;
  /**
   * Base address of the product's static site (reference pictures), without a trailing slash; the
   * app's own origin when unset, where the default run has none of them.
   */
  readonly staticBase: string;
  /** The AES-256 key shared with the cloud API, as text whose UTF-8 bytes are the 32 key bytes. */
  readonly aesKey: string;
  /** The AES initialisation vector shared with the cloud API, as text of 16 UTF-8 bytes. */
  readonly aesIv: string;
  /** The device id used when the stored one cannot be read. */
  readonly fallbackDeviceId: string;
  /** The app name the package information reports (the main edition is "Vellomar"). */
  readonly appName: string;
  /** The app version the package information reports. */
  readonly appVersion: string;
  /** Base address of the cloud object storage's public files, without a trailing slash; "" for none. */
  readonly objectStorageBase: string;
  /** The object-storage bucket of every backup and recording ("<name>-<app id>"). */
  readonly objectStorageBucket: string;
  /**
   * The object store's address for the client library (a template such as
   * "https://{Bucket}.cos.{Region}.myqcloud.com" is allowed); "" for the app's own origin, whose
   * server holds a stand-in store.
   */
  readonly objectStorageDomain: string;
  /** Phone numbers (eleven digits, no country code) of the test accounts. */
  readonly testAccounts: readonly string[];
  /**
   * The speech-evaluation engine's app key (16 digits; public). Its secret never enters the bundle:
   * an engine that needs one gets it on the server.
   */
  readonly speechEvalAppKey: string;
  /** Address of the picture the lock screen shows beside the word the listen-through player plays. */
  readonly walkmanArtworkUrl: string;
  /**
   * The outside AI services this deployment has ("chat", "recognition", "synthesis"); none by
   * default, where speech synthesis falls back to the embedded voice.
   */
  readonly aiServices: readonly string[];
  /** The key the generated-article page expects in its start data (32 lower-case letters and digits). */
  readonly articleInitKey: string;
  /**
   * Base address of the outside general OCR service, reached through the app server's relay; empty
   * for the embedded recogniser of our own.
   */
  readonly ocrBase: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Where the app was loaded from; the app server serves the recordings beside it, on any port. */
function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? origin : 'http://127.0.0.1:5173';
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Builds the settings from an environment map; exported so tests can check the parsing. */
export function readAppConfig(env: Env): AppConfig {
  return Object.freeze({
    apiBase: withoutTrailingSlash(text(env, 'VITE_API_BASE', pageOrigin())),
    mediaBase: withoutTrailingSlash(text(env, 'VITE_MEDIA_BASE', pageOrigin())),
    webBase: withoutTrailingSlash(text(env, 'VITE_WEB_BASE', '')),
    staticBase: withoutTrailingSlash(text(env, 'VITE_STATIC_BASE', '')),
    webAppBase: withoutTrailingSlash(text(env, 'VITE_WEBAPP_BASE', `${pageOrigin()}/webapp`)),
    aesKey: text(env, 'VITE_AES_KEY', ''),
    aesIv: text(env, 'VITE_AES_IV', ''),
    fallbackDeviceId: text(env, 'VITE_FALLBACK_DEVICE_ID', 'unknown-device'),
    appName: text(env, 'VITE_APP_NAME', 'Vellomar'),
    appVersion: text(env, 'VITE_APP_VERSION', '0.0.0'),
    objectStorageBase: withoutTrailingSlash(text(env, 'VITE_OBJECT_STORAGE_BASE', '')),
    objectStorageBucket: text(env, 'VITE_OBJECT_STORAGE_BUCKET', 'records-1250000000'),
    objectStorageDomain: withoutTrailingSlash(text(env, 'VITE_OBJECT_STORAGE_DOMAIN', '')),
    testAccounts: Object.freeze(
      text(env, 'VITE_TEST_ACCOUNTS', '')
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry !== ''),
    ),
    speechEvalAppKey: text(env, 'VITE_SPEECH_EVAL_APP_KEY', ''),
    walkmanArtworkUrl: text(env, 'VITE_WALKMAN_ARTWORK_URL', '/icons/icon-512.png'),
    aiServices: Object.freeze(
      text(env, 'VITE_AI_SERVICES', '')
        .split(',')
        .map((entry) => entry.trim())
        .filter((entry) => entry !== ''),
    ),
    articleInitKey: text(env, 'VITE_ARTICLE_INIT_KEY', ''),
    ocrBase: withoutTrailingSlash(text(env, 'VITE_OCR_BASE', '')),
  });
}

/** The settings of this build. */
export const appConfig: AppConfig = readAppConfig(import.meta.env as Env);
