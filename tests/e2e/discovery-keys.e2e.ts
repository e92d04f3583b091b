/*
 * Works the pages with focus and key presses and judges the result by the data-page of the top
 * frame, which is how opens and backTo know that a page has come or gone. A run of Tab presses
 * becomes a list of names that can be compared with the expected reading order. Opened pages lie
 * on top of home, which stays in the document, so home is found by its own path and not as the top
 * frame. Tests that go through several controls return to the starting page before they focus the
 * next one.
 */
import type { Page } from '@playwright/test'
import { expect, openRoute, tapTab, test, topFrame } from './fixtures'

// What a finger taps on home, on the technician cards and on a technician's detail,
// worked with the keyboard alone: each is in the tab order, in reading order, with a
// name, and Enter or Space does what the tap does.

const home = (page: Page) => page.locator('section.page-frame[data-page="pages/index/index"]')
const focused = (page: Page) => page.locator(':focus')

/** Presses Tab `n` times and tells where the focus lands each time (its test id, else its name). */
async function tabThrough(page: Page, n: number): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < n; i++) {
    await page.keyboard.press('Tab')
    // The pattern asks for one non-blank character, so a stop without a name fails here before it
    // is recorded.
    await expect(focused(page)).toHaveAccessibleName(/\S/)
    seen.push(
      await focused(page).evaluate((el) => {
        // Which slide is in view depends on the carousel's own timing, so a stop inside it is
        // recorded as plain 'banner' and not by its id.
        if (el.closest('.banner-carousel')) return 'banner'
        return (el as HTMLElement).dataset.testid ?? el.getAttribute('aria-label') ?? el.textContent!.trim()
      }),
    )
  }
  return seen
}

/** A fresh home page, its list and carousel shown, the first visit's update offer put off. */
async function openHome(page: Page) {
  await page.context().clearPermissions()
  await page.goto('/')
  await page.getByRole('button', { name: '下次在说' }).click()
  // nth counts from zero, so this waits for the fifth card: the list is filled before a test
  // counts its way through it.
  await expect(home(page).getByTestId('tech-card').nth(4)).toBeVisible()
  await expect(home(page).getByTestId('home-banners')).toBeVisible()
}

async function opens(page: Page, path: string) {
  await expect(topFrame(page)).toHaveAttribute('data-page', path)
}

async function backTo(page: Page, path: string) {
  // The wait for the path makes sure the upper page has gone before the caller focuses something
  // on the one below.
  await page.goBack()
  await opens(page, path)
}

test.describe('home by the keyboard', () => {
  test('Tab goes from the place line through the search box, the carousel, the categories and the join picture to the cards; Enter on a card opens its technician', async ({
    page,
    api,
  }) => {
    void api
    await openHome(page)
    // Focus is set here without a Tab, so the first recorded press lands on the control after the
    // place line.
    await home(page).getByRole('button', { name: '点击获取定位' }).focus()
    const categories = ['category-14', 'category-15', 'category-16', 'category-17', 'category-19', 'category-20', 'category-21']
    // Message, search and banner make 3 stops, the seven categories bring it to 10, the join
    // picture to 11, and two cards of three stops each to 17.
    expect(await tabThrough(page, 17)).toEqual([
      'home-message',
      'home-search',
      // one stop for the carousel: the slide in view
      'banner',
      ...categories,
      'home-league',
      ...['tech-avatar', 'tech-main', 'tech-book'],
      ...['tech-avatar', 'tech-main', 'tech-book'],
    ])
    // back to the second card's details, by the keyboard too
    await page.keyboard.press('Shift+Tab')
    // The run ended on the second card's tech-book, so one step back is its tech-main.
    await expect(focused(page)).toHaveAttribute('data-testid', 'tech-main')
    // Read before Enter, while :focus still points at the card.
    const name = await focused(page).locator('.tech-card__name').textContent()
    await page.keyboard.press('Enter')
    await opens(page, 'pages/Masseuse/detail/detail')
    await expect(topFrame(page).getByTestId('technician-name')).toHaveText(name!)
  })

  test('Enter and Space on the search box, a category, the join picture and the place line do what a tap does', async ({ page, api }) => {
    void api
    await openHome(page)
    // The first two rows open the same page, so only the url tells them apart: the search box ends
    // at searh-list, the category adds ?id=15.
    const cases = [
      { control: home(page).getByRole('button', { name: '请输入技师名称', exact: true }), key: 'Space', path: 'pages/index/searh-list', url: /searh-list$/ },
      { control: home(page).getByRole('button', { name: '足疗养生', exact: true }), key: 'Enter', path: 'pages/index/searh-list', url: /searh-list\?id=15$/ },
      // enrolment needs a login
      { control: home(page).getByRole('button', { name: '技师入驻', exact: true }), key: 'Space', path: 'pages/public/login', url: /login/ },
    ]
    for (const c of cases) {
      await c.control.focus()
      await page.keyboard.press(c.key)
      await opens(page, c.path)
      await expect(page).toHaveURL(c.url)
      await backTo(page, 'pages/index/index')
    }
    // The place line opens a dialog instead of a page, so it does not fit the table and comes
    // last, with no step back after it.
    await home(page).getByTestId('home-location').focus()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('dialog', { name: '选择位置' })).toBeVisible()
  })

  test('the arrow keys bring the next banner into view with the focus, the carousel stands still while it holds it, and Enter opens the banner', async ({
    page,
    api,
  }) => {
    void api
    await openHome(page)
    const carousel = home(page).getByTestId('home-banners')
    await home(page).getByRole('button', { name: '请输入技师名称', exact: true }).focus()
    await page.keyboard.press('Tab')
    // Compares the left edges of slide and carousel, with less than 2 px allowed; a slide still
    // moving or waiting at the side is further off.
    const inView = async () => {
      const box = (await carousel.boundingBox())!
      const slide = (await focused(page).boundingBox())!
      return Math.abs(slide.x - box.x) < 2
    }
    const index = () => focused(page).locator('img').getAttribute('data-testid')
    // to the fourth banner ("关于我们", an app page), round the end if need be
    for (let i = 0; i < 9 && (await index()) !== 'banner-3'; i++) {
      // Ids run from banner-0 to banner-8, so after banner-8 the modulo gives (8 + 1) % 9 = 0. The
      // number is read on each round because the starting slide is not fixed.
      const before = Number((await index())!.slice('banner-'.length))
      await page.keyboard.press('ArrowRight')
      await expect.poll(index).toBe(`banner-${(before + 1) % 9}`)
      // Focus can move before the slide has come to rest, so position is polled separately and the
      // next arrow key waits for both.
      await expect.poll(inView).toBe(true)
    }
    await expect(focused(page)).toHaveAccessibleName('关于我们')
    // longer than the carousel's turn: it has not moved on
    await page.waitForTimeout(2500)
    expect(await inView()).toBe(true)
    await page.keyboard.press('Enter')
    await opens(page, 'pages/public/about-us1')
  })
})

test('a card on the technician tab: Enter on its bottom row and Space on its details open the technician', async ({ page, api }) => {
  void api
  await page.goto('/')
  await page.getByRole('button', { name: '下次在说' }).click()
  await tapTab(page, '技师')
  const tab = topFrame(page)
  await opens(page, 'pages/Masseuse/Masseusepage')
  const card = tab.getByTestId('tech-card').first()
  const name = (await card.locator('.tech-card__name').textContent())!
  for (const [control, key] of [
    ['tech-bottom', 'Enter'],
    ['tech-main', 'Space'],
  ] as const) {
    // The card locator is resolved again at each use, so it finds the card in the second round
    // too, after the detail page has been opened and left.
    await card.getByTestId(control).focus()
    await page.keyboard.press(key)
    await opens(page, 'pages/Masseuse/detail/detail')
    await expect(topFrame(page).getByTestId('technician-name')).toHaveText(name)
    await backTo(page, 'pages/Masseuse/Masseusepage')
  }
})

test.describe('technician detail by the keyboard', () => {
  test('the avatar, a life photo and the shop licence open the preview; each part of a service row opens the service', async ({ page, api }) => {
    void api
    await openRoute(page, 'detail', { id: 1 })
    const frame = topFrame(page)
    await expect(frame.getByTestId('service-row')).toHaveCount(4)
    const preview = page.locator('.van-image-preview')
    // Opens the preview with the key, checks the counter and closes it by tapping the picture
    // shown. The counter starts at 1 and nth at 0, so picture 3 of 6 is nth(2). The preview must
    // be hidden before the next control can be focused.
    const previews = async (key: string, at: number, of: number) => {
      await page.keyboard.press(key)
      await expect(page.locator('.van-image-preview__index')).toHaveText(`${at} / ${of}`)
      await page
        .locator('.van-image-preview__image')
        .nth(at - 1)
        .tap()
      await expect(preview).toBeHidden()
    }

    await frame
      .getByRole('button', { name: /林晓雨/ })
      .first()
      .focus()
    await previews('Enter', 1, 1)
    // the life photos (the reviews below have pictures named the same way)
    await frame.locator('.media__grid').getByRole('button', { name: '查看第3张图片' }).focus()
    await previews('Space', 3, 6)
    await frame.getByTestId('shop-tab').nth(1).click()
    await frame.getByRole('button', { name: 'Halcyra 静安旗舰店' }).focus()
    await previews('Enter', 1, 1)

    // a service row: its picture, its time and sales, its abstract and 预约, in that order
    const row = frame.getByTestId('service-row').first()
    await row.getByRole('button', { name: '中式全身推拿' }).focus()
    // The first stop is recorded before Tab is pressed, so three presses give four stops.
    const stops = [await focused(page).evaluate((el) => el.className)]
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab')
      await expect(focused(page)).toHaveAccessibleName(/\S/)
      stops.push(await focused(page).evaluate((el) => el.className))
    }
    // className holds all the classes of the element; the pattern keeps the first that starts with
    // service__. A stop without one becomes undefined and fails the comparison.
    expect(stops.map((c) => c.match(/service__[\w-]+/)?.[0])).toEqual(['service__cover-button', 'service__meta', 'service__abstract', 'service__book'])

    for (const [part, key] of [
      ['.service__cover-button', 'Enter'],
      ['.service__meta', 'Space'],
      ['.service__abstract', 'Enter'],
      ['.service__abstract', 'Space'],
    ] as const) {
      await frame.getByTestId('service-row').first().locator(part).focus()
      await page.keyboard.press(key)
      await opens(page, 'pages/Masseuse/articledetail/articledetail')
      await expect(topFrame(page).getByTestId('service-title')).toHaveText('中式全身推拿')
      await backTo(page, 'pages/Masseuse/detail/detail')
    }
  })
})
