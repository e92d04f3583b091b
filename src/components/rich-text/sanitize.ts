// Server HTML made safe to show: an allow-list of tags and attributes, links
// only to http(s) addresses, pictures only from http(s) or data:image
// addresses, and inline styles reduced to layout and typography.
import DOMPurify from 'dompurify'
import { rpxToCss } from '@/common/rpx'

const TAGS = [
  'a',
  'abbr',
  'article',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

const ATTRS = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'face',
  'height',
  'href',
  'rowspan',
  'size',
  'span',
  'src',
  'start',
  'style',
  'title',
  'valign',
  'width',
]

/** Inline style properties that change only how the content looks. */
const STYLE_PROPS = new Set([
  'background-color',
  'border',
  'border-bottom',
  'border-collapse',
  'border-color',
  'border-left',
  'border-radius',
  'border-right',
  'border-spacing',
  'border-style',
  'border-top',
  'border-width',
  'box-sizing',
  'clear',
  'color',
  'float',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'height',
  'letter-spacing',
  'line-height',
  'list-style',
  'list-style-type',
  'margin',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'margin-top',
  'max-height',
  'max-width',
  'min-height',
  'min-width',
  'object-fit',
  'overflow-wrap',
  'padding',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'padding-top',
  'table-layout',
  'text-align',
  'text-decoration',
  'text-indent',
  'vertical-align',
  'white-space',
  'width',
  'word-break',
  'word-spacing',
  'word-wrap',
])

/** Properties kept only with one of a few values: a picture may be set inline or as a block, nothing more. */
const STYLE_VALUES: Record<string, ReadonlySet<string>> = {
  display: new Set(['inline', 'block', 'inline-block']),
}

/** Values that could fetch, run or break out of the declaration. */
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|image-set|element\s*\(|javascript:|vbscript:|@import|[\\<>{}]|\/\*/i

const WEB_ADDRESS = /^https?:\/\//i
const PICTURE_ADDRESS = /^(https?:\/\/|data:image\/)/i

/** An http(s) address, the only kind a link may open. */
export function isWebAddress(href: string | null | undefined): href is string {
  return !!href && WEB_ADDRESS.test(href.trim())
}

/** The harmless part of an inline style. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    const values = STYLE_VALUES[prop]
    if (values) {
      if (values.has(value.toLowerCase())) kept.push(`${prop}:${value.toLowerCase()}`)
      continue
    }
    if (!value || !STYLE_PROPS.has(prop) || UNSAFE_VALUE.test(value)) continue
    // rpx lengths only mean something to our stylesheets; inline they become multiples of --rpx.
    kept.push(`${prop}:${rpxToCss(value)}`)
  }
  return kept.join(';')
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null = null

function instance(): Purifier | null {
  if (purifier) return purifier
  const p = DOMPurify()
  if (!p.isSupported) return null
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    const style = el.getAttribute('style')
    if (style !== null) {
      const clean = cleanStyle(style)
      if (clean) el.setAttribute('style', clean)
      else el.removeAttribute('style')
    }
    const tag = el.tagName.toLowerCase()
    if (el.hasAttribute('href')) {
      if (tag !== 'a' || !isWebAddress(el.getAttribute('href'))) el.removeAttribute('href')
    }
    if (tag === 'a') el.setAttribute('rel', 'noopener noreferrer nofollow')
    if (el.hasAttribute('src')) {
      const src = (el.getAttribute('src') ?? '').trim()
      if (tag !== 'img' || !PICTURE_ADDRESS.test(src)) el.removeAttribute('src')
    }
    // A picture the server gave no text is read by its title, or passed over, never by its file name.
    if (tag === 'img' && !el.hasAttribute('alt')) el.setAttribute('alt', el.getAttribute('title') ?? '')
  })
  purifier = p
  return p
}

/** Server HTML as safe HTML text; nothing at all where no sanitiser can run. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const p = instance()
  if (!p) return ''
  return p.sanitize(String(html), {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: [...ATTRS, 'rel'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
