import { watchEffect } from 'vue'
import { nav, topPage } from '../nav'
import { APP_NAME } from '@/app/config'

/** The browser tab shows the top page's window title. */
export function followDocumentTitle(): void {
  watchEffect(() => {
    void nav.stack.length
    document.title = topPage()?.title || APP_NAME
  })
}
