/*
 * Pins the window table and its agreement with the page registry, then drives a mounted PageFrame
 * through DOM events to see that button taps and scrolling reach the hooks a page registers in its
 * setup. The first group only reads tables, so adding or removing a page means changing its counts
 * too.
 */
import { defineComponent, h, markRaw, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { onNavigationBarButtonTap, onReachBottom } from '@/platform/page'
import type { PageEntry } from '@/platform/nav'
import { ENTRY_PAGE, TAB_PAGES, windows } from './config'
import { navConfig } from './pages'
import { pageLoader } from './pageTable'
import PageFrame from './PageFrame.vue'

describe('window table', () => {
  it('lists every page once, the entry page first, each with a page component', () => {
    // 19 own-bar rows and 47 titled ones; the Set below then fails if a path is repeated.
    expect(windows).toHaveLength(66)
    expect(new Set(windows.map((w) => w.path)).size).toBe(66)
    expect(windows[0]?.path).toBe(ENTRY_PAGE)
    expect(windows.filter((w) => w.ownBar)).toHaveLength(19)
    // Keeps the offending rows, so a failure prints the windows that lack a page.
    expect(windows.filter((w) => !navConfig.exists(w.path) || !pageLoader(w.path))).toEqual([])
    expect(TAB_PAGES).toEqual(['pages/index/index', 'pages/Masseuse/Masseusepage', 'pages/order/orderpage', 'pages/user/user'])
  })

  it('gives a title-bar button to exactly three windows, and the overlay to the version page', () => {
    expect(windows.filter((w) => w.button).map((w) => [w.path, w.button?.text, w.button?.width, w.button?.color])).toEqual([
      ['pages/public/feedback', '反馈记录', 80, '#24C273'],
      ['pages/user/sharemoney', '分佣规则', 80, '#333333'],
      ['pages/user/address/updataAddress', '删除', 40, '#333333'],
    ])
    expect(windows.filter((w) => w.overlay).map((w) => w.path)).toEqual(['pages/index/updataApp'])
    expect(windows.filter((w) => w.ownBar && w.bounce).map((w) => w.path)).toEqual(['pages/user/userswithdraw/userswithdraw', 'pages/user/shareapp'])
  })
})

describe('page frame', () => {
  it('hands title-bar button taps and reaching the bottom to the page', async () => {
    const taps: unknown[] = []
    let bottoms = 0
    const Page = defineComponent({
      setup() {
        onNavigationBarButtonTap((e) => taps.push(e))
        onReachBottom(() => bottoms++)
        return () => h('div', { style: 'height: 2000px' })
      },
    })
    const entry = reactive({
      id: 1,
      path: 'pages/public/feedback',
      query: {},
      isTab: false,
      component: markRaw(Page),
      title: '意见反馈',
      hooks: markRaw({}),
      loaded: false,
    }) as PageEntry
    const w = mount(PageFrame, { props: { entry, active: true } })
    await w.get('[data-testid="title-bar-button"]').trigger('click')
    // The entry carries no button, so this text has to match the window table's row for the path.
    expect(taps).toEqual([{ index: 0, text: '反馈记录' }])
    const body = w.get('.page-body').element as HTMLElement
    // A simulated DOM does no layout, so the heights are set by hand. The furthest scroll is 2000
    // - 600 = 1400, which puts 1390 within 10 px of the end.
    Object.defineProperties(body, { scrollHeight: { value: 2000 }, clientHeight: { value: 600 } })
    body.scrollTop = 1390
    await w.get('.page-body').trigger('scroll')
    // A second scroll event at the same position must not report the bottom again.
    await w.get('.page-body').trigger('scroll')
    expect(bottoms).toBe(1)
  })
})
