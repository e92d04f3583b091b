// Clean-up of server HTML before it is shown as rich text: pictures and styled
// blocks are fitted to the phone's width and self-closed line breaks dropped.
// This only reshapes the markup; the rich-text view sanitises what it shows.

/** The style every picture gets: at most the full width, centred, 10rpx above and below. */
export const RICH_IMAGE_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'

const IMG_TAG = /<img[^>]*>/gi
/** A style, width or height attribute with a non-empty quoted value (also as the end of a longer name). */
const IMG_SIZE_ATTRS = [/style="[^"]+"/gi, /style='[^']+'/gi, /width="[^"]+"/gi, /width='[^']+'/gi, /height="[^"]+"/gi, /height='[^']+'/gi]
const STYLE_ATTR = /style="[^"]+"/gi
const WIDTH_RUN = /width:[^;]*;/gi
const SELF_CLOSED_BR = /<br[^>]*\/>/gi
const IMG_OPEN = /<img/gi

export function formatRichText(html: string | null | undefined): string {
  if (!html) return ''
  let out = html.replace(IMG_TAG, (tag) => IMG_SIZE_ATTRS.reduce((t, re) => t.replace(re, ''), tag))
  out = out.replace(STYLE_ATTR, (attr) => attr.replace(WIDTH_RUN, 'max-width:100%;'))
  out = out.replace(SELF_CLOSED_BR, '')
  return out.replace(IMG_OPEN, `<img style="${RICH_IMAGE_STYLE}"`)
}
