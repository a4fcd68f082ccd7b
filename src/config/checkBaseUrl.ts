// Plain http is only tolerable for a backend on this machine or the Android emulator's host alias.
const localHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

/** The reason the base URL cannot be used, or null when it can. */
export function checkBaseUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `The backend base URL "${url}" is not a valid URL.`;
  }
  if (!url.endsWith('/')) return `The backend base URL "${url}" must end with "/".`;
  if (parsed.protocol === 'https:') return null;
  if (
    parsed.protocol === 'http:' &&
    (localHosts.has(parsed.hostname) || parsed.hostname.startsWith('127.'))
  ) {
    return null;
  }
  return `The backend base URL "${url}" must use https (plain http is allowed only for loopback hosts and 10.0.2.2).`;
}
