// The app's content security policy, made from the build settings: the app's own
// files, and the API server, chat socket, picture hosts, download host and
// hot-update host that the settings name; nothing else. The build writes it into
// index.html as a <meta>; a deployment sends the same as a header, with
// frame-ancestors 'none' (a <meta> cannot say that), see README, "Deployment".
import type { Plugin } from 'vite'

type Env = Record<string, string | undefined>

/** The origin of an address ("https://api.example.com:8443"), or "" when it has none. */
function originOf(address: string | undefined): string {
  if (!address?.trim()) return ''
  try {
    const url = new URL(address.trim())
    return /^(https?|wss?):$/.test(url.protocol) ? `${url.protocol}//${url.host}` : ''
  } catch {
    return ''
  }
}

const unique = (sources: string[]): string[] => [...new Set(sources.filter(Boolean))]

/**
 * The policy's directives, in order. Scripts only from the app's own files (no
 * inline script, no eval); styles from its files, plus style attributes (the
 * server's rich text carries them); pictures and videos from the app, the API
 * server and the picture hosts, and the data: and blob: addresses the app makes
 * (QR codes, picked photos); calls to the API server, the socket, the download
 * host, the hot-update host and the app's own blob: files (the crop screen).
 */
export function contentPolicyDirectives(env: Env): [string, string[]][] {
  const api = originOf(env.VITE_API_BASE)
  const pictures = (env.VITE_PICTURE_HOSTS ?? '').split(/[\s,]+/).map(originOf)
  const download = env.VITE_DOWNLOAD_HOST?.trim() ? originOf(`https://${env.VITE_DOWNLOAD_HOST.trim().replace(/^https:\/\//i, '')}`) : ''
  return [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'"]],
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
export function contentPolicy(env: Env, { header = false } = {}): string {
  const directives = contentPolicyDirectives(env)
  if (header) directives.push(['frame-ancestors', ["'none'"]])
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

/** The <meta> of the policy, for index.html. */
export function contentPolicyTag(env: Env): string {
  return `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(env)}" />`
}

/**
 * Writes the policy of the build's settings into index.html, before anything it
 * governs: right after the charset (production builds only; the dev server
 * injects styles and scripts of its own).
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
      order: 'pre',
      handler(html) {
        const tag = contentPolicyTag(env)
        const charset = /<meta charset="[^"]*"\s*\/?>/i
        return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${tag}`) : html.replace(/<head>/i, `<head>\n    ${tag}`)
      },
    },
  }
}
