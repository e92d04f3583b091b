// Dotted version texts ("1.1.10") compared part by part as numbers.

/** The numeric parts of a version text: each part's leading digits, 0 when it has none. */
function partsOf(version: string): number[] {
  return version
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((p) => {
      const m = /^\d+/.exec(p.trim())
      return m ? Number(m[0]) : 0
    })
}

/** Whether the text names a version at all (at least one digit). */
export function isVersionText(v: unknown): v is string | number {
  return (typeof v === 'string' || typeof v === 'number') && /\d/.test(String(v))
}

/**
 * Negative when a is older than b, 0 when they are the same version, positive
 * when a is newer. Missing parts count as 0, so 1.2 and 1.2.0 are equal.
 */
export function compareVersions(a: string | number, b: string | number): number {
  const x = partsOf(String(a))
  const y = partsOf(String(b))
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** Whether `release` is newer than `installed`; a missing or empty release never is. */
export function isNewerVersion(release: unknown, installed: string): boolean {
  return isVersionText(release) && compareVersions(release, installed) > 0
}
