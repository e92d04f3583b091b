/*
 * Drives the call layer through its public exports against a fake platform, and checks what
 * reaches the network, the dialogs and the page stack. The same events are checked in the ways a
 * caller can ask: $ajax with callbacks, $ajax with promise: true, and call(), which differ in who
 * tells the customer and whether the promise settles. The fake records requests, uploads, toasts
 * and dialogs; the route object gives the current page and collects navigations. Both start anew
 * before each test, while req is shared by the module, so a test that changes it must put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply, useFakePlatform, type FakePlatform } from '@/platform/fake'
import { $cache } from '@/common/cache'
import type { HttpRequest } from '@/platform'
import { logged } from '@/test/log'

/**
 * The navigation callbacks below read current and calls through this object at the moment they
 * run, so a test may replace either field and the call layer sees the new one.
 */
const route = vi.hoisted(() => ({
  current: { name: 'Masseusedetail', params: {} as Record<string, string> },
  calls: [] as { op: string; loc: unknown }[],
}))

/**
 * Loaded by a top-level await, after route and the static imports are ready.
 */
const { $ajax, $api, $selectFiles, $upFile, req, RequestConfig, call, setLoginNavigation } = await import('./index')

// the page stack as the call layer sees it: the route on top, and where it sends the customer
setLoginNavigation({
  // Opening the login page is noted as 'push' and going home as 'replaceAll', so tests can tell
  // the two exits apart. Params are noted only when given: the login gate passes the route's, the
  // login dialog passes none.
  current: () => ({ name: route.current.name, params: route.current.params }),
  loginOnTop: () => false,
  openLogin: async (params) => void route.calls.push({ op: 'push', loc: params ? { name: 'login', params } : { name: 'login' } }),
  relaunchHome: async () => void route.calls.push({ op: 'replaceAll', loc: { name: 'index' } }),
})

const API = 'http://api.test/api/'
/**
 * id and user_id differ on purpose: requests send id as users_id (42), while the socket greeting
 * uses user_id ('u42'). Swapping the two would show.
 */
const USER = { id: 42, token: 'tok-42', user_id: 'u42', nickname: 'Lan', avatar: 'a.png', mobile: '13800000000' }

let fake: FakePlatform

/** Lets every pending promise callback run (real timers). */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** 'settled' when the promise settles within a few turns, else 'pending'. */
async function stateOf(p: Promise<unknown>): Promise<'settled' | 'pending'> {
  // Some calls are meant to stay open for good, so awaiting them would hang the test. Both
  // outcomes count as settled, and handling the rejection here keeps it from being reported as
  // unhandled. Needs real timers, as flush() waits on setTimeout.
  let state: 'settled' | 'pending' = 'pending'
  p.then(
    () => (state = 'settled'),
    () => (state = 'settled'),
  )
  for (let i = 0; i < 5; i++) await flush()
  return state
}

const fieldsOf = (r: HttpRequest | undefined) => r?.data as Record<string, unknown>

beforeEach(() => {
  // A new fake brings empty logs and no stored user; the tests that expect a logged-out customer
  // count on that.
  fake = useFakePlatform()
  // the call layer sends to any path: every request succeeds unless a test says otherwise
  fake.script.request = () => reply({ code: 1, msg: 'ok', data: null })
  route.current = { name: 'Masseusedetail', params: {} }
  route.calls = []
})

afterEach(() => {
  // Many tests fake the clock and leave it so; flush() in a later test would otherwise wait for
  // ever.
  vi.useRealTimers()
})

// Success is decided by the value, not the type: the text '2000' succeeds like a number would. A
// missing code and one that is no number fail.
describe('reply codes', () => {
  const table: { code: unknown; outcome: 'success' | 'failure' }[] = [
    { code: '2000', outcome: 'success' },
    { code: -1, outcome: 'success' },
    { code: 200, outcome: 'success' },
    { code: 0, outcome: 'failure' },
    { code: 3, outcome: 'failure' },
    { code: undefined, outcome: 'failure' },
    { code: 'abc', outcome: 'failure' },
  ]

  it.each(table)('code $code: $outcome in callback mode, resolved whole in promise mode', async ({ code, outcome }) => {
    // A failing reply is told by a toast 600 ms later, so the test moves the clock 1000 ms and
    // covers both outcomes with one wait.
    vi.useFakeTimers()
    const body = { code, msg: 'm-' + String(code), data: { n: 1 } }
    fake.script.request = () => reply(body)
    const success = vi.fn()
    // an entry without a schema: the record comes as sent
    void $ajax({ path: $api.account, data: {}, success })
    await vi.advanceTimersByTimeAsync(1000)
    if (outcome === 'success') {
      // The callback gets the record, the message and the code as three arguments, the code as it
      // was sent: '2000' stays text.
      expect(success).toHaveBeenCalledWith({ n: 1 }, body.msg, code)
      expect(fake.log.toasts).toEqual([])
    } else {
      expect(success).not.toHaveBeenCalled()
      expect(fake.log.toasts).toEqual([{ title: body.msg, icon: 'none' }])
    }
    // Promise mode does not judge the code: a body with code 0 resolves just as one with 200 does,
    // and the caller has to look at the code itself.
    await expect($ajax({ path: $api.account, promise: true })).resolves.toEqual(body)
  })

  it('toasts a text of its own when a failing reply has no message', async () => {
    vi.useFakeTimers()
    fake.script.request = () => reply({ code: 0 })
    void $ajax({ path: $api.getUserIndex })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.log.toasts).toEqual([{ title: '请求失败，请稍后再试', icon: 'none' }])
  })

  // The dialog functions are replaced so that one list holds the order of all three. The toast
  // must be absent at 599 ms and last in the list at 600.
  it('closes the loading indicator first and toasts the message 600 ms later', async () => {
    vi.useFakeTimers()
    const order: string[] = []
    fake.dialog.showLoading = () => void order.push('loading')
    fake.dialog.hideLoading = () => void order.push('hide')
    fake.dialog.toast = (t) => void order.push('toast ' + t.title)
    fake.script.request = () => reply({ code: 3, msg: '库存不足' })
    void $ajax({ path: $api.createOrders, title: '提交中' })
    await vi.advanceTimersByTimeAsync(599)
    expect(order).not.toContain('toast 库存不足')
    await vi.advanceTimersByTimeAsync(1)
    expect(order.at(-1)).toBe('toast 库存不足')
    expect(order.slice(0, -1)).toContain('hide')
    // Compares the first loading with the first hide: an indicator closed before it was opened
    // would stay on the screen.
    expect(order.indexOf('hide')).toBeGreaterThan(order.indexOf('loading'))
  })

  it('hands a failing reply to fail without a toast when failToast is false', async () => {
    vi.useFakeTimers()
    const body = { code: 0, msg: 'no', data: null }
    fake.script.request = () => reply(body)
    const fail = vi.fn()
    void $ajax({ path: $api.getUserIndex, failToast: false, fail })
    await vi.advanceTimersByTimeAsync(1000)
    // fail receives the whole reply body, unlike success, which receives its parts.
    expect(fail).toHaveBeenCalledWith(body)
    expect(fake.log.toasts).toEqual([])
  })

  // An error in a page's handler is logged and goes no further. In particular it is not told as a
  // failed request, since the reply itself was good.
  it('swallows an exception thrown by the success handler', async () => {
    const success = vi.fn(() => {
      throw new Error('page bug')
    })
    void $ajax({ path: $api.getUserIndex, success })
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(fake.log.toasts).toEqual([])
    expect(logged('error')).toEqual([['reply handler failed', expect.objectContaining({ message: 'page bug' })]])
  })
})

describe('sending', () => {
  it('posts a catalog entry form-encoded to API base + "/api/" + path', async () => {
    void $ajax({ path: $api.getUserIndex, data: { users_type: 1 } })
    await vi.waitFor(() => expect(fake.log.requests).toHaveLength(1))
    const sent = fake.log.requests[0]
    expect(sent?.url).toBe(API + 'Users/getUserIndex')
    expect(sent?.method).toBe('POST')
    expect(sent?.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' })
    expect(sent?.timeout).toBe(60000)
  })

  // The page's users_id 7 and token 'page' are overwritten in both rows, by 42 and 'tok-42' or by
  // two empty texts. A page can thus not send another identity, even when nobody is logged in; its
  // other fields pass through.
  it.each([
    { who: 'logged in', user: USER, users_id: 42, token: 'tok-42' },
    { who: 'logged out', user: null, users_id: '', token: '' },
  ])('users_id and token of the stored user win over page fields ($who)', async ({ user, users_id, token }) => {
    if (user) $cache.setUser(user)
    void $ajax({ path: $api.getUserinfos, data: { users_id: 7, token: 'page', keep: 'x' } })
    await vi.waitFor(() => expect(fake.log.requests).toHaveLength(1))
    expect(fieldsOf(fake.log.requests[0])).toEqual({ users_id, token, keep: 'x' })
  })

  // Identity is read when a request is built and not kept from the last one: the first call
  // carries an empty token, the second the one stored in between.
  it('re-reads the stored user at every call', async () => {
    void $ajax({ path: $api.getUserinfos })
    await vi.waitFor(() => expect(fake.log.requests).toHaveLength(1))
    $cache.setUser(USER)
    void $ajax({ path: $api.getUserinfos })
    await vi.waitFor(() => expect(fake.log.requests).toHaveLength(2))
    expect(fake.log.requests.map((r) => fieldsOf(r).token)).toEqual(['', 'tok-42'])
  })

  it('writes the socket settings from the stored user', () => {
    // Without a stored user there is nothing to return and the greeting is emptied, so no earlier
    // customer's data stays in it.
    expect(RequestConfig(req)).toBeUndefined()
    expect(req.socketMsg).toEqual({})
    $cache.setUser(USER)
    expect(RequestConfig(req)).toEqual(USER)
    expect(req.socketUrl).toBe('ws://api.test/socket')
    // The user's fields go out under other names: user_id as id, nickname as username, mobile as
    // sign.
    expect(req.socketMsg).toEqual({ type: 'init', id: 'u42', username: 'Lan', avatar: 'a.png', sign: '13800000000' })
  })

  it('stays refused while isreq is false: RequestConfig does not turn it back on', async () => {
    // req is one object for all tests of this module, hence the finally below: left false, it
    // would refuse every later call.
    req.defaultReq.isreq = false
    try {
      // The rejection is the bare text, not an Error, so callers have no message property to read.
      await expect($ajax({ path: $api.getUserIndex, promise: true })).rejects.toBe('要想使用ajax，请开放isreq 设置为true')
      expect(req.defaultReq.isreq).toBe(false)
    } finally {
      req.defaultReq.isreq = true
    }
    expect(fake.log.requests).toEqual([])
  })

  // In each row the fake's answer is followed by what promise mode rejects with and by the text
  // callback mode toasts. Only the time-out has a text of its own; the other three share one.
  it.each([
    ['an HTTP error status', () => reply({ code: 0, msg: '服务器错误' }, 500), { statusCode: 500 }, '请求失败，请稍后再试'],
    ['a dropped connection', () => new Error('Failed to fetch'), { errMsg: 'Failed to fetch' }, '请求失败，请稍后再试'],
    ['a time-out', () => new Error('timeout'), { errMsg: 'timeout' }, '请求超时，请稍后再试'],
    ['a body that is no reply', () => reply('<html>', 200), { statusCode: 200 }, '请求失败，请稍后再试'],
  ])('%s: promise mode rejects with it and tells nothing; callback mode tells it 600 ms after closing the loading', async (_n, answer, rejection, text) => {
    fake.script.request = answer
    await expect($ajax({ path: $api.getUserIndex, promise: true })).rejects.toMatchObject(rejection)
    // One real turn, so that a toast or dialog shown late would still be caught. The clock is
    // faked after this, as flush() would not return on a fake one.
    await flush()
    expect([fake.log.toasts, fake.log.modals]).toEqual([[], []])
    vi.useFakeTimers()
    const success = vi.fn()
    // The call below has no title and opens no indicator itself; this one is already open, and the
    // failure has to close it before the toast comes.
    fake.dialog.showLoading({ title: '提交中' })
    void $ajax({ path: $api.getUserIndex, success })
    await vi.advanceTimersByTimeAsync(599)
    expect(fake.log.loadingOpen).toBe(false)
    expect(fake.log.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.log.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(success).not.toHaveBeenCalled()
  })

  it('rejects a 200 answer whose body is no reply record in promise mode', async () => {
    // The status is 200, yet the body has no reply record to read, so the whole response is the
    // rejection and the raw text stays available in its data.
    fake.script.request = () => reply('<html>not json', 200)
    await expect($ajax({ path: $api.getUserIndex, promise: true })).rejects.toMatchObject({ statusCode: 200, data: '<html>not json' })
  })
})

describe('login gate', () => {
  // An entry goes out without a user only when its filter is true; absent counts as false. A bare
  // path text has no filter, so it is held back even though the same path passes as a catalog
  // entry.
  it.each([
    { name: 'filter true', path: () => $api.getUserIndex, gated: false },
    { name: 'filter false', path: () => $api.getdowninfo, gated: true },
    { name: 'filter absent', path: () => $api.addCollection, gated: true },
    { name: 'a path text', path: () => 'Users/getUserIndex', gated: true },
  ])('logged out, $name', async ({ path, gated }) => {
    // The route already has a from, and it must win: the login page is opened with from 'index',
    // not with the name of the current page.
    route.current = { name: 'Masseusedetail', params: { id: '9', from: 'index' } }
    const p = $ajax({ path: path(), promise: true })
    if (gated) {
      // The promise rejects before anything is sent; beforeClose marks it as stopped by the gate
      // rather than by the network.
      await expect(p).rejects.toMatchObject({ beforeClose: true })
      expect(fake.log.requests).toEqual([])
      expect(route.calls).toEqual([{ op: 'push', loc: { name: 'login', params: { from: 'index', id: '9' } } }])
      expect(logged('info')).toEqual([['login required on route', 'Masseusedetail', { id: '9', from: 'index' }]])
    } else {
      await expect(p).resolves.toBeDefined()
      expect(fake.log.requests).toHaveLength(1)
      expect(route.calls).toEqual([])
    }
  })

  it('sends from = the current route name when the route has no from of its own', async () => {
    // Here the route has no from, so its name 'order' is filled in and its other params are passed
    // along unchanged.
    route.current = { name: 'order', params: { technician_id: '3' } }
    void $ajax({ path: $api.msgList })
    await vi.waitFor(() => expect(route.calls).toHaveLength(1))
    expect(route.calls[0]?.loc).toEqual({ name: 'login', params: { from: 'order', technician_id: '3' } })
  })

  it('lets a login-requiring call go when a user is stored; a missing key goes to the bare API URL', async () => {
    $cache.setUser(USER)
    void $ajax({ path: $api.addCollection })
    // A key missing from the catalog gives an undefined path. With a user stored it is sent all
    // the same, to the API base with nothing after it; logged out, it needs a login like any entry
    // that is not open.
    void $ajax({ path: ($api as Record<string, undefined>).delcollection })
    await vi.waitFor(() => expect(fake.log.requests).toHaveLength(2))
    expect(fake.log.requests.map((r) => r.url)).toEqual([API + 'Users/addCollection', API])
    expect(route.calls).toEqual([])
  })

  it('opens the login page for a missing key when logged out', async () => {
    void $ajax({ path: ($api as Record<string, undefined>).delcollection })
    await vi.waitFor(() => expect(route.calls).toHaveLength(1))
    expect(fake.log.requests).toEqual([])
  })
})

// $ajax leaves its promise open when offline, in both modes, so code after an await does not run.
// call() differs here: it settles with undefined.
describe('offline', () => {
  it('shows the offline dialog at every call, sends nothing and settles nothing', async () => {
    fake.script.networkType = 'none'
    const success = vi.fn()
    const first = $ajax({ path: $api.getUserIndex, success })
    const second = $ajax({ path: $api.getUserIndex, promise: true })
    // The race settles as soon as either call does, so 'pending' proves it for both at once.
    expect(await stateOf(Promise.race([first, second]))).toBe('pending')
    // Two calls give two dialogs; unlike the login dialog, this one is not shared between calls
    // made together.
    expect(fake.log.modals).toEqual([
      { content: '断网了，请检查您的网络', showCancel: false, confirmText: '确定' },
      { content: '断网了，请检查您的网络', showCancel: false, confirmText: '确定' },
    ])
    expect(fake.log.requests).toEqual([])
    expect(success).not.toHaveBeenCalled()
  })

  it('sends nothing when the network type cannot be read', async () => {
    // A failed reading of the network type counts as not connected: nothing goes out and the
    // promise stays open.
    fake.script.networkType = new Error('no bridge')
    expect(await stateOf($ajax({ path: $api.getUserIndex, promise: true }))).toBe('pending')
    expect(fake.log.requests).toEqual([])
  })
})

describe('login dialog (9999)', () => {
  // Confirming leads to the login page. Anything else counts as dismissed, even with cancel false,
  // and restarts at home.
  it.each([
    { exit: 'confirmed', answer: { confirm: true, cancel: false }, nav: { op: 'push', loc: { name: 'login' } } },
    { exit: 'dismissed', answer: { confirm: false, cancel: false }, nav: { op: 'replaceAll', loc: { name: 'index' } } },
  ])('callback mode, $exit: user removed, then $nav.op', async ({ answer, nav }) => {
    $cache.setUser(USER)
    fake.script.modal = [answer]
    fake.script.request = () => reply({ code: 9999, msg: '请登录', data: null })
    let userWhenNavigating: unknown = 'unset'
    const push = route.calls.push.bind(route.calls)
    // Wraps push on this test's list to read the stored user at the very moment of navigating. It
    // shows that the user is removed first; a login page opened earlier would still find the old
    // one. The next beforeEach brings a new list, so the wrapper goes with it.
    route.calls.push = (...c) => {
      userWhenNavigating = $cache.getUser()
      return push(...c)
    }
    const success = vi.fn()
    void $ajax({ path: $api.getOrderList, success })
    await vi.waitFor(() => expect(route.calls).toHaveLength(1))
    expect(fake.log.modals).toEqual([{ content: '请登录后操作', showCancel: false, confirmText: '前往登录' }])
    expect(route.calls[0]).toEqual(nav)
    // An absent user reads as an empty text, not as null or undefined.
    expect(userWhenNavigating).toBe('')
    expect(success).not.toHaveBeenCalled()
  })

  // In promise mode code 9999 is a reply like any other: the caller decides, and the stored user
  // is kept.
  it('promise mode resolves with the 9999 reply and shows no dialog', async () => {
    $cache.setUser(USER)
    fake.script.request = () => reply({ code: 9999, msg: '请登录', data: null })
    await expect($ajax({ path: $api.getOrderList, promise: true })).resolves.toMatchObject({ code: 9999 })
    await flush()
    expect(fake.log.modals).toEqual([])
    expect($cache.getUser()).toEqual(USER)
  })

  // A status of 9999 is handled apart from a code of 9999 in the body. The promise still rejects,
  // as the response is no good answer, but here the dialog opens in promise mode too.
  it('HTTP status 9999 opens the dialog in both modes', async () => {
    fake.script.request = () => reply('', 9999)
    await expect($ajax({ path: $api.getUserIndex, promise: true })).rejects.toMatchObject({ statusCode: 9999 })
    // The first dialog has to be finished before the second call starts; two that overlap would
    // share one dialog and the count below would stay at 1.
    await vi.waitFor(() => expect(route.calls).toHaveLength(1))
    void $ajax({ path: $api.getUserIndex })
    await vi.waitFor(() => expect(route.calls).toHaveLength(2))
    expect(fake.log.modals.map((m) => m.content)).toEqual(['请登录后操作', '请登录后操作'])
  })

  it('replies that ask for a login together share one dialog', async () => {
    fake.script.request = () => reply({ code: 9999, msg: '', data: null })
    void $ajax({ path: $api.getOrderList })
    void $ajax({ path: $api.getUserinfos })
    await vi.waitFor(() => expect(route.calls).toHaveLength(1))
    // Gives a second dialog a few turns to appear; checking at once could pass before it came.
    for (let i = 0; i < 5; i++) await flush()
    expect(fake.log.modals).toHaveLength(1)
    expect(route.calls).toEqual([{ op: 'push', loc: { name: 'login' } }])
  })
})

describe('uploads', () => {
  // An upload's answer carries its body as text, so records are turned into JSON here. A string
  // goes through untouched, which lets a test send a body that cannot be parsed.
  const answer = (body: unknown, statusCode = 200) => ({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })

  it('$selectFiles uploads the picks in order, toasts a refused one and calls back with the accepted URLs', async () => {
    $cache.setUser(USER)
    // Each inner list is one visit to the picker, here with two pictures.
    fake.script.chooseImage = [['blob:p/1', 'blob:p/2']]
    const bodies = [
      { code: 1, msg: 'ok', data: { url: 'http://files.test/1.png' } },
      { code: 0, msg: '图片过大', data: null },
    ]
    // Takes the answers off the list in the order of the uploads, so the second picture is the one
    // refused.
    fake.script.upload = () => answer(bodies.shift())
    const callback = vi.fn()
    $selectFiles({ maximum: 3, callback, baseuUrl: false })
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    expect(callback).toHaveBeenCalledWith(['http://files.test/1.png'])
    expect(fake.log.toasts).toEqual([{ title: '图片过大', icon: 'none' }])
    expect(fake.log.loading).toEqual(['正在上传'])
    expect(fake.log.loadingOpen).toBe(false)
    // The form stays empty although a user is stored: uploads carry no users_id or token.
    expect(fake.log.uploads.map((u) => [u.url, u.filePath, u.name, u.formData])).toEqual([
      [API + 'Upload/upload_file', 'blob:p/1', 'file', {}],
      [API + 'Upload/upload_file', 'blob:p/2', 'file', {}],
    ])
  })

  // Uploads judge the code by another rule than $ajax: the texts '0' and 'x' are accepted here,
  // while the empty text and the number 0 are refused. So a and b come back, c and d are toasted.
  it('$selectFiles counts any present code but 0 and "" as success', async () => {
    fake.script.chooseImage = [['a', 'b', 'c', 'd']]
    const codes: unknown[] = ['0', 'x', '', 0]
    fake.script.upload = (u) => answer({ code: codes.shift(), msg: 'no', data: { url: 'u:' + u.filePath } })
    const callback = vi.fn()
    $selectFiles({ callback })
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    expect(callback).toHaveBeenCalledWith(['u:a', 'u:b'])
    expect(fake.log.toasts).toHaveLength(2)
  })

  // The third picture fails in four ways, the others succeed. The batch goes on past it: all four
  // are uploaded, the three good URLs keep their order, and one toast covers the loss.
  it.each([
    ['a transport failure', new Error('network down')],
    ['a body that is not JSON', answer('<html>')],
    ['HTTP 500 with a body that is not JSON', answer('<html>', 500)],
    ['an accepted upload without a URL', answer({ code: 1, data: {} })],
  ])('$selectFiles keeps the pictures around %s and says "上传失败"', async (_, third) => {
    fake.script.chooseImage = [['a', 'b', 'c', 'd']]
    fake.script.upload = (u) => (u.filePath === 'c' ? third : answer({ code: 1, data: { url: 'u:' + u.filePath } }))
    const callback = vi.fn()
    $selectFiles({ callback })
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    expect(callback).toHaveBeenCalledWith(['u:a', 'u:b', 'u:d'])
    expect(fake.log.uploads).toHaveLength(4)
    expect(fake.log.toasts).toEqual([{ title: '上传失败', icon: 'none' }])
    expect(fake.log.loadingOpen).toBe(false)
  })

  it('$selectFiles lets a refusal speak for a batch that also lost an upload; a cancelled pick calls nothing back', async () => {
    const callback = vi.fn()
    // An empty list means the picker gives nothing back, as when the customer cancels. The
    // callback must then stay silent rather than receive an empty list.
    fake.script.chooseImage = []
    $selectFiles({ callback })
    for (let i = 0; i < 5; i++) await flush()
    expect(callback).not.toHaveBeenCalled()
    fake.script.chooseImage = [['a', 'b', 'c']]
    // One lost upload, one refusal and one success. The server's own message is the only toast;
    // the general "上传失败" is left out because the refusal already tells the customer something went
    // wrong.
    const answers = [new Error('network down'), answer({ code: 0, msg: '图片过大' }), answer({ code: 1, data: { url: 'u:c' } })]
    fake.script.upload = () => answers.shift()!
    $selectFiles({ callback })
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(['u:c']))
    expect(fake.log.toasts).toEqual([{ title: '图片过大', icon: 'none' }])
  })

  it('$upFile hands data to success and shows "上传失败" for every failure', async () => {
    $cache.setUser(USER)
    const success = vi.fn()
    fake.script.upload = () => answer({ code: 1, data: { url: 'http://files.test/a.png' } })
    // The fields in extra become the form sent beside the file.
    $upFile({ filePath: 'blob:a', success, extra: { kind: 'avatar' } })
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ url: 'http://files.test/a.png' }))
    expect(fake.log.uploads[0]).toMatchObject({ url: API + 'Upload/upload_file', name: 'file', formData: { kind: 'avatar' } })
    expect(fake.log.loading).toEqual(['正在上传'])

    // refused, a transport failure, a body that is not JSON, another HTTP status
    const failures = [answer({ code: 0, msg: '格式不支持' }), new Error('network down'), answer('{"code":1', 200), answer({ code: 1, data: { url: 'x' } }, 500)]
    // The four uploads start together and each takes the next failure. The last has an acceptable
    // body but status 500, and the status decides.
    fake.script.upload = () => failures.shift()!
    for (const f of ['blob:b', 'blob:c', 'blob:d', 'blob:e']) $upFile({ filePath: f, success })
    await vi.waitFor(() => expect(fake.log.toasts).toHaveLength(4))
    // The set has one member, so the refusal's own text "格式不支持" is not shown; $selectFiles would
    // have shown it.
    expect(new Set(fake.log.toasts.map((t) => t.title))).toEqual(new Set(['上传失败']))
    expect(success).toHaveBeenCalledTimes(1)
    expect(fake.log.loadingOpen).toBe(false)
  })
})

// call() settles in every case below and tells failures itself: a reply means success, undefined
// means it has already been dealt with. A caller therefore needs one check and no catch.
describe('call', () => {
  // Open to logged-out customers, so the login gate does not get in the way of the cases about
  // replies and the network.
  const entry = { path: 'Users/feedback', filter: true, description: '' }

  it.each([
    ['a success code', { code: 1, msg: 'ok', data: 7 }, true, []],
    ['a failure code', { code: 0, msg: '内容不能为空', data: null }, false, ['内容不能为空']],
  ])('settles on %s', async (_n, body, succeeds, toasts) => {
    vi.useFakeTimers()
    // Replaces the fake made by beforeEach and hides the outer variable of that name; the log
    // checked below is this one's.
    const fake = useFakePlatform()
    fake.script.request = () => ({ statusCode: 200, data: body, header: {} })
    const reply = await call(entry, { a: 1 })
    // The promise settles before the toast is shown, so the clock still has to move the 600 ms.
    vi.advanceTimersByTime(600)
    expect(reply === undefined).toBe(!succeeds)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(toasts)
    vi.useRealTimers()
  })

  it('settles offline with the offline dialog and sends nothing', async () => {
    const fake = useFakePlatform()
    fake.script.networkType = 'none'
    expect(await call(entry)).toBeUndefined()
    expect(fake.log.requests).toEqual([])
    expect(fake.log.modals.map((m) => m.content)).toEqual(['断网了，请检查您的网络'])
  })

  it.each([
    ['an HTTP error status', () => ({ statusCode: 502, data: '', header: {} }), '请求失败，请稍后再试'],
    ['a time-out', () => new Error('timeout'), '请求超时，请稍后再试'],
  ])('settles on %s and tells it', async (_n, answer, text) => {
    vi.useFakeTimers()
    const fake = useFakePlatform()
    fake.script.request = answer
    expect(await call(entry)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.log.toasts.map((t) => t.title)).toEqual([text])
  })

  it('settles without sending when the network cannot be asked, and tells it', async () => {
    vi.useFakeTimers()
    const fake = useFakePlatform()
    // The same trouble leaves $ajax open without a word; call() settles and tells it with the
    // general failure text.
    fake.script.networkType = new Error('no answer')
    expect(await call(entry)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.log.requests).toHaveLength(0)
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后再试'])
  })

  it('settles when the login gate stops it, with the login page and nothing more', async () => {
    vi.useFakeTimers()
    const fake = useFakePlatform()
    // No filter and no stored user, so the gate stops it. The login page is the whole answer: a
    // failure toast on top of it would be wrong, which is why the clock is moved past 600 ms
    // before looking.
    expect(await call({ path: 'Users/addCollection', description: '' })).toBeUndefined()
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.log.requests).toHaveLength(0)
    expect(fake.log.toasts).toEqual([])
    expect(route.calls.map((c) => c.op)).toEqual(['push'])
  })
})
