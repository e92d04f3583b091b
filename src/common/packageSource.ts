// Where an app package may come from. A package is code that the phone installs,
// so an address is taken only when it is https on the one host trusted for it,
// whatever the server's reply names.

/** The host part ("name" or "name:port") of a host setting, as URL parsing writes it; "" when it is none. */
function hostOf(host: string): string {
  const bare = host
    .trim()
    .replace(/^https:\/\//i, '')
    .replace(/\/+$/, '')
  if (!bare || /[/?#@\\]/.test(bare)) return ''
  try {
    return new URL(`https://${bare}`).host
  } catch {
    return ''
  }
}

/**
 * The address as it will be fetched, when `address` is an absolute https address
 * on `host` without credentials; null for anything else (another host, http,
 * "//host/x", a relative path, data:, javascript:, or no host trusted at all).
 */
export function packageAddress(address: unknown, host: string): string | null {
  const trusted = hostOf(host)
  if (typeof address !== 'string' || !trusted) return null
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.host !== trusted) return null
  return url.href
}

/** The host of an https base address; "" when the base is not one. */
export function httpsHostOf(base: string): string {
  try {
    const url = new URL(base)
    return url.protocol === 'https:' && !url.username && !url.password ? url.host : ''
  } catch {
    return ''
  }
}
