// HTML that came with a page's address rather than from the app: anyone can make
// such a link, so its text is shown without links (nothing in it leads out of
// the app) and without pictures from outside the service's own server (nothing
// in it is fetched from elsewhere). What is left still goes through the rich-text
// sanitiser as every HTML text does.
import DOMPurify from 'dompurify'
import { settings } from '@/platform'

/** The origin of the service's server, whose pictures an address's text may show; null when it has no absolute base. */
function serverOrigin(): string | null {
  try {
    const u = new URL(settings.apiBase)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null
  } catch {
    return null
  }
}

function fromServer(src: string | null, origin: string | null): boolean {
  if (!src || !origin) return false
  try {
    return new URL(src.trim()).origin === origin
  } catch {
    return false
  }
}

/**
 * `html` without its links (with their text) and without the pictures that are
 * not on the service's server. The markup is taken apart in a document that
 * shows nothing and fetches nothing; nothing at all where that cannot be done.
 */
export function withoutOutside(html: string): string {
  if (!html) return ''
  const purifier = DOMPurify()
  if (!purifier.isSupported) return ''
  const body = purifier.sanitize(html, { RETURN_DOM: true, FORBID_TAGS: ['svg', 'math', 'form', 'iframe', 'object', 'embed'] }) as HTMLElement | null
  if (!body) return ''
  const origin = serverOrigin()
  for (const el of [...body.querySelectorAll('a, area, map')]) el.remove()
  for (const el of [...body.querySelectorAll('img')]) {
    if (!fromServer(el.getAttribute('src'), origin)) el.remove()
    else el.removeAttribute('srcset')
  }
  // pictures by any other name
  for (const el of [...body.querySelectorAll('picture, source, video, audio, input, image')]) el.remove()
  return body.innerHTML
}
