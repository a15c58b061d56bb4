import type { ConnectionType, Connectivity } from './connectivity.ts';

interface NetworkInformationLike {
  readonly type?: string;
}

/**
 * The Network Information API where a browser has it (Chromium on Android reports "wifi" or
 * "cellular"); other browsers tell nothing but whether they are online.
 */
export class WebConnectivity implements Connectivity {
  constructor(private readonly nav: Navigator = navigator) {}

  checkConnectivity(): Promise<readonly ConnectionType[]> {
    const type = (this.nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    if (type === 'wifi') return Promise.resolve(['wifi']);
    if (type === 'cellular') return Promise.resolve(['mobile']);
    if (type === 'ethernet') return Promise.resolve(['ethernet']);
    if (type === 'none' || this.nav.onLine === false) return Promise.resolve(['none']);
    return Promise.resolve(['other']);
  }
}
