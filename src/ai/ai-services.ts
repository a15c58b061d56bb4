import { appConfig } from '../config/app-config.ts';

/** The outside AI services a deployment may have. */
export type AiServiceName = 'chat' | 'recognition' | 'synthesis';

/** What reaches the caller when a deployment lacks a service or the cloud gives no address. */
export const NOT_CONFIGURED_TEXT = 'AI 服务未配置';

export class AiNotConfigured extends Error {
  constructor() {
    super(NOT_CONFIGURED_TEXT);
    this.name = 'AiNotConfigured';
  }
}

let listed: ReadonlySet<string> = new Set(appConfig.aiServices);

export const AiServices = {
  has(name: AiServiceName): boolean {
    return listed.has(name);
  },
  /** Replaces the build's list (tests, and builds that set it at start-up). */
  setListed(names: readonly AiServiceName[] = appConfig.aiServices as AiServiceName[]): void {
    listed = new Set(names);
  },
};
