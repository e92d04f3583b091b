import { test, expect, afterReply, logIn, openRoute, topFrame } from './fixtures'
import type { Page } from '@playwright/test'

// Seeded on the local server: technician 1 has full media, four services and
// 25 reviews (19 好评, 3 中评, 3 差评); technician 2 has no media, services or
// reviews; the demo customer follows technicians 1 and 3 but not 4; service
// 104 carries script traps in its rich text.
const FULL = 1
const EMPTY = 2
const NOT_FOLLOWED = 4
const HOSTILE_SERVICE = 104

const openTechnician = (page: Page, id: number) => openRoute(page, 'detail', { id })

/** Scrolls the top page to its bottom, as the customer would. */
async function scrollToBottom(page: Page) {
  await topFrame(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('technician detail, reviews and services', () => {
  test('a new user opens a technician, all its reviews and a service, and booking asks for a login', async ({ page, api }) => {
    void api
    await openTechnician(page, FULL)
    const frame = topFrame(page)
    await expect(frame.getByText('师傅详情')).toBeVisible()
    await expect(frame.getByTestId('technician-name')).toHaveText('林晓雨')
    await expect(frame.getByTestId('service-row')).toHaveCount(4)
    await expect(frame.getByTestId('review-filter')).toHaveText(['好评(19)', '中评(3)', '差评(3)', '带图(9)'])
    await expect(frame.locator('[data-testid="reviews"] h2')).toHaveText('评价列表(25)')
    await expect(frame.getByTestId('review-row')).toHaveCount(10)
    // anonymous reviewers stay anonymous
    await expect(frame.getByTestId('review-name').filter({ hasText: '匿名用户' }).first()).toBeVisible()

    // life photos open the preview at the tapped one
    await frame.getByTestId('media-picture').nth(2).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 6')
    await page.locator('.van-image-preview__image').nth(2).tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // the video tab shows a player with its first-frame poster
    await frame.getByTestId('media-tab').nth(1).click()
    await expect(frame.getByTestId('media-video')).toHaveAttribute('poster', /\?vframe\/jpg\/offset\/0$/)

    // all reviews, page by page down to the end
    await frame.getByTestId('reviews-more').click()
    const all = topFrame(page)
    await expect(all).toHaveAttribute('data-page', 'pages/Masseuse/discusslist/discusslist')
    await expect(all.getByTestId('window-title')).toHaveText('全部评价(25)')
    await expect(all.getByTestId('review-row')).toHaveCount(10)
    await scrollToBottom(page)
    await expect(all.getByTestId('review-row')).toHaveCount(19)
    await expect(all.getByText('-- END --')).toBeVisible()
    const pages = (await api.log('technician/getOrderCommenList')).map((e) => e.fields.page)
    expect(pages.slice(-2)).toEqual(['1', '2'])
    await all.getByTestId('review-filter').nth(1).click()
    await expect(all.getByTestId('review-row')).toHaveCount(3)

    // back to the technician, then one of its services
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/Masseuse/detail/detail')
    await topFrame(page).getByTestId('service-book').first().click()
    const service = topFrame(page)
    await expect(service).toHaveAttribute('data-page', 'pages/Masseuse/articledetail/articledetail')
    await expect(service.getByTestId('service-title')).toHaveText('中式全身推拿')
    await expect(service.getByTestId('service-price')).toHaveText('¥198.00元/次')

    // logged out, "立即预约" leads to the login page over the service page
    await service.getByTestId('book-now').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/login')
    expect(page.url()).toContain('from=articledetail')
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/Masseuse/articledetail/articledetail')
  })

  test('a technician without media, services or reviews shows placeholders and empty blocks', async ({ page, api }) => {
    void api
    await openTechnician(page, EMPTY)
    const frame = topFrame(page)
    await expect(frame.getByTestId('technician-card')).toBeVisible()
    for (let i = 0; i < 4; i++) {
      await frame.getByTestId('media-tab').nth(i).click()
      await expect(frame.getByTestId('media-placeholder')).toBeVisible()
    }
    await expect(frame.getByTestId('services')).toHaveText('服务项目')
    await expect(frame.getByTestId('review-filter')).toHaveText(['好评(0)', '中评(0)', '差评(0)', '带图(0)'])
    await expect(frame.locator('[data-testid="reviews"] [data-testid="empty-state"]').first()).toBeVisible()
  })

  test('with the position features off the reviews stay hidden', async ({ page, api }) => {
    await api.state({ isPut: 1 })
    // the reviews stay hidden until the position switch answers: wait for its reply
    const answered = afterReply(page, 'Users/getIsPut')
    await openTechnician(page, FULL)
    await expect(topFrame(page).getByTestId('technician-name')).toBeVisible()
    await answered
    await expect(topFrame(page).getByTestId('reviews')).toHaveCount(0)
    expect(await api.log('technician/getOrderCommenList')).toHaveLength(0)
  })

  test('following: logged out opens the login page; logged in toggles once per reply', async ({ page, api, request }) => {
    await openTechnician(page, NOT_FOLLOWED)
    const follow = topFrame(page).getByTestId('follow-button')
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/login')
    expect(await api.log('Users/addCollection')).toHaveLength(0)

    await logIn(page, request)
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/Masseuse/detail/detail')
    // the return reloads the detail for the customer now logged in
    await expect.poll(async () => (await api.log('technician/getTechnicianInfo')).filter((e) => e.fields.token).length).toBe(1)
    await api.script({ path: 'Users/addCollection', delay: 800 })
    await follow.click()
    await follow.click()
    await follow.click()
    await expect(follow).toHaveText('取消关注')
    expect(await api.log('Users/addCollection')).toHaveLength(1)
    await follow.click()
    await expect(follow).toHaveText('关注')
    expect(await api.log('Users/addCollection')).toHaveLength(2)
  })

  test('server HTML with script traps runs nothing', async ({ page, api }) => {
    void api
    let dialogs = 0
    page.on('dialog', (d) => {
      dialogs += 1
      void d.dismiss()
    })
    await openTechnician(page, FULL)
    await expect(topFrame(page).getByTestId('service-row')).toHaveCount(4)
    await topFrame(page).getByTestId('shop-tab').nth(2).click()
    await topFrame(page).getByTestId('service-row').filter({ hasText: '全身精油SPA' }).getByTestId('service-book').click()
    const service = topFrame(page)
    await expect(service).toHaveAttribute('data-page', 'pages/Masseuse/articledetail/articledetail')
    await expect(page).toHaveURL(new RegExp(`service_id=${HOSTILE_SERVICE}&technician_id=${FULL}&`))
    await expect(service.getByTestId('service-title')).toHaveText('全身精油SPA')
    await expect(service.getByTestId('service-content')).toContainText('精油香型可选')
    await expect(service.getByTestId('service-content').locator('script')).toHaveCount(0)
    await expect(page.locator('[onerror]')).toHaveCount(0)
    await expect(service.getByTestId('service-content').locator('a[href^="javascript"]')).toHaveCount(0)

    // the banner form of the same service
    await openRoute(page, 'indexarticledetail', { s_id: HOSTILE_SERVICE })
    await expect(topFrame(page).getByTestId('footer-price')).toHaveText('￥298')
    await expect(topFrame(page).getByTestId('swiper-counter')).toHaveText('1 / 3')
    await expect(page.locator('[onerror]')).toHaveCount(0)
    // every picture of the server HTML has loaded or failed: a handler on one would have run
    await expect
      .poll(() =>
        page
          .locator('[data-testid=rich-text] img, [data-testid=service-content] img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true)
    expect(dialogs).toBe(0)
  })
})
