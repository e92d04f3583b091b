// The brace form of a link target: "{name: setting}",
// "{name: agreenment,params:{page_title:'用户协议',page_type:6}}". Names and values
// stand bare, texts may be in single or double quotes.
import type { RouteName } from './index'

type Value = string | number | boolean | { [k: string]: Value }

/** A link target as read from its text; whether the route exists is told when it opens. */
export interface LinkTarget {
  name: string
  params?: { [k: string]: Value }
}

/** A link text written in the code, whose route name the compiler checks. */
export type LinkText = `{name: ${RouteName}}` | `{name: ${RouteName},${string}}`

/**
 * What a link accepts for a text of type T: a text written in the code must be a
 * `LinkText`; a text typed only as string is read, and its name looked up, when
 * the link opens.
 */
export type CheckedLink<T extends string> = string extends T ? T : T extends LinkText ? T : LinkText

export function parseLinkTarget(text: string): LinkTarget | null {
  let i = 0
  const s = text.trim()
  const ws = () => {
    while (i < s.length && /\s/.test(s[i]!)) i++
  }
  const fail = (): never => {
    throw new Error(`bad link target at ${i}: ${text}`)
  }
  const atom = (): string => {
    ws()
    const q = s[i]
    if (q === "'" || q === '"') {
      i++
      let out = ''
      while (i < s.length && s[i] !== q) {
        if (s[i] === '\\' && i + 1 < s.length) i++
        out += s[i++]
      }
      if (s[i] !== q) fail()
      i++
      return out
    }
    const start = i
    while (i < s.length && !/[,:{}]/.test(s[i]!)) i++
    return s.slice(start, i).trim()
  }
  const value = (): Value => {
    ws()
    if (s[i] === '{') return object()
    const quoted = s[i] === "'" || s[i] === '"'
    const a = atom()
    if (quoted) return a
    if (/^-?\d+(\.\d+)?$/.test(a)) return Number(a)
    if (a === 'true') return true
    if (a === 'false') return false
    return a
  }
  const object = (): { [k: string]: Value } => {
    ws()
    if (s[i] !== '{') fail()
    i++
    const out: { [k: string]: Value } = {}
    ws()
    if (s[i] === '}') {
      i++
      return out
    }
    for (;;) {
      const key = atom()
      if (!key) fail()
      ws()
      if (s[i] !== ':') fail()
      i++
      out[key] = value()
      ws()
      if (s[i] === ',') {
        i++
        continue
      }
      if (s[i] === '}') {
        i++
        return out
      }
      fail()
    }
  }
  try {
    const o = object()
    ws()
    if (i !== s.length || typeof o.name !== 'string' || !o.name) return null
    const params = o.params
    return params && typeof params === 'object' ? { name: o.name, params } : { name: o.name }
  } catch {
    return null
  }
}
