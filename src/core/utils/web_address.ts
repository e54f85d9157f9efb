const WEB_SCHEME = /^https?:\/\//i;

/**
 * The address parsed when it is an http(s) address ("http://" or "https://" and a host), else
 * null. It needs only the `URL` constructor, which every web view the app supports has (the
 * newer `URL.canParse` is missing from the iOS 15 and 16 web views).
 */
export function httpUrl(address: unknown): URL | null {
  if (typeof address !== 'string' || !WEB_SCHEME.test(address)) return null;
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/** Whether the text is an http(s) address that can be loaded. */
export function isHttpUrl(address: unknown): address is string {
  return httpUrl(address) !== null;
}
