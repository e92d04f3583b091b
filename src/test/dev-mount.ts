/* eslint-disable vue/one-component-per-file */
// Development builds only: browser tests mount shared components outside any
// page, over the app, through these window hooks.
import { createApp, defineComponent, h, ref, type App } from 'vue'
import RichText from '@/components/rich-text/RichText.vue'
import RefreshList from '@/components/refresh-list/RefreshList.vue'
import { fillPage, type ListPage } from '@/components/refresh-list/pagedList'

type Win = Window & typeof globalThis

/**
 * Both mount functions share `app` and go through `host`, so at most one mount stands at a time
 * and each call clears away the one before it.
 */
export function installDevMounts(win: Win): void {
  const doc = win.document
  let app: App | null = null

  function host(): HTMLElement {
    // Unmounting comes before the element is removed, so that the old component's cleanup hooks
    // still find their DOM in the document.
    app?.unmount()
    app = null
    doc.querySelector('[data-testid="dev-mount"]')?.remove()
    const el = doc.createElement('div')
    el.setAttribute('data-testid', 'dev-mount')
    el.style.cssText = 'position:fixed;inset:0;z-index:5000;background:#fff;overflow-y:auto'
    doc.body.appendChild(el)
    return el
  }

  /** RichText showing the given HTML. */
  function mountRichText(html: string): void {
    const el = host()
    app = createApp(RichText, { html })
    app.mount(el)
  }

  /**
   * A RefreshList over `total` made-up rows, `size` a page, each page answered
   * after `delay` ms; the pages asked for are logged in `__listLog`.
   */
  function mountRefreshList(options: { total?: number; size?: number; delay?: number; noMoreSize?: number; fixed?: boolean; top?: number } = {}): void {
    const total = options.total ?? 35
    const size = options.size ?? 10
    const delay = options.delay ?? 30
    // Each mount makes a new array, so a test must read `__listLog` again after mounting; a
    // reference held from an earlier mount gets no more entries from the new list.
    const log: number[] = []
    let round = 0
    Object.assign(win, { __listLog: log })
    const el = host()
    const Harness = defineComponent({
      setup() {
        const rows = ref<string[]>([])
        function upCallback(page: ListPage) {
          log.push(page.num)
          // Asking for page 1 starts a new round, and the round is part of each row's text, so
          // rows loaded by a refresh can be told from those they replace.
          if (page.num === 1) round += 1
          const r = round
          const from = (page.num - 1) * size
          // With 35 rows, 10 a page, page 4 starts at 30 and gets min(10, 5) = 5 rows, numbered 31
          // to 35. Page 5 starts at 40, where -5 is raised to 0 and the page comes back empty.
          const got = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => `第${r}轮 行${from + i + 1}`)
          void fillPage(page, rows, () => new Promise<string[]>((res) => win.setTimeout(() => res(got), delay)), (x) => x)
        }
        return () =>
          h(RefreshList, { up: { page: { num: 0, size }, noMoreSize: options.noMoreSize ?? 5 }, fixed: options.fixed, top: options.top, onUp: upCallback }, () =>
            rows.value.map((text) => h('div', { class: 'dev-row', style: 'height:60px;border-bottom:1px solid #eee;padding:0 12px;line-height:60px' }, text)),
          )
      },
    })
    app = createApp(Harness)
    app.mount(el)
  }

  Object.assign(win, { __mountRichText: mountRichText, __mountRefreshList: mountRefreshList })
}
