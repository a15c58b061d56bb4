interface UserAgentDataLike {
  readonly platform?: string;
  readonly brands?: readonly { readonly brand: string }[];
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

// The made-up brand that browsers list to keep sites from parsing the list is never a name, and
// "Chromium" only when the browser names nothing else.
const FAKE_BRAND = /not.?a.?brand/i;
const ENGINE_BRAND = /^chromium$/i;

/**
 * A name for this device: the model from the user-agent client hints where the browser gives one,
 * else the platform and the browser ("Android Chrome"), else a short form of the user agent.
 */
export async function webDeviceName(nav: Navigator = navigator): Promise<string> {
  const data = (nav as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
  if (data) {
    let platform = data.platform ?? '';
    try {
      const values = await data.getHighEntropyValues?.(['model', 'platform']);
      if (values?.model) return values.model;
      platform = values?.platform ?? platform;
    } catch {
      // The browser may refuse the high-entropy hints; the low-entropy ones still name it.
    }
    const brands = data.brands ?? [];
    const real = brands.filter((entry) => !FAKE_BRAND.test(entry.brand));
    const brand = (real.find((entry) => !ENGINE_BRAND.test(entry.brand)) ?? real[0])?.brand ?? '';
    const name = [platform, brand].filter((part) => part !== '').join(' ');
    if (name !== '') return name;
  }
  return fromUserAgent(nav.userAgent ?? '');
}

function fromUserAgent(agent: string): string {
  const platform = /iPad/.test(agent)
    ? 'iPad'
    : /iPhone/.test(agent)
      ? 'iPhone'
      : /Android/.test(agent)
        ? 'Android'
        : /Mac OS X/.test(agent)
          ? 'macOS'
          : /Windows/.test(agent)
            ? 'Windows'
            : /Linux/.test(agent)
              ? 'Linux'
              : '';
  const browser = /Edg\//.test(agent)
    ? 'Edge'
    : /Firefox\//.test(agent)
      ? 'Firefox'
      : /Chrome\//.test(agent)
        ? 'Chrome'
        : /Safari\//.test(agent)
          ? 'Safari'
          : '';
  return [platform, browser].filter((part) => part !== '').join(' ') || 'Web';
}
