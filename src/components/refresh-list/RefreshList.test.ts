/* eslint-disable vue/one-component-per-file */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { onLoad } from '@/platform/page'
import { mountPage } from '@/test/harness'
import RefreshList from './RefreshList.vue'
import { type DownOption, type ListPage, type RefreshListHandle, type UpOption } from './pagedList'
import { useRefreshList } from './useRefreshList'

/** A page's rows as a list page fills them: page 1 replaces, a later page appends, a superseded page is dropped. */
async function fill(page: ListPage, rows: { value: string[] }, got: () => Promise<string[]>): Promise<void> {
  // The rows are awaited before `stale` is read, because a reload can supersede the page while
  // they are on their way.
  const arrived = await got()
  if (page.stale) return
  rows.value = page.num === 1 ? [...arrived] : [...rows.value, ...arrived]
  // The second argument says whether more may follow: with a size of 5, five rows say yes and
  // three say no.
  page.endSuccess(arrived.length, arrived.length === page.size)
}

/** A list page in miniature: rows drawn as children, pages answered by the test. */
function listHost(opts: { down?: DownOption; up?: UpOption; withDown?: boolean } = {}) {
  // The log keeps the order of the callbacks, while `pages` and `handles` keep what they were
  // given, so a test can answer, fail or reload by hand.
  const log: string[] = []
  const pages: ListPage[] = []
  const handles: RefreshListHandle[] = []
  const rows = ref<string[]>([])
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          RefreshList,
          {
            down: opts.down,
            up: opts.up,
            onInit: (hd: RefreshListHandle) => {
              log.push('init')
              handles.push(hd)
            },
            onUp: (p: ListPage) => {
              log.push(`up ${p.num}`)
              pages.push(p)
            },
            ...(opts.withDown ? { onDown: () => log.push('down') } : {}),
          },
          () => rows.value.map((r) => h('div', { class: 'row' }, r)),
        )
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Answers the newest page asked for, so a page must have been asked for first. The prefix tells
  // the rows of a reload from the earlier ones: 'r1' against 'n1'.
  const answer = async (n: number, prefix = 'r') => {
    const p = pages[pages.length - 1]!
    const got = Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)
    await fill(p, rows, async () => got)
    await nextTick()
  }
  // Emits the two events of a finished pull gesture in their order, the model first and then the
  // refresh, since no touch is simulated here.
  const pull = async () => {
    const pr = wrapper.findComponent(PullRefresh)
    pr.vm.$emit('update:modelValue', true)
    pr.vm.$emit('refresh')
    await nextTick()
  }
  return { wrapper, log, pages, handles, rows, answer, pull }
}

describe('RefreshList', () => {
  it('hands out its handle, then asks for page 1 of the page size', async () => {
    // The page number given is the one before the first load, so starting from 0 asks for page 1.
    const t = listHost({ up: { page: { num: 0, size: 5 }, noMoreSize: 1 } })
    await nextTick()
    expect(t.log).toEqual(['init', 'up 1'])
    expect(t.pages[0]).toMatchObject({ num: 1, size: 5 })
    expect(t.wrapper.find('[data-testid="list-loading"]').text()).toBe('加载中 ...')
  })

  it('shows the empty picture and tip when page 1 brings no row, and no end text', async () => {
    const t = listHost()
    await t.answer(0)
    // the empty-state picture's code comes with the first empty list
    await vi.dynamicImportSettled()
    // The import has settled by now, but the component it brought still has to be rendered.
    await flushPromises()
    const empty = t.wrapper.find('[data-testid="empty-state"]')
    expect(empty.find('img').attributes('src')).toBe('/static/nonedata.png')
    expect(empty.text()).toContain('~ 空空如也 ~')
    expect(empty.find('button').exists()).toBe(false)
    expect(t.wrapper.text()).not.toContain('-- END --')
  })

  // The row counts are all below the page size of 10, so page 1 ends the list in each case. What
  // differs is whether the rows shown reach `noMoreSize`: one row is too few for 5, yet enough for
  // 1.
  it.each([
    [5, 1, false],
    [5, 5, true],
    [1, 1, true],
  ])('with noMoreSize %i and %i rows at the end, shows the end text: %s', async (noMoreSize, n, shown) => {
    const t = listHost({ up: { page: { size: 10 }, noMoreSize } })
    await t.answer(n)
    expect(t.wrapper.findAll('.row')).toHaveLength(n)
    expect(t.wrapper.text().includes('-- END --')).toBe(shown)
    expect(t.wrapper.find('[data-testid="empty-state"]').exists()).toBe(false)
  })

  it('shows the failure text under the rows after endErr, as a button that asks for the same page again', async () => {
    const t = listHost({ up: { page: { size: 2 } } })
    // Two rows fill a page of size 2, which keeps the list open for the page 2 that is about to
    // fail.
    await t.answer(2)
    t.handles[0]!.triggerUpScroll()
    expect(t.log).toEqual(['init', 'up 1', 'up 2'])
    t.pages[1]!.endErr()
    await nextTick()
    const err = t.wrapper.find('[data-testid="list-error"]')
    expect(err.text()).toContain('加载失败')
    expect([err.element.tagName, err.attributes('type')]).toEqual(['BUTTON', 'button'])
    expect(t.wrapper.findAll('.row')).toHaveLength(2)
    await err.trigger('click')
    // The failed page did not count as loaded, so the retry asks for page 2 again and not for page
    // 3.
    expect(t.log).toEqual(['init', 'up 1', 'up 2', 'up 2'])
  })

  it('reloads page 1 on a pull-down when the page has no down handler', async () => {
    const t = listHost()
    await t.answer(10)
    await t.pull()
    expect(t.log).toEqual(['init', 'up 1', 'up 1'])
    // Three rows replace the ten shown before; had the reload appended, `rows` would hold
    // thirteen.
    await t.answer(3, 'n')
    expect(t.rows.value).toEqual(['n1', 'n2', 'n3'])
    expect(t.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('gives a pull-down to the page down handler, and closes the indicator with the failure text on endErr', async () => {
    const t = listHost({ withDown: true })
    await t.answer(10)
    await t.pull()
    // With a down handler present the list asks for no page itself, so the log has no second 'up
    // 1'.
    expect(t.log).toEqual(['init', 'up 1', 'down'])
    // The handler here merely logs, so the load stays open until the handle ends it.
    t.handles[0]!.endErr()
    await nextTick()
    const pr = t.wrapper.findComponent(PullRefresh)
    expect(pr.props('modelValue')).toBe(false)
    // The kit shows `successText` as the indicator closes, which is why the failure text travels
    // in that prop.
    expect(pr.props('successText')).toBe('加载失败')
  })

  it('loads page 1 through the down handler when down.auto is set, not through up', async () => {
    const t = listHost({ down: { auto: true }, withDown: true })
    await nextTick()
    expect(t.log).toEqual(['init', 'down'])
    // The first load counts as a pull-down here, so the indicator is open although nobody pulled.
    expect(t.wrapper.findComponent(PullRefresh).props('modelValue')).toBe(true)
  })

  it('reloads page 1 without its loading line when asked, and shows it again for the next page', async () => {
    const t = listHost({ up: { page: { num: 0, size: 2 } } })
    await nextTick()
    // A full page is needed here: after a short one the list would be finished and could not ask
    // for page 2 below.
    await t.answer(2)
    // The false applies to this one load; the page 2 asked for afterwards draws the loading line
    // again.
    t.handles[0]!.resetUpScroll(false)
    await nextTick()
    expect(t.log.at(-1)).toBe('up 1')
    expect(t.wrapper.find('[data-testid="list-loading"]').exists()).toBe(false)
    await t.answer(2)
    t.handles[0]!.triggerUpScroll()
    await nextTick()
    expect(t.log.at(-1)).toBe('up 2')
    expect(t.wrapper.find('[data-testid="list-loading"]').exists()).toBe(true)
  })

  it('waits for up.auto before loading by itself', async () => {
    const t = listHost({ up: { auto: false } })
    await nextTick()
    // The handle is given out even when nothing is loaded, since it is what the page starts the
    // list with.
    expect(t.log).toEqual(['init'])
    t.handles[0]!.resetUpScroll()
    expect(t.log).toEqual(['init', 'up 1'])
  })
})

describe('RefreshList in a page', () => {
  /** A keyword result page: the keyword comes with the page query and travels with every page. */
  const KeywordPage = defineComponent({
    setup() {
      const keyword = ref('')
      const rows = ref<string[]>([])
      const sent: string[] = []
      const replies: ((rows: string[]) => void)[] = []
      const { list, onListInit, reloadAndClose } = useRefreshList()
      onLoad((q) => {
        keyword.value = q.keyword ?? ''
      })
      function upCallback(page: ListPage) {
        // Written down when the page is asked for, so an entry such as 'k#1' proves which keyword
        // that load would send.
        sent.push(`${keyword.value}#${page.num}`)
        // The resolver is kept instead of called, which leaves the page on its way until the test
        // answers it through `replies`.
        void fill(page, rows, () => new Promise<string[]>((res) => replies.push(res)))
      }
      return { keyword, rows, sent, replies, list, onListInit, reloadAndClose, upCallback }
    },
    render() {
      return h(RefreshList, { up: { page: { size: 2 }, noMoreSize: 1 }, onInit: this.onListInit, onDown: this.reloadAndClose, onUp: this.upCallback }, () =>
        this.rows.map((r: string) => h('div', { class: 'row' }, r)),
      )
    },
  })

  it('starts after the page has read its query, and keeps the handle for the page', async () => {
    const { wrapper } = await mountPage(KeywordPage, { query: { keyword: 'a&b' } })
    const vm = wrapper.findComponent(KeywordPage).vm as unknown as { sent: string[]; list: RefreshListHandle | null }
    // The keyword is already in the first entry; a list started before `onLoad` ran would have
    // sent '#1'.
    expect(vm.sent).toEqual(['a&b#1'])
    // Page 1 has been asked for but not answered, and `num` counts loaded pages, so it is still 0.
    expect(vm.list?.num).toBe(0)
  })

  it('closes the pull-down indicator after 1000 ms without page 1, and still shows page 1 when it comes', async () => {
    // The fake clock must be in place before the pull, so that the 1000 ms timer started there is
    // one the test can advance.
    vi.useFakeTimers()
    try {
      const { wrapper } = await mountPage(KeywordPage, { query: { keyword: 'k' } })
      const vm = wrapper.findComponent(KeywordPage).vm as unknown as { replies: ((r: string[]) => void)[]; sent: string[] }
      // Two rows fill the page size of 2, so the list is idle and not finished when the pull
      // comes.
      vm.replies[0]!(['a', 'b'])
      await flushPromises()
      const pr = wrapper.findComponent(PullRefresh)
      pr.vm.$emit('update:modelValue', true)
      pr.vm.$emit('refresh')
      await nextTick()
      // The second entry is the reload; its reply is held back while the clock moves on.
      expect(vm.sent).toEqual(['k#1', 'k#1'])
      vi.advanceTimersByTime(1000)
      await nextTick()
      expect(pr.props('modelValue')).toBe(false)
      // still on its way: shown as loading, with no retry offered
      expect(wrapper.find('[data-testid="list-error"]').exists()).toBe(false)
      expect(wrapper.find('[data-testid="list-loading"]').exists()).toBe(true)
      // The closed load was not superseded, so its page is not stale and `fill` still takes the
      // row. One row is below the size of 2, so the list ends, and `noMoreSize` 1 lets the end
      // text show.
      vm.replies[1]!(['c'])
      await flushPromises()
      expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['c'])
      expect(wrapper.find('[data-testid="list-end"]').text()).toBe('-- END --')
      expect(wrapper.find('[data-testid="list-error"]').exists()).toBe(false)
    } finally {
      // Done in `finally`, so that a failed check does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })
})
