/*
 * Browser tests of what a customer's account keeps: the session, addresses, avatar, money records
 * and membership page, plus the home page's pull-down. Most tests log in, open a route, act on the
 * top frame, and then check both the screen and the requests recorded in the `api` log. The
 * helpers send raw touch input and read or write the app's localStorage directly, so a test can
 * set up the phone's state without extra screens. Scripted replies, aborted routes and response
 * waits are set up before the action whose request they concern.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { API, expect, holdReplies, logIn, openRoute, test, topFrame } from './fixtures'

test.beforeEach(async ({ api }) => {
  // no update dialog over the home page
  await api.state({ latestVersion: '1.1.1' })
})

/** A one-finger drag, as a phone's touch screen sends it. */
async function swipe(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 14) {
  // Touch input goes through a CDP session, which only Chromium-based browsers offer, so the tests
  // that swipe cannot run in Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page)
  // Point i lies i/steps of the way along the drag: with dx = 300 and 14 steps, point 7 is 150 px
  // right of the start and point 14 is at the full distance. The id stays 1 so that all the events
  // belong to one finger.
  const at = (i: number) => [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  // A touchEnd must carry an empty list: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Entries are kept as JSON of the form `{"v": value}`, and this returns the inner value. A missing
 * key gives null, and so does a stored null, so `toBeNull` means "no value" rather than "no
 * entry".
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)

/**
 * Writes the same `{ v }` wrapper that `stored` unwraps, one localStorage entry per property; keys
 * not named in `values` keep what they had.
 */
const store = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((o) => {
    for (const [k, v] of Object.entries(o)) localStorage.setItem(k, JSON.stringify({ v }))
  }, values)

test.describe('sign-out', () => {
  test('"退出登录" ends the session on the server: the old token is refused afterwards', async ({ app, api, request }) => {
    const { users_id, token } = await logIn(app, request)
    // Asks the server directly with the id and token from the login, past the page, so the answer
    // reflects the server's session and not what the phone has stored.
    const ask = async () =>
      (await (await request.post(`${API}/api/Users/getUserinfos`, { form: { users_id, token, users_type: '1' } })).json()) as { code: number }
    // Shows that the token works before the sign-out; without this, the 9999 at the end could also
    // come from a token that was never accepted.
    expect((await ask()).code).toBe(1)

    await openRoute(app, 'setting')
    await topFrame(app).getByTestId('setting-logout').click()
    await app.locator('.platform-modal .van-dialog__confirm').click()
    await expect(app.getByText('再见')).toBeVisible()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await stored(app, 'USERINFO')).toBeNull()
    // The one-element array demands exactly one clearToken request, while `objectContaining` lets
    // it carry further fields.
    expect((await api.log('Users/clearToken')).map((e) => e.fields)).toEqual([expect.objectContaining({ users_id, token })])
    expect((await ask()).code).toBe(9999)
  })

  test('signs out on the phone also when the server cannot be reached', async ({ app, request }) => {
    await logIn(app, request)
    await openRoute(app, 'setting')
    // Only the sign-out request fails, and it fails as a broken connection rather than as an error
    // reply; login and the settings page have already been served.
    await app.route('**/api/Users/clearToken', (route) => route.abort('connectionfailed'))
    await topFrame(app).getByTestId('setting-logout').click()
    await app.locator('.platform-modal .van-dialog__confirm').click()
    await expect(app.getByText('再见')).toBeVisible()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await stored(app, 'USERINFO')).toBeNull()
  })
})

test.describe('address form', () => {
  // The two positions resolve to different regions, 浙江省杭州市西湖区 and 上海市静安区, so a mix-up between
  // picks shows in the form. The longitude 120.1301 also serves to recognise the first lookup by
  // its URL.
  const XIHU = { latitude: 30.2592, longitude: 120.1301 }
  const JINGAN = { latitude: 31.2286, longitude: 121.4455 }

  /** The new-address form of a logged-in customer, with a name and a phone filled in. */
  async function newAddress(page: Page, request: APIRequestContext) {
    await logIn(page, request)
    await openRoute(page, 'address-add')
    const form = topFrame(page)
    await form.getByTestId('address-name').fill('周女士')
    await form.getByTestId('address-phone').fill('13612345678')
    return form
  }

  /** A map pick at the position the phone has stored (the chooser here keeps the position it opens at). */
  async function pick(page: Page, at: { latitude: number; longitude: number }, name: string) {
    // This writes `latitude` and `longitude` as two separate entries, and must come before the
    // click, because the chooser takes its position when it opens.
    await store(page, at)
    await topFrame(page).getByTestId('address-pick').click()
    await page.getByTestId('place-name').locator('input').fill(name)
    await page.getByTestId('place-confirm').click()
  }

  test('saves the region of the latest pick, whatever order the lookups answer in', async ({ app, api, request }) => {
    const form = await newAddress(app, request)

    // the first pick's region comes late, after the second pick's
    await api.script({ path: 'index/getAddressInfo', delay: 1500 })
    // The wait is registered before the first pick so that the response cannot slip past, and is
    // awaited only after the second pick. Matching on the first longitude keeps the second pick's
    // faster reply from ending it.
    const late = app.waitForResponse((r) => r.url().includes('getAddressInfo') && r.url().includes('120.1301'))
    await pick(app, XIHU, '北山路')
    await pick(app, JINGAN, '南京西路')
    await expect(form.getByTestId('address-region')).toHaveValue('上海市静安区')
    await late
    // The same value is checked again because the first pick's answer has now arrived; it must not
    // replace the region of the second pick.
    await expect(form.getByTestId('address-region')).toHaveValue('上海市静安区')
    await expect(form.getByTestId('address-detail')).toHaveValue('南京西路')

    await form.getByTestId('address-save').click()
    await expect(app.getByText('添加成功')).toBeVisible()
    const [saved] = (await api.log('Users/AddAddress')).map((e) => e.fields)
    // 上海市静安区 has only two levels, so the district goes out as `city` and `area` stays empty. The
    // coordinates are compared as strings, since the log holds form fields, and must be the second
    // pick's: 121.4455 and 31.2286.
    expect(saved).toMatchObject({
      province: '上海市',
      city: '静安区',
      area: '',
      lng: String(JINGAN.longitude),
      lat: String(JINGAN.latitude),
      detailed_address: '南京西路',
    })
  })

  test('a pick whose region cannot be looked up leaves no region of an earlier pick', async ({ app, api, request }) => {
    const form = await newAddress(app, request)
    await pick(app, XIHU, '北山路')
    await expect(form.getByTestId('address-region')).toHaveValue('浙江省杭州市西湖区')

    // Set only after the first pick has filled in its region, so that there is an old value which
    // the failed lookup has to clear.
    await app.route('**/api/index/getAddressInfo**', (route) => route.abort('connectionfailed'))
    await pick(app, JINGAN, '南京西路')
    await expect(app.getByText('未能识别该位置的所在地区，请重新选择位置')).toBeVisible()
    await expect(form.getByTestId('address-region')).toHaveValue('')
    await form.getByTestId('address-save').click()
    await expect(app.getByText('地区不能为空')).toBeVisible()
    // The empty region stops the save in the form itself: no request reaches the server.
    expect(await api.log('Users/AddAddress')).toEqual([])
  })
})

test.describe('avatar', () => {
  /** A PNG of 400 × 200: red, green, blue and yellow bands of 100 px, left to right. */
  async function bands(page: Page): Promise<Buffer> {
    const base64 = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(400, 200)
      const g = canvas.getContext('2d')!
      ;['#ff0000', '#00ff00', '#0000ff', '#ffff00'].forEach((colour, i) => {
        // Band i starts at i × 100, so blue (i = 2) covers columns 200 to 299.
        g.fillStyle = colour
        g.fillRect(i * 100, 0, 100, 200)
      })
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
      // `btoa` takes a string whose characters are all below 256, so each byte becomes one
      // character first. The base64 text then crosses from the page to Node, where it is turned
      // back into bytes.
      return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))
    })
    return Buffer.from(base64, 'base64')
  }

  /** The size of a picture and the main colour at a few points across its middle row. */
  const look = (page: Page, url: string, xs: number[]) =>
    page.evaluate(
      async ({ url, xs }) => {
        // Decoding a fetched blob, instead of drawing an image element, keeps the canvas readable
        // for `getImageData` even if the picture comes from another origin that allows the fetch.
        const bitmap = await createImageBitmap(await (await fetch(url)).blob())
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const g = canvas.getContext('2d')!
        g.drawImage(bitmap, 0, 0)
        // Yellow is tested first because it passes the red and green tests too. The threshold of
        // 200 tolerates small shifts from scaling and compression: (250, 5, 3) is still red, while
        // an even blend such as (128, 128, 0) is "other".
        const name = ([r, gr, b]: number[]) => (r! > 200 && gr! > 200 ? 'yellow' : r! > 200 ? 'red' : gr! > 200 ? 'green' : b! > 200 ? 'blue' : 'other')
        // `fx` is a fraction of the width: 0.55 of a 400 px picture reads column 220. It must stay
        // below 1, as 1 would read just past the right edge.
        const at = (fx: number) => name([...g.getImageData(Math.floor(fx * bitmap.width), Math.floor(bitmap.height / 2), 1, 1).data])
        return { width: bitmap.width, height: bitmap.height, colours: xs.map(at) }
      },
      { url, xs },
    )

  test('the picture moves and zooms under the square, and the square is exported at the width the screen asks', async ({ app, api, request }) => {
    await logIn(app, request)
    await openRoute(app, 'personal-information')
    const page = topFrame(app)
    await expect(page.getByTestId('profile-id')).not.toBeEmpty()
    const picture = await bands(app)
    // The wait for the file chooser has to exist before the click that opens it, or the event
    // could be missed.
    const chooser = app.waitForEvent('filechooser')
    await page.getByTestId('row-avatar').click()
    await (await chooser).setFiles({ name: 'bands.png', mimeType: 'image/png', buffer: picture })

    const screen = app.getByTestId('crop-screen')
    await expect(screen.getByTestId('crop-confirm')).toBeEnabled()
    // zooming out stops where the picture's shorter side fills the square; zooming in and a drag to the right frame its left edge
    for (let i = 0; i < 4; i++) await screen.getByTestId('crop-zoom-out').click()
    await screen.getByTestId('crop-zoom-in').click()
    const area = (await screen.getByTestId('crop-area').boundingBox())!
    // Each drag runs from 150 px left of the square's centre to 150 px right of it. Repeating it
    // pushes the picture against its left edge without the test having to know the exact zoom.
    for (let i = 0; i < 3; i++) await swipe(app, { x: area.x + area.width / 2 - 150, y: area.y + area.height / 2 }, 300, 0)
    await screen.getByTestId('crop-confirm').click()
    await expect(screen).toBeHidden()

    const avatar = page.getByTestId('avatar')
    await expect(avatar).toHaveAttribute('src', /\/uploads\//)
    expect(await api.log('Upload/upload_file')).toHaveLength(1)
    // The expected side is the screen width, capped at 480, less 10, in device pixels: a 390 px
    // screen at ratio 3 gives 380 × 3 = 1140, and any screen of 480 px or more gives 470 times the
    // ratio.
    const side = await app.evaluate(() => Math.round((Math.min(window.innerWidth, 480) - 10) * window.devicePixelRatio))
    // at zoom 1 the square at the left edge would hold the red band and the green one half each; zoomed in, red fills more than half
    expect(await look(app, (await avatar.getAttribute('src'))!, [0.02, 0.55])).toEqual({ width: side, height: side, colours: ['red', 'red'] })
  })
})

test('the date-range picker opens empty on this month, reaches back to old records, labels both ends and sends them to the second', async ({
  app,
  api,
  request,
}) => {
  await logIn(app, request)
  await openRoute(app, 'mysubsidiary')
  const page = topFrame(app)
  await expect(page.getByTestId('money-row').first()).toBeVisible()
  await page.getByTestId('records-calendar').click()
  const picker = app.getByTestId('date-range-picker')
  const now = new Date()
  await expect(picker.locator('.van-calendar__header-title, .van-calendar__header-subtitle').first()).toContainText(
    `${now.getFullYear()}年${now.getMonth() + 1}月`,
  )
  await expect(picker.locator('.van-calendar__day--start, .van-calendar__day--end')).toHaveCount(0)

  // back to June 2024 by years, then months
  const [prevYear, prevMonth, nextMonth] = [0, 1, 2].map((i) => picker.locator('.van-calendar__header-action').nth(i))
  const title = picker.locator('.van-calendar__header-subtitle')
  // This only steps backwards, so it relies on the picker opening in 2024 or later. From 2026年3月,
  // two clicks reach 2024年3月, and the month loop then goes forward three times to June.
  while (!(await title.textContent())?.includes('2024年')) await prevYear!.click()
  for (;;) {
    const t = (await title.textContent()) ?? ''
    const month = Number(/年(\d+)月/.exec(t)?.[1])
    if (month === 6) break
    await (month > 6 ? prevMonth : nextMonth)!.click()
  }
  // The pattern is anchored only at the start because a chosen day's text continues with its
  // label. `^1` also matches 10 to 19, but day 1 comes before them, so `first()` picks it.
  const day = (n: number) =>
    picker
      .locator('.van-calendar__day')
      .filter({ hasText: new RegExp(`^${n}`) })
      .first()
  await day(1).click()
  await day(30).click()
  await expect(day(1)).toContainText('开始日期')
  await expect(day(30)).toContainText('结束日期')
  await expect(picker.getByTestId('range-start')).toContainText('2024-06-01 00:00:00')
  await expect(picker.getByTestId('range-end')).toContainText('2024-06-30 23:59:59')
  await picker.getByTestId('range-confirm').click()
  await expect(picker).toBeHidden()
  // Opening the page has already loaded the list once, so the latest request is the one to look
  // at, and it is polled for because it may go out after the picker has closed. The range runs
  // from the first second of day 1 to the last second of day 30.
  await expect.poll(async () => (await api.log('Users/getUsersMoneyList')).at(-1)?.fields.time).toBe('2024-06-01 00:00:00至2024-06-30 23:59:59')
  await expect(page.getByTestId('money-row').first()).toContainText('2024-06')

  // the next opening starts without a range again
  await page.getByTestId('records-calendar').click()
  await expect(picker).toBeVisible()
  await expect(picker.locator('.van-calendar__day--start, .van-calendar__day--end')).toHaveCount(0)
  await expect(picker.getByTestId('range-start')).toContainText('请选择')
  await expect(picker.getByTestId('range-confirm')).toBeDisabled()
})

test('the home page reloads from a pull-down that starts above the list', async ({ page, api }) => {
  // Without a position, start-up loads page 1 once or twice, depending on whether the
  // list or the position switch answers first: hold the switch until the list shows,
  // so that start-up always ends with its two loads before the pull.
  const release = await holdReplies(page, 'Users/getIsPut')
  await page.goto('/')
  // Counts only loads of page 1, so that a request for a further page is not mistaken for a
  // reload.
  const firstPages = async () => (await api.log('Users/getUserIndexList')).filter((e) => e.fields.page === '1')
  await expect(topFrame(page).getByTestId('tech-card').first()).toBeVisible()
  await expect(topFrame(page).getByTestId('list-loading')).toHaveCount(0)
  release()
  await expect.poll(async () => (await firstPages()).length).toBe(2)
  await expect(topFrame(page).getByTestId('list-loading')).toHaveCount(0)
  const r = (await topFrame(page).getByTestId('home-search').boundingBox())!
  await swipe(page, { x: r.x + 40, y: r.y + 10 }, 0, 280)
  // Start-up accounted for exactly two loads, so the third can be put down to the pull.
  await expect.poll(async () => (await firstPages()).length).toBe(3)
  // the pull did not open the search
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
})

test('the membership rules picture is shown whole', async ({ app, api, request }) => {
  await logIn(app, request)
  await api.script({ path: 'Users/getlevelsInfo', data: { image: `${API}/seed/rules-tall-600x900.png`, rule: '<p>规则</p>', interests: '<p>权益</p>' } })
  await openRoute(app, 'Memberdescription')
  const img = topFrame(app).getByTestId('member-rules-image')
  // `naturalWidth` is 0 until the picture has loaded; reaching 600 also shows that it is the
  // scripted one.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(600)
  const box = await img.evaluate((el: HTMLImageElement) => ({ w: el.clientWidth, h: el.clientHeight }))
  // The shown box must keep the 600 × 900 proportions: 300 px wide means 450 px high. One pixel is
  // allowed because `clientWidth` and `clientHeight` are rounded to whole numbers.
  expect(Math.abs(box.h - (box.w * 900) / 600)).toBeLessThanOrEqual(1)
})
