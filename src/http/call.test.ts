import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { reply, useFakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpRequest, HttpResponse, ModalResult } from '@/platform'
import { $cache } from '@/common/cache'
import { mountPage } from '@/test/harness'
import { useSubmitLock } from '@/common/useSubmitLock'
import { call, setLoginNavigation, FAILURE_TEXT, TIMEOUT_TEXT, OFFLINE_TEXT } from './call'
import { useLoad } from './useLoad'
import { endpoint } from './endpoint'
import { num, opt, text, v } from './replies/parse'

const USER = { id: 42, token: 'tok-42', user_id: 'u42', nickname: 'Lan', avatar: 'a.png', mobile: '13800000000' }

const Slot = v.object({ id: num, time: opt(text) })
const withRecord = endpoint('test/record', { open: true, reply: Slot })
const gated = endpoint('test/gated')

let fake: FakePlatform
let nav: { opened: unknown[]; home: number; loginOnTop: boolean }

const dayOf = (r: HttpRequest): unknown => (r.data as Record<string, unknown>).day

/** A request the test answers when it likes. */
function held() {
  const waiting: { req: HttpRequest; answer: (r: HttpResponse | Error) => void }[] = []
  fake.script.request = (req) => new Promise((answer) => waiting.push({ req, answer }))
  return waiting
}

beforeEach(() => {
  fake = useFakePlatform()
  nav = { opened: [], home: 0, loginOnTop: false }
  setLoginNavigation({
    current: () => ({ name: 'order', params: { id: '7' } }),
    loginOnTop: () => nav.loginOnTop,
    openLogin: async (params) => void nav.opened.push(params ?? null),
    relaunchHome: async () => void nav.home++,
  })
})

afterEach(() => vi.useRealTimers())

describe('call', () => {
  it('answers the record its entry reads, with the message and the code as sent', async () => {
    fake.script.request = () => reply({ code: '2000', msg: '好', data: { id: '3', time: 900, extra: 'x' } })
    await expect(call(withRecord, { a: 1 })).resolves.toEqual({ data: { id: '3', time: '900' }, msg: '好', code: '2000' })
    expect(fake.log.requests[0]?.data).toMatchObject({ a: 1, users_id: '', token: '' })
  })

  it.each([
    { why: 'a failure code', answer: () => reply({ code: 0, msg: '库存不足', data: null }), told: '库存不足' },
    { why: 'a success whose record is unreadable', answer: () => reply({ code: 1, msg: '', data: { time: 'x' } }), told: FAILURE_TEXT },
    { why: 'an HTTP error status', answer: () => reply('', 500), told: FAILURE_TEXT },
    { why: 'a time-out', answer: () => new Error('request:fail timeout'), told: TIMEOUT_TEXT },
    { why: 'a body that is no reply', answer: () => reply('<html>'), told: FAILURE_TEXT },
  ])('settles with nothing after $why, told once as a toast (none when quiet)', async ({ answer, told }) => {
    vi.useFakeTimers()
    fake.script.request = answer
    await expect(call(withRecord)).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.log.toasts).toEqual([{ title: told, icon: 'none' }])
    await expect(call(withRecord, {}, { quiet: true })).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.log.toasts).toHaveLength(1)
  })

  it('offline, or logged out for an entry that needs a login, sends nothing and still settles', async () => {
    fake.script.request = () => reply({ code: 1, msg: '', data: null })
    fake.script.networkType = 'none'
    await expect(call(withRecord)).resolves.toBeUndefined()
    expect(fake.log.modals.map((m) => m.content)).toEqual([OFFLINE_TEXT])
    fake.script.networkType = 'wifi'
    await expect(call(gated)).resolves.toBeUndefined()
    expect(nav.opened).toEqual([{ from: 'order', id: '7' }])
    // the login page on top already: the gate opens no second one
    nav.loginOnTop = true
    await expect(call(gated)).resolves.toBeUndefined()
    expect(nav.opened).toHaveLength(1)
    expect(fake.log.requests).toEqual([])
  })

  it('with a lock, a second call while the first runs sends nothing', async () => {
    const waiting = held()
    const lock = useSubmitLock()
    const first = call(withRecord, {}, { lock })
    await expect(call(withRecord, {}, { lock })).resolves.toBeUndefined()
    await flushPromises()
    expect(waiting).toHaveLength(1)
    expect(lock.busy.value).toBe(true)
    waiting[0]?.answer(reply({ code: 1, msg: '', data: { id: 1 } }))
    await expect(first).resolves.toMatchObject({ data: { id: 1 } })
    expect(lock.busy.value).toBe(false)
  })
})

describe('an ended session (9999)', () => {
  /** The login dialog, held open until the test answers it. */
  function heldDialog() {
    const answers: ((r: ModalResult) => void)[] = []
    fake.dialog.modal = (o) => {
      fake.log.modals.push(o)
      return new Promise((answer) => answers.push(answer))
    }
    return answers
  }

  it('asks once: replies of requests sent in the ended session that come after the answer are dropped', async () => {
    $cache.setUser(USER)
    const waiting = held()
    const dialog = heldDialog()
    const loads = [call(withRecord), call(withRecord), call(withRecord)]
    await flushPromises()
    const ended = reply({ code: 9999, msg: '请登录', data: null })
    // one reply while the dialog shows, one after the customer answered it
    waiting[0]?.answer(ended)
    await flushPromises()
    waiting[1]?.answer(reply('', 9999))
    await flushPromises()
    expect(fake.log.modals).toHaveLength(1)
    dialog[0]?.({ confirm: true, cancel: false })
    await flushPromises()
    expect($cache.getUser()).toBe('')
    expect(nav.opened).toEqual([null])
    waiting[2]?.answer(ended)
    await Promise.all(loads)
    expect(fake.log.modals).toHaveLength(1)
    expect(nav.opened).toHaveLength(1)
  })

  it('drops the 9999 of a request sent before a new login; a login page on top gets no second one', async () => {
    $cache.setUser(USER)
    const waiting = held()
    const before = call(withRecord)
    await flushPromises()
    $cache.setUser({ ...USER, token: 'tok-new' })
    waiting[0]?.answer(reply({ code: 9999, msg: '', data: null }))
    await before
    expect(fake.log.modals).toEqual([])
    expect($cache.getUser()).toMatchObject({ token: 'tok-new' })

    nav.loginOnTop = true
    const after = call(withRecord)
    await flushPromises()
    waiting[1]?.answer(reply({ code: 9999, msg: '', data: null }))
    await after
    await flushPromises()
    expect(fake.log.modals).toHaveLength(1)
    expect(nav.opened).toEqual([])
  })
})

describe('useLoad', () => {
  /** A page whose load asks for the slot of the chosen `day`. */
  async function slotPage(options: Parameters<typeof useLoad>[2] = {}) {
    const choice = reactive({ day: 1 })
    let load!: ReturnType<typeof useLoad<v.InferOutput<typeof Slot>, { day: number }>>
    const Page = defineComponent({
      setup() {
        load = useLoad(withRecord, () => ({ day: choice.day }), options)
        return () => h('div', load.data.value ? String(load.data.value.time) : '')
      },
    })
    const page = await mountPage(Page)
    return { choice, load: () => load, page }
  }

  it('asks at every show, and the reply of the newest question wins over a later-arriving older one', async () => {
    const waiting = held()
    // mounting shows the page once
    const { choice, load, page } = await slotPage()
    expect(waiting.map((w) => dayOf(w.req))).toEqual([1])
    choice.day = 2
    await flushPromises()
    expect(waiting.map((w) => dayOf(w.req))).toEqual([1, 2])
    expect(load().loading.value).toBe(true)
    waiting[1]?.answer(reply({ code: 1, msg: '', data: { id: 2, time: 'day 2' } }))
    await flushPromises()
    // day 1 answers last: it no longer answers the question on screen
    waiting[0]?.answer(reply({ code: 1, msg: '', data: { id: 1, time: 'day 1' } }))
    await load().settled()
    expect(page.wrapper.text()).toBe('day 2')
    expect(load().loading.value).toBe(false)
    await page.fire('show')
    expect(waiting.map((w) => dayOf(w.req))).toEqual([1, 2, 2])
  })

  it('keeps the record shown when the newest ask fails, says it failed, and settles once the newest has', async () => {
    const waiting = held()
    const onFail = vi.fn()
    const { choice, load, page } = await slotPage({ onFail })
    waiting[0]?.answer(reply({ code: 1, msg: '', data: { id: 1, time: '09:00' } }))
    await flushPromises()
    choice.day = 3
    await flushPromises()
    let settled = false
    void load()
      .settled()
      .then(() => (settled = true))
    await flushPromises()
    expect(settled).toBe(false)
    waiting[1]?.answer(reply('', 500))
    await flushPromises()
    expect(settled).toBe(true)
    expect(load().failed.value).toBe(true)
    expect(onFail).toHaveBeenCalledWith({ day: 3 })
    expect(page.wrapper.text()).toBe('09:00')
  })

  it('asks once for a change of its fields and a reload in the same turn, and again for a change after the reload', async () => {
    const waiting = held()
    const { choice, load } = await slotPage()
    await flushPromises()
    choice.day = 2
    void load().reload()
    await flushPromises()
    expect(waiting.map((w) => dayOf(w.req))).toEqual([1, 2])
    void load().reload()
    choice.day = 3
    await flushPromises()
    expect(waiting.map((w) => dayOf(w.req))).toEqual([1, 2, 2, 3])
  })

  it('waits for its fields: nothing is asked until `when` lets it, then the change asks', async () => {
    const waiting = held()
    const { choice } = await slotPage({ when: (f) => (f as { day: number }).day > 1 })
    await nextTick()
    expect(waiting).toHaveLength(0)
    choice.day = 2
    await flushPromises()
    expect(waiting.map((w) => dayOf(w.req))).toEqual([2])
  })
})
