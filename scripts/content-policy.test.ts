/*
 * Checks the policy built from the settings at three levels: the directives as data, the joined
 * text and the finished meta element. The directives are turned into an object, so their order is
 * not tested, but the order of sources within each one is. Inline parts are taken from a small
 * page and passed on to the policy, as the build does with index.html.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentPolicy, contentPolicyDirectives, contentPolicyTag, inlineParts } from './content-policy'

/**
 * The values differ in form on purpose: a trailing slash, a port with a path, a list split by
 * comma and by space with one host twice, and a host without a scheme. Each must come out as a
 * bare origin, once.
 */
const SETTINGS = {
  VITE_API_BASE: 'https://api.example.com/',
  VITE_SOCKET_URL: 'wss://api.example.com:7272/socket',
  VITE_PICTURE_HOSTS: 'https://img.example-cdn.com, https://files.example.com/uploads https://img.example-cdn.com',
  VITE_DOWNLOAD_HOST: 'downloads.example.com',
  VITE_HOT_UPDATE_URL: 'https://hot.example.com/app/check',
  // used in links and QR codes only: never fetched
  VITE_INVITE_BASE: 'https://invite.example.com',
  VITE_REGISTER_BASE: 'https://register.example.com',
}

describe('the content policy', () => {
  it('lets in only the app and the hosts the settings name, each where it is used', () => {
    // The comparison is exact, so an invite or register host in any directive would fail it.
    expect(Object.fromEntries(contentPolicyDirectives(SETTINGS))).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'style-src-attr': ["'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.example.com', 'https://img.example-cdn.com', 'https://files.example.com'],
      'media-src': ["'self'", 'blob:', 'https://api.example.com', 'https://img.example-cdn.com', 'https://files.example.com'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'blob:', 'https://api.example.com', 'wss://api.example.com:7272', 'https://downloads.example.com', 'https://hot.example.com'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    })
  })

  it('has no inline script, no eval and no frame of its own; the header adds frame-ancestors', () => {
    const meta = contentPolicy(SETTINGS)
    // The match stops at a semicolon, so the 'unsafe-inline' of style-src-attr does not count
    // against script-src.
    expect(meta).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline|frame-ancestors/)
    expect(contentPolicy(SETTINGS, { header: true })).toBe(`${meta}; frame-ancestors 'none'`)
  })

  // None of these yields an origin: "api" and "*" do not parse as addresses, while "javascript:"
  // and "data:" parse but have a refused scheme.
  it.each([
    ['no settings', {}],
    [
      'settings that are not addresses',
      { VITE_API_BASE: 'api', VITE_SOCKET_URL: 'javascript:alert(1)', VITE_PICTURE_HOSTS: 'data: *', VITE_DOWNLOAD_HOST: '' },
    ],
  ])('with %s lets in the app alone', (_, env) => {
    const directives = Object.fromEntries(contentPolicyDirectives(env))
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:'])
    expect(directives['connect-src']).toEqual(["'self'", 'blob:'])
  })

  it("lets in index.html's own inline script and style by their hashes, and nothing else inline", () => {
    const parts = inlineParts(
      '<head><script>start()</script><script type="module" crossorigin src="/assets/a.js"></script><style>.a{}</style></head><body><style>\n.b{}\n</style></body>',
    )
    // The line breaks around .b{} must survive, because the browser hashes the exact text between
    // the tags.
    expect(parts).toEqual({ scripts: ['start()'], styles: ['.a{}', '\n.b{}\n'] })
    // Worked out here rather than with hashSource, so that a mistake there cannot confirm itself.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`
    const directives = Object.fromEntries(contentPolicyDirectives(SETTINGS, parts))
    expect(directives['script-src']).toEqual(["'self'", hash('start()')])
    expect(directives['style-src']).toEqual(["'self'", hash('.a{}'), hash('\n.b{}\n')])
    // The space after style-src keeps style-src-attr out of the match.
    expect(contentPolicy(SETTINGS, { inline: parts })).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline|style-src [^;]*unsafe-inline/)
  })

  it('is written as a <meta> whose quotes cannot end its attribute', () => {
    expect(contentPolicyTag(SETTINGS)).toMatch(/^<meta http-equiv="Content-Security-Policy" content="[^"]+" \/>$/)
  })
})
