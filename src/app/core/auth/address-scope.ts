/**
 * Whether `url` lies below the server address: same scheme, host and port, and a path that begins
 * with the address's path followed by "/". Relative URLs and texts that are no URL lie below no
 * address, so "https://srv.x.example.net/..." is not below "https://srv.x", nor is
 * "https://srv.x@evil.example/..." or "https://srv.xy/...".
 */
export function isWithinAddress(url: string, address: string | null | undefined): boolean {
  if (!address) return false;
  const base = parseAbsolute(address);
  const target = parseAbsolute(url);
  if (!base || !target) return false;
  if (base.origin === 'null' || base.origin !== target.origin) return false;
  const prefix = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/';
  return target.pathname.startsWith(prefix);
}

/**
 * Whether two texts name the same server address: same scheme, host and port (as URLs compare
 * them: host letter case and default ports do not matter) and the same path, a trailing "/" aside.
 */
export function isSameAddress(a: string, b: string): boolean {
  const first = parseAbsolute(a);
  const second = parseAbsolute(b);
  if (!first || !second || first.origin === 'null' || first.origin !== second.origin) return false;
  const path = (url: URL) => url.pathname.replace(/\/+$/, '');
  return path(first) === path(second);
}

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
