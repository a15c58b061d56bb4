interface UserAgentDataLike {
  readonly platform?: string;
  readonly brands?: readonly { readonly brand: string }[];
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

// Brands that only say "some Chromium" are skipped in favour of the browser's own name.
const GENERIC_BRAND = /not.?a.?brand|chromium/i;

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
    const brand = brands.find((entry) => !GENERIC_BRAND.test(entry.brand))?.brand ?? brands[0]?.brand ?? '';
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
