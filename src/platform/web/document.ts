import { watchEffect } from 'vue'
import { nav, topPage } from '../nav'

/** The browser tab shows the top page's window title, `fallback` (the app's name) when it has none. */
export function followDocumentTitle(fallback: string): void {
  watchEffect(() => {
    void nav.stack.length
    document.title = topPage()?.title || fallback
  })
}
