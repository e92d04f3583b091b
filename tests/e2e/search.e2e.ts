/*
 * Follows a search through the app: from the home box, from the two history pages and from the
 * technician tab to the result lists. Each step is checked on the page and, where a list is
 * loaded, in the fields the server logged for the shared list request. The first test is one long
 * path whose steps build on each other, since the history it checks near the end was filled by the
 * searches before.
 */
import { test, expect, openRoute, tapTab, topFrame, type ApiControl } from './fixtures'
import type { Page } from '@playwright/test'

const listCalls = (api: ApiControl) => api.log('Users/getUserIndexList')

const names = (page: Page) => topFrame(page).getByTestId('tech-card').locator('.tech-card__name')

test.beforeEach(async ({ api }) => {
  // An update offer on the home page would hide the tab bar that the technician test taps.
  await api.state({ latestVersion: '1.1.1' })
})

test.describe('search', () => {
  test('from the home search box: "晓" finds three technicians; the history keeps the word', async ({ app, api }) => {
    await app.getByTestId('home-search').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/searh-list')
    await topFrame(app).getByTestId('results-input').fill('晓')
    await topFrame(app).getByTestId('results-go').click()
    // An array makes toHaveText check the number of cards too, so a fourth card fails even if its
    // name matches.
    await expect(names(app)).toHaveText([/晓/, /晓/, /晓/])
    // The home list asks the same path, hence the filter by word. The one-element array also
    // proves that the word was asked for only once.
    expect((await listCalls(api)).filter((c) => c.fields.keywords === '晓').map((c) => c.fields)).toMatchObject([
      { page: '1', limit: '10', keywords: '晓', is_home: '2', category_id: '0' },
    ])
    await topFrame(app).getByTestId('results-back').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')

    // The history page opens the same list with the word, and keeps it.
    await openRoute(app, 'indexsearch')
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/search')
    // The search just made from the result page left no trace here: a word enters the history when
    // it is sent from a history page.
    await expect(topFrame(app).getByTestId('history-empty')).toHaveText('暂无搜索记录')
    await topFrame(app).getByTestId('search-input').fill('晓')
    await topFrame(app).getByTestId('search-go').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/searh-list')
    await expect(topFrame(app).getByTestId('results-input')).toHaveValue('晓')
    await expect(names(app)).toHaveCount(3)
    await topFrame(app).getByTestId('results-back').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/search')
    await expect(topFrame(app).getByTestId('history-chip')).toHaveText(['晓'])

    // The other history page shares it, and a word with URL characters arrives as typed.
    await openRoute(app, 'search')
    await expect(topFrame(app).getByTestId('history-chip')).toHaveText(['晓'])
    await topFrame(app).getByTestId('search-input').fill('a&b 50%')
    await topFrame(app).getByTestId('search-go').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/searchlist/searchlist')
    await expect(topFrame(app).getByTestId('results-input')).toHaveValue('a&b 50%')
    // Polled because the input can show the word before the request has reached the log.
    await expect.poll(async () => (await listCalls(api)).at(-1)!.fields.keywords).toBe('a&b 50%')
    await app.goBack()
    // The newest word stands first.
    await expect(topFrame(app).getByTestId('history-chip')).toHaveText(['a&b 50%', '晓'])
  })

  test('the technician tab: categories as tabs, a tap reloads page 1 of that category', async ({ app, api }) => {
    await tapTab(app, '技师')
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/Masseusepage')
    await expect(topFrame(app).getByTestId('masseuse-bar')).toContainText('师傅详情')
    const tabs = topFrame(app).getByTestId('masseuse-tabs').getByRole('tab')
    await expect(tabs.first()).toHaveText('中式推拿')
    await expect(tabs.first()).toHaveClass(/is-active/)
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(topFrame(app).getByTestId('tech-card').first()).toBeVisible()

    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveClass(/is-active/)
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'false')
    await expect.poll(async () => (await listCalls(api)).at(-1)!.fields).toMatchObject({ page: '1', limit: '5', is_home: '2', category_id: '15' })
    // Waits for a card of the new category before the tags are read below, because allTextContents
    // does not wait and could return the old cards.
    await expect(topFrame(app).getByTestId('tech-card').first()).toContainText('足疗养生')
    const tags = await topFrame(app).getByTestId('tech-card').locator('.tech-card__tag').allTextContents()
    expect(tags.length).toBeGreaterThan(0)
    expect(new Set(tags)).toEqual(new Set(['足疗养生']))

    // The search icon leads to the keyword result list in all categories.
    await topFrame(app).getByTestId('masseuse-search').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/searh-list')
    // Category 15 was chosen a moment ago, so '0' shows that the selected tab does not narrow the
    // keyword search.
    await expect.poll(async () => (await listCalls(api)).at(-1)!.fields).toMatchObject({ keywords: '', category_id: '0' })
  })

  test('the recruitment poster shows its picture and the hotline', async ({ app }) => {
    await openRoute(app, 'getbanner')
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/getbanner')
    await expect(topFrame(app).getByTestId('poster-image')).toHaveAttribute('src', /recruit-poster/)
    await topFrame(app).getByTestId('poster-ask').click()
    await expect(topFrame(app).getByTestId('hotline-number')).toHaveText('400-888-6666')
    await topFrame(app).getByTestId('hotline-number').click()
    await expect(topFrame(app).getByTestId('hotline')).toHaveCount(0)
  })
})
