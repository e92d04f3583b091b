// The order notes travel from the order form to the notes page in memory: a link
// can name the notes page with any text in its address, so only what the app
// itself hands over is shown as it came; an address's own text is shown without
// links or outside pictures (see ./withoutOutside.ts).
import { topPage } from '@/platform/nav'
import { openPage } from '@/router'

const NOTES_PAGE = 'pages/public/agreenment-zeren'

let handed: string | null = null
let opening = false

/**
 * Opens the order-notes page with `title` and the booking notes `html`, which go
 * in memory, not in the address. A second call while the page is still opening
 * does nothing (the page stack drops that push as well).
 */
export async function openOrderNotes(title: string, html: string): Promise<void> {
  if (opening) return
  opening = true
  handed = html
  try {
    await openPage(`/${NOTES_PAGE}`, { page_title: title })
  } finally {
    opening = false
    // a notes page that did not open leaves nothing for one opened later by a link
    if (topPage()?.path !== NOTES_PAGE) handed = null
  }
}

/** The notes handed over for the page being loaded, or null when it was opened another way. Taken once. */
export function takeHandedNotes(): string | null {
  const html = handed
  handed = null
  return html
}
