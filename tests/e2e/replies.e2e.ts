/*
 * Checks that pages survive null entries in server lists. Each case holds a scripted reply, a
 * function that opens the page reading it, and the test ids that must appear; the loop at the end
 * turns each case into a test of its own. Where a count is given, it also proves that the null
 * entries leave no blank row.
 */
import { test, expect, topFrame, openPage, openRoute } from './fixtures'

const card = (id: number, name: string) => ({
  id,
  users_avatar: '',
  sex: 0,
  users_name: name,
  category_id: 15,
  category_name: '足疗',
  status: 1,
  start_count: 5,
  invite_time: '今天 14:00',
  order_count: 3,
  order_comment: 1,
  distance: '1km',
})

// Every case scripts an imperfect reply before the page opens; with the server's
// latency on, the page must show what is valid and leave no loading line behind.
const CASES = [
  {
    name: 'home: null entries in the technician list',
    script: { path: 'Users/getUserIndexList', data: [null, card(1, '甲技师'), null], times: 0 },
    open: (page: Parameters<typeof openPage>[0]) => openPage(page, 'pages/index/index'),
    shows: ['tech-card'],
    count: { id: 'tech-card', n: 1 },
  },
  {
    name: 'home: a null category',
    script: {
      path: 'Users/getUserIndex',
      data: { blist: [{ id: 1, type: 3, url_id: 0, image: '/static/index/bg.png' }], clist: [null, { id: 7, name: '足疗', image: '' }], title: '附近技师' },
      times: 0,
    },
    open: (page: Parameters<typeof openPage>[0]) => openPage(page, 'pages/index/index'),
    shows: ['home-title', 'category-7', 'banner-0'],
  },
  {
    name: 'technician tab: a null category',
    script: { path: 'index/getclist', data: [null, { id: 16, name: '精油SPA' }], times: 0 },
    open: (page: Parameters<typeof openPage>[0]) => openPage(page, 'pages/Masseuse/Masseusepage'),
    shows: ['masseuse-tab-16'],
  },
  {
    name: 'detail: a null service',
    script: {
      path: 'technician/getTechnicianInfo',
      data: {
        id: 1,
        user_name: '林晓雨',
        status: 1,
        start_count: '4.5',
        t_images: [],
        credentials: [],
        shop_images: [],
        service_list: [null, { id: 101, service_title: '推拿', service_price: '198.00' }],
      },
      times: 0,
    },
    open: (page: Parameters<typeof openPage>[0]) => openRoute(page, 'detail', { id: 1 }),
    shows: ['technician-name'],
    count: { id: 'service-row', n: 1 },
  },
]

for (const c of CASES) {
  test(c.name, async ({ page, api }) => {
    await api.script(c.script)
    await c.open(page)
    const frame = topFrame(page)
    for (const id of c.shows) await expect(frame.getByTestId(id).first()).toBeVisible()
    // Visibility alone would miss a blank row: for [null, card, null] the list must hold exactly 1
    // card, not 3.
    if (c.count) await expect(frame.getByTestId(c.count.id)).toHaveCount(c.count.n)
    // Checked last on purpose. Before the content is visible, a count of 0 could pass simply
    // because the loading line had not been drawn yet.
    await expect(frame.getByText('加载中 ...')).toHaveCount(0)
  })
}
