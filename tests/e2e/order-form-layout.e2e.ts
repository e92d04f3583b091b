/*
 * Checks the layout of the order form's address card by comparing the boxes of its parts on
 * screen, once without an address and once with one. Each test first waits for the text it expects
 * and then measures, because a box is read once and does not wait for the card to fill. Positions
 * are compared with the label "服务地址", not with fixed pixels.
 */
import type { Locator } from '@playwright/test'
import { expect, logIn, openRoute, test, topFrame } from './fixtures'

const BOOKING = { technician_id: 1, service_id: 101, service_num: 1, is_clock: 1 }

/**
 * An element that is not visible has no box. Throwing here stops the test at that element and
 * gives callers plain numbers to compare.
 */
async function box(l: Locator) {
  const b = await l.boundingBox()
  if (!b) throw new Error('not on screen')
  return b
}

// no update offer over the pages
test.beforeEach(async ({ api }) => api.state({ latestVersion: '1.1.1' }))

test('without an address the card says "请选择服务地址" in grey below "服务地址", the arrow staying on the label\'s line', async ({ app, request }) => {
  // a new customer has no address yet
  await logIn(app, request, '13911112222')
  await openRoute(app, 'order', BOOKING)
  const card = topFrame(app).getByTestId('address-card')
  const hint = card.getByTestId('address-empty')
  await expect(hint).toHaveText('请选择服务地址')

  // Without exact the label's text would also match the hint "请选择服务地址", and two matches make the
  // measurement fail.
  const label = await box(card.getByText('服务地址', { exact: true }))
  const below = await box(hint)
  const arrow = await box(card.locator('.arrow'))
  expect(below.y).toBeGreaterThanOrEqual(label.y + label.height)
  // One pixel of tolerance to the left: with a label at x 16 and 64 wide, the hint may start from
  // 15 up to just below 80.
  expect(below.x).toBeGreaterThanOrEqual(label.x - 1)
  expect(below.x).toBeLessThan(label.x + label.width)
  // the arrow's middle is within the label's line
  expect(arrow.y + arrow.height / 2).toBeGreaterThan(label.y)
  expect(arrow.y + arrow.height / 2).toBeLessThan(label.y + label.height)
  // The browser reports the computed colour in rgb form, however the style sheet writes it.
  await expect(hint).toHaveCSS('color', 'rgb(153, 153, 153)')
})

test('with an address the contact stands beside "服务地址" and the address below it', async ({ app, request }) => {
  await logIn(app, request)
  await openRoute(app, 'order', BOOKING)
  const card = topFrame(app).getByTestId('address-card')
  await expect(card.getByTestId('address-name')).toHaveText('王女士')
  await expect(card.getByTestId('address-empty')).toHaveCount(0)

  const label = await box(card.getByText('服务地址', { exact: true }))
  const name = await box(card.getByTestId('address-name'))
  const detail = await box(card.getByTestId('address-detail'))
  expect(name.x).toBeGreaterThan(label.x + label.width)
  // The middles are compared because name and label may differ in height and still share a line.
  expect(name.y + name.height / 2).toBeGreaterThan(label.y)
  expect(name.y + name.height / 2).toBeLessThan(label.y + label.height)
  expect(detail.y).toBeGreaterThanOrEqual(label.y + label.height)
})
