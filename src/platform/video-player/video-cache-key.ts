/**
 * The cache key of a video address: the absolute http(s) address without its fragment. An address
 * whose path climbs with ".." (plain or percent-encoded) gets no key, so it is never cached: a key
 * that names a place outside the video's own path must not reach storage.
 */
export function videoCacheKey(url: string): string | null {
  let parsed: URL;
  try {
    // Parsing resolves "/a/../b" away, so the raw text is checked before it.
    if (/(^|[/\\])(\.|%2e){2}([/\\?#]|$)/i.test(url.split(/[?#]/)[0] ?? '')) return null;
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  const segments = parsed.pathname.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
  if (segments.some((segment) => segment.split(/[/\\]/).some((part) => part === '..'))) return null;
  parsed.hash = '';
  return parsed.href;
}
