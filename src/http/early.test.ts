/*
 * Plays a launch inside a test page: the start-up function sends home's first requests through a
 * stubbed fetch, the app takes them over, and the app's own calls then run on a fake network
 * wrapped to answer from them. The stub marks its replies 'early' and the fake network marks its
 * own 'app', so the message shows who answered. Records, address and online state must be set
 * before launch(), because the function reads them as it runs. Further cases cover the
 * first-screen marks, the position fix and the script text written for index.html.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parse } from 'acorn'
import { installPlatform, platform, settings, type HttpRequest } from '@/platform'
import { apiPath, reply, useFakePlatform, type FakePlatform } from '@/platform/fake'
import { encodeForm } from '@/platform/web/network'
import { logged } from '@/test/log'
import { $api } from './api'
import { exchange } from './call'
import { FORM_CONTENT_TYPE } from './request'
import { EARLY_LIFETIME, dropEarlyRequests, earlyRequestsWaiting, firstScreenReplies, takeEarlyRequests, withEarlyReplies } from './early'
import { EARLY_FIX, FIX_OPTIONS } from '@/platform/web/earlyFix'
import { createWebPosition } from '@/platform/web/position'
import { FIRST_PAGE, FIRST_REQUEST_FORM, firstRequestsScript, sendFirstRequests, type FirstRequestSettings } from './earlySend'

/**
 * The api prefix and the content type must equal what the request client uses: an early request is
 * matched by its whole URL, form and content type, so a difference in one of them would leave
 * every early request unclaimed.
 */
const SETTINGS: FirstRequestSettings = {
  api: `${settings.apiBase}/api/`,
  entry: FIRST_PAGE,
  timeout: settings.timeouts.request,
  contentType: FIRST_REQUEST_FORM,
  pageTable: '/assets/pages.js',
  fix: { key: EARLY_FIX, options: FIX_OPTIONS },
}
/**
 * Of this record the first requests send id and token, as users_id and token; the nickname goes
 * nowhere.
 */
const CUSTOMER = { id: 1001, token: 'tk-1001', nickname: '小王' }
/**
 * Longitude, latitude and city are all filled in, which counts as a complete position, so the
 * script does not ask Users/getIsPut. The street goes into the static header and into no request.
 */
const CACHED = { latitude: 31.23, longitude: 121.47, street: '南京东路', locahaddres: '上海市' }

/** A record each of home's first requests can read. */
const RECORDS: Record<string, unknown> = { 'Users/getUserIndex': {}, 'Users/getUserIndexList': [], 'Users/getIsPut': 0 }
/** The server's answer, told by its message: to index.html's request or to the app's own. */
const answer = (path: string, msg: 'early' | 'app') => ({ code: 1, msg, data: RECORDS[path] })

/** What the server answers index.html's requests with, by path, in place of `answer`: [body, status]; an Error drops the connection; 'never' never answers. */
let early: Record<string, unknown> = {}
/** index.html's requests as they left: path and form. */
let leftEarly: { path: string; body: string }[] = []

/**
 * Answers as the server would, in three steps: note the request, look up a scripted answer for its
 * path, then settle. The noting comes first, so a request whose connection drops still counts as
 * sent.
 */
function fetchStub(url: string, init: RequestInit): Promise<Response> {
  const path = url.replace(`${settings.apiBase}/api/`, '')
  leftEarly.push({ path, body: String(init.body) })
  const given = early[path] ?? answer(path, 'early')
  if (given instanceof Error) return Promise.reject(given)
  // An array is read as the pair [body, status]; any other value is the body of a 200 answer. A
  // body that is itself a list therefore has to be written inside such a pair.
  const [body, status] = Array.isArray(given) ? given : [given, 200]
  return new Promise((resolve, reject) => {
    // With 'never' the abort is the one way this promise settles: the sender's own timer aborts
    // after SETTINGS.timeout, and the rejection then sends the app's request out.
    init.signal?.addEventListener('abort', () => reject(new Error('aborted')))
    if (body !== 'never') resolve(new Response(JSON.stringify(body), { status: status as number }))
  })
}

/** Stores a record where index.html reads it (the page's storage) and where the app does (the platform). */
function store(fake: FakePlatform, records: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(records)) {
    // The page's storage holds the envelope { v: value } as JSON, the fake takes the bare value.
    // Both have to carry the same record, or the two sides would build different forms and nothing
    // would match.
    localStorage.setItem(k, JSON.stringify({ v }))
    fake.storage.set(k, v)
  }
}

/** index.html runs at the address, then the app starts and takes its requests over. */
function launch(fake: FakePlatform, hash = ''): void {
  // The address has to be set before the script runs, since it decides between home and another
  // page from location.hash.
  location.hash = hash
  sendFirstRequests(SETTINGS)
  // Moves the list off the window and starts its expiry timer. The wrapper installed next looks in
  // that moved list, so a request the early list answers never reaches fake.network or its log.
  takeEarlyRequests()
  installPlatform({ network: withEarlyReplies(fake.network) })
}

/** The requests the app itself put on the network. */
const ownRequests = (fake: FakePlatform) =>
  fake.log.requests.map((r: HttpRequest) => `${r.url.replace(`${settings.apiBase}/api/`, '')} ${encodeForm(r.data as Record<string, unknown>)}`)

/** Home's first show, as the home page asks it. */
const homeFirstShow = (cache: Partial<typeof CACHED>, complete: boolean) => [
  exchange($api.getUserIndex, { users_type: 1 }),
  exchange($api.getUserIndexList, { lng: cache.longitude ?? '', lat: cache.latitude ?? '', keywords: '', is_home: 1, category_id: 0, page: 1, limit: 5 }),
  ...(complete ? [] : [exchange($api.getIsPut)]),
]

let fake: FakePlatform

// Undoes what an earlier launch left on the page itself: the preload link, the fix on the window,
// the root's mark and its street. None of these belong to the fake platform, so a new fake would
// not clear them.
beforeEach(() => {
  localStorage.clear()
  document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove())
  delete (window as unknown as Record<string, unknown>)[EARLY_FIX]
  document.documentElement.removeAttribute('data-first-screen')
  document.documentElement.style.removeProperty('--first-street')
  early = {}
  leftEarly = []
  vi.stubGlobal('fetch', vi.fn(fetchStub))
  fake = useFakePlatform()
  fake.script.request = (req: HttpRequest) => reply(answer(apiPath(req.url), 'app'))
})

afterEach(() => {
  // Runs before the real timers come back, so that an expiry timer made on a fake clock is cleared
  // on that same clock.
  dropEarlyRequests()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the requests index.html sends are the ones the app makes at its first show', () => {
  // The last column says whether the cached position is complete. A city of "0" counts as no city,
  // and so does a missing one; in both cases the script sends the position switch as a third
  // request.
  it.each([
    ['nobody logged in, nothing cached', {}, {}, false],
    ['logged in, the position cached', { USERINFO: CUSTOMER }, CACHED, true],
    ['logged in, coordinates cached with the city "0"', { USERINFO: CUSTOMER }, { ...CACHED, locahaddres: '0' }, false],
    ['logged out, coordinates cached without a city', {}, { latitude: 30.27, longitude: 120.15 }, false],
  ])('%s: each call takes the reply of its twin, and none goes out again', async (_, user, cache, complete) => {
    store(fake, { ...user, ...cache })
    launch(fake)
    // The calls go out together, as at a real first show; each finds its own twin by form and URL,
    // whatever the order.
    const outs = await Promise.all(homeFirstShow(cache, complete))
    expect(ownRequests(fake)).toEqual([])
    expect(leftEarly.map((e) => e.path)).toEqual(['Users/getUserIndex', 'Users/getUserIndexList', ...(complete ? [] : ['Users/getIsPut'])])
    for (const out of outs)
      expect(out).toMatchObject({ kind: 'reply', reply: { msg: 'early' }, sentWith: String((user as { USERINFO?: typeof CUSTOMER }).USERINFO?.token ?? '') })
    expect(earlyRequestsWaiting()).toBe(0)
  })

  // Both changes alter the form after it was sent. The stored customer turns users_id=&token= into
  // users_id=1002&token=tk-1002, and the cached position fills in lng and lat, so the comparison
  // of the whole body fails.
  it.each([
    ['another customer stored meanwhile', () => store(fake, { USERINFO: { id: 1002, token: 'tk-1002' } })],
    ['the position cached meanwhile', () => store(fake, CACHED)],
  ])('a request that is no longer the same (%s) goes out itself', async (_, change) => {
    // Launches with empty storage; the change has to come afterwards, or the early request would
    // already carry it and match.
    launch(fake)
    change()
    await exchange($api.getUserIndexList, {
      lng: fake.storage.get('longitude') ?? '',
      lat: fake.storage.get('latitude') ?? '',
      keywords: '',
      is_home: 1,
      category_id: 0,
      page: 1,
      limit: 5,
    })
    expect(ownRequests(fake)).toHaveLength(1)
  })
})

describe('a reply of index.html that does not serve', () => {
  it.each([
    ['no answer (the connection dropped)', new Error('Failed to fetch'), 'early fetch fails'],
    ['no answer within the time-out', 'never', 'time-out'],
  ])('%s: the request goes out itself and its own answer counts', async (_, given, why) => {
    // Must come before launch(), because the sender arms its time-out there. Only the two timer
    // functions are faked; promises go on settling by themselves.
    if (why === 'time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    early = { 'Users/getUserIndex': given }
    launch(fake)
    const out = exchange($api.getUserIndex, { users_type: 1 })
    // Reaches the moment the sender aborts its fetch. The call above has already claimed the early
    // request and is waiting on it, so this rejection is what makes it send its own.
    if (why === 'time-out') await vi.advanceTimersByTimeAsync(SETTINGS.timeout)
    expect(await out).toMatchObject({ kind: 'reply', reply: { msg: 'app' } })
    expect(ownRequests(fake)).toEqual(['Users/getUserIndex users_type=1&users_id=&token='])
  })

  it('an HTTP error is the answer: the call fails as it would have, and nothing is sent again', async () => {
    early = { 'Users/getUserIndex': [{ code: 0, msg: '服务器错误', data: null }, 500] }
    launch(fake)
    // The early reply resolves for any HTTP status, so the 500 is handed on as the answer. Only a
    // rejected reply leads to a second sending.
    expect(await exchange($api.getUserIndex, { users_type: 1 })).toMatchObject({ kind: 'failed', failure: { statusCode: 500 } })
    expect(ownRequests(fake)).toEqual([])
  })

  it('answers one request at most; what no request took is dropped a while after start-up, and said so', async () => {
    // The expiry timer is set inside launch(), so the clock has to be faked first.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    launch(fake)
    await exchange($api.getUserIndex, { users_type: 1 })
    // The first call took the one early reply for this form off the list, so the same call again
    // finds none and goes to the network.
    await exchange($api.getUserIndex, { users_type: 1 })
    expect(ownRequests(fake)).toEqual(['Users/getUserIndex users_type=1&users_id=&token='])
    // The list request and the position switch are still waiting; the expiry drops both and
    // reports them in a single warning.
    vi.advanceTimersByTime(EARLY_LIFETIME)
    expect(earlyRequestsWaiting()).toBe(0)
    expect(logged('warn').map((l) => String(l[0]))).toEqual(['requests sent ahead that no request took:'])
    // Its early twin has been dropped by now, so this becomes the second request of the app's own.
    await exchange($api.getIsPut)
    expect(ownRequests(fake)).toHaveLength(2)
  })
})

describe('what index.html does at each address', () => {
  // The script cuts the query and the outer slashes before it compares:
  // '#/pages/index/index?from=share' becomes 'pages/index/index', the entry page, and '#/' becomes
  // the empty path, which is home too.
  it.each([
    ['', 'home', 3],
    ['#/', 'home', 3],
    ['#/pages/index/index?from=share', 'home', 3],
    ['#/pages/public/feedback', 'page', 0],
    ['#/pages/Masseuse/detail/detail?id=1', 'page', 0],
  ])('address "%s": the %s first screen, %i requests', (hash, screen, requests) => {
    store(fake, { street: '南京东"路' })
    launch(fake, hash)
    expect(document.documentElement.getAttribute('data-first-screen')).toBe(screen)
    expect(leftEarly).toHaveLength(requests)
    // The street is written as a quoted CSS string, so a quote inside it needs a backslash;
    // unescaped, it would end the string early.
    if (screen === 'home') expect(document.documentElement.style.getPropertyValue('--first-street')).toBe('"南京东\\"路"')
    // another page's code is named in the page table: it comes beside the start-up script
    expect([...document.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))).toEqual(
      screen === 'page' ? ['/assets/pages.js'] : [],
    )
  })

  it('offline: the first screen, and nothing sent', () => {
    // The script checks onLine after it has marked the screen and written the street, which is why
    // the home mark is still expected below.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    launch(fake)
    expect(document.documentElement.getAttribute('data-first-screen')).toBe('home')
    expect(leftEarly).toEqual([])
  })
})

describe('the position fix index.html asks for', () => {
  const HERE = { coords: { latitude: 31.23, longitude: 121.47 } } as GeolocationPosition
  let asked: PositionOptions[]
  // Runs after the outer beforeEach. Each call to the fake geolocation notes its options and
  // answers at once with HERE.
  beforeEach(() => {
    asked = []
    const getCurrentPosition = (done: PositionCallback, _fail?: PositionErrorCallback | null, options?: PositionOptions) => {
      asked.push(options ?? {})
      done(HERE)
    }
    // Configurable, because the afterEach below deletes the property again; otherwise the delete
    // would fail and the next definition too.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  })
  afterEach(() => {
    delete (navigator as unknown as Record<string, unknown>).geolocation
  })
  /** index.html has read the replies it got (the stubbed server answers at once) */
  const repliesRead = () => new Promise((done) => setTimeout(done, 10))

  // A fix needs HTTP 200, a code that reads as the number 2000, and data that is not 1. The text
  // "2000" is converted and passes; data "2" or no data passes; 1 and "1" both refuse.
  it.each([
    ['2000 and 0', { code: 2000, msg: 'ok', data: 0 }, true],
    ['"2000" and nothing', { code: '2000', msg: 'ok' }, true],
    ['2000 and a text other than "1"', { code: 2000, msg: 'ok', data: '2' }, true],
    ['2000 and 1', { code: 2000, msg: 'ok', data: 1 }, false],
    ['2000 and "1"', { code: 2000, msg: 'ok', data: '1' }, false],
    ['another success code', { code: 1, msg: 'ok', data: 0 }, false],
    ['a refusal', { code: 0, msg: '系统繁忙' }, false],
    ['an HTTP error', [{ code: 2000, msg: 'ok', data: 0 }, 500], false],
    ['no answer', new Error('Failed to fetch'), false],
  ])('the switch answers %s: a fix is asked for at once (%s), as the app would ask for it', async (_, given, fix) => {
    early = { 'Users/getIsPut': given }
    launch(fake)
    // The script reads the switch's reply in a chain of promises after launch() has returned, so
    // the check has to wait for it, above all where no fix is expected.
    await repliesRead()
    expect(asked).toEqual(fix ? [FIX_OPTIONS] : [])
  })

  // With a complete cached position the switch is not sent at all, so there is no reply that could
  // allow a fix.
  it('no switch asked (the position cached): no fix either', async () => {
    store(fake, CACHED)
    launch(fake)
    await repliesRead()
    expect(asked).toEqual([])
  })

  it("the app's first fix is that one; the next asks the phone again", async () => {
    early = { 'Users/getIsPut': { code: 2000, msg: 'ok', data: 0 } }
    launch(fake)
    await repliesRead()
    // The script left its fix on the window under EARLY_FIX; the first getLocation resolves from
    // it without asking again, and using it once uses it up.
    const position = createWebPosition()
    expect(await position.getLocation({ type: 'wgs84' })).toEqual({ latitude: 31.23, longitude: 121.47 })
    expect(asked).toHaveLength(1)
    await position.getLocation({ type: 'wgs84' })
    expect(asked).toHaveLength(2)
  })
})

describe('the start-up script of the build', () => {
  it('reads on the oldest phones, and sends to the API base of the build as the request client does', () => {
    // The API base is given with a trailing slash on purpose: the builder drops it, so the address
    // expected below has one slash before "api".
    const script = firstRequestsScript({ apiBase: `${settings.apiBase}/`, timeout: settings.timeouts.request })
    // The function's own source text goes into the page, so syntax newer than ES2021 anywhere in
    // its body would throw here. It is parsed as a classic script, not as a module.
    expect(() => parse(script, { ecmaVersion: 2021, sourceType: 'script' })).not.toThrow()
    // The constant is written twice, once per module; if the two drifted apart, claim() would
    // match no request.
    expect(FIRST_REQUEST_FORM).toBe(FORM_CONTENT_TYPE)
    location.hash = ''
    // Runs the text with global scope alone. A name the function borrowed from its module would be
    // a reference error here, though it works when called directly.
    new Function(script)()
    expect(vi.mocked(fetch).mock.calls[0]?.[0]).toBe(`${settings.apiBase}/api/Users/getUserIndex`)
    expect(vi.mocked(fetch).mock.calls[0]?.[1]).toMatchObject({ method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE } })
  })

  it('every first request reads its reply with a schema of the start-up script, not one loaded on first use', () => {
    store(fake, {})
    launch(fake)
    expect(leftEarly.map((e) => e.path)).toEqual(['Users/getUserIndex', 'Users/getUserIndexList', 'Users/getIsPut'])
    for (const { path } of leftEarly) {
      const entry = Object.values($api).find((e) => e?.path === path)
      expect(entry, path).toBeTruthy()
      // A reply that is a function is a loader, which would hold up the first screen while its
      // module is fetched; an object is a schema already in memory.
      expect(typeof entry!.reply, path).toBe('object')
    }
  })

  it('the app waits for the replies its first screen draws from, and no longer than it says', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The banners answer at once, but the wait is for both replies the first screen draws from, so
    // this one alone keeps it going until the limit. The position switch is not waited for.
    early = { 'Users/getUserIndexList': 'never' }
    launch(fake)
    let waited = false
    void firstScreenReplies(1000).then(() => (waited = true))
    await vi.advanceTimersByTimeAsync(999)
    expect(waited).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(waited).toBe(true)
    expect(platform.network).not.toBe(fake.network)
  })
})
