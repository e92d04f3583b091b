// The app's content security policy, made from the build settings: the app's own
// files, and the API server, chat socket, picture hosts, download host and
// hot-update host that the settings name; nothing else. The build writes it into
// index.html as a <meta>; a deployment sends the same as a header, with
// frame-ancestors 'none' (a <meta> cannot say that), see README, "Deployment".
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

type Env = Record<string, string | undefined>

/** The origin of an address ("https://api.example.com:8443"), or "" when it has none. */
export function originOf(address: string | undefined): string {
  if (!address?.trim()) return ''
  try {
    const url = new URL(address.trim())
    return /^(https?|wss?):$/.test(url.protocol) ? `${url.protocol}//${url.host}` : ''
  } catch {
    return ''
  }
}

const unique = (sources: string[]): string[] => [...new Set(sources.filter(Boolean))]

/** What index.html carries inline: the texts of its script and style elements. */
export interface InlineParts {
  scripts: string[]
  styles: string[]
}

/** The hash source of one inline text ('sha256-…'), as the browser checks it. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/**
 * The policy's directives, in order. Scripts only from the app's own files and
 * index.html's own start-up script, by its hash (no other inline script, no
 * eval); styles from its files and index.html's own, by its hash, plus style
 * attributes (the server's rich text carries them); pictures and videos from the
 * app, the API server and the picture hosts, and the data: and blob: addresses
 * the app makes (QR codes, picked photos); calls to the API server, the socket,
 * the download host, the hot-update host and the app's own blob: files (the crop
 * screen).
 */
export function contentPolicyDirectives(env: Env, inline: InlineParts = { scripts: [], styles: [] }): [string, string[]][] {
  const api = originOf(env.VITE_API_BASE)
  const pictures = (env.VITE_PICTURE_HOSTS ?? '').split(/[\s,]+/).map(originOf)
  const download = env.VITE_DOWNLOAD_HOST?.trim() ? originOf(`https://${env.VITE_DOWNLOAD_HOST.trim().replace(/^https:\/\//i, '')}`) : ''
  return [
    ['default-src', ["'none'"]],
    ['script-src', unique(["'self'", ...inline.scripts.map(hashSource)])],
    ['style-src', unique(["'self'", ...inline.styles.map(hashSource)])],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', api, ...pictures])],
    ['media-src', unique(["'self'", 'blob:', api, ...pictures])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", 'blob:', api, originOf(env.VITE_SOCKET_URL), download, originOf(env.VITE_HOT_UPDATE_URL)])],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ]
}

/** The policy as one text; `header` adds what only a header can carry. */
export function contentPolicy(env: Env, { header = false, inline }: { header?: boolean; inline?: InlineParts } = {}): string {
  const directives = contentPolicyDirectives(env, inline)
  if (header) directives.push(['frame-ancestors', ["'none'"]])
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

/** The <meta> of the policy, for index.html. */
export function contentPolicyTag(env: Env, inline?: InlineParts): string {
  return `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(env, { inline })}" />`
}

/** The texts of the inline script and style elements of a page (a script with a src is not inline). */
export function inlineParts(html: string): InlineParts {
  const texts = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1] ?? '')
  return { scripts: texts(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi), styles: texts(/<style[^>]*>([\s\S]*?)<\/style>/gi) }
}

/**
 * Writes the policy of the build's settings into index.html as built, before
 * anything it governs: right after the charset (production builds only; the dev
 * server injects styles and scripts of its own).
 */
export function contentPolicyMeta(): Plugin {
  let env: Env = {}
  return {
    name: 'halcyra-content-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = contentPolicyTag(env, inlineParts(html))
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${tag}`) : html.replace(/<head>/i, `<head>\n    ${tag}`)
      },
    },
  }
}
