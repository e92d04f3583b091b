// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import { login, post } from '../testing'

/**
 * Drives the technician routes through requests to the app: search, detail, follow switch, reviews
 * and service items. Small helpers post the fields and return the reply body or its data, so the
 * tests read as calls with expected answers. Exact counts, ids and prices come from the seeded
 * data, so a change to the seed has to be matched here.
 */
let server: LocalServer
// The tests count on starting from the seed, for example on technician 5 not being followed yet.
beforeEach(() => {
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
})

/**
 * Only the card fields that the tests read. The reply is cast to this type, not checked against
 * it.
 */
interface Card {
  id: number
  category_id: number
  users_name: string
  distance: string
}

/**
 * Sends a search that filters nothing (no position, no keywords, home flag off, category 0) unless
 * a test overrides a field. The overrides are spread last so that they win.
 */
const list = async (fields: Record<string, string | number>) => {
  const { body } = await post(server.app, 'Users/getUserIndexList', {
    page: 1,
    limit: 5,
    lng: '',
    lat: '',
    keywords: '',
    is_home: 2,
    category_id: 0,
    ...fields,
  })
  return body.data as Card[]
}

describe('technician search', () => {
  it('pages through every technician until a short page ends the list', async () => {
    const sizes: number[] = []
    const ids = new Set<number>()
    // The limit of 10 pages stops the loop if a short page never comes. With 44 technicians and 5
    // per page it ends at page 9, which holds the last 4.
    for (let page = 1; page <= 10; page++) {
      const rows = await list({ page })
      sizes.push(rows.length)
      rows.forEach((r) => ids.add(r.id))
      if (rows.length < 5) break
    }
    expect(sizes).toEqual([5, 5, 5, 5, 5, 5, 5, 5, 4])
    // The page sizes add up to 44 as well, so 44 different ids mean that no technician is repeated
    // or skipped between pages.
    expect(ids.size).toBe(44)
    // A page past the end is an empty list, not an error.
    expect(await list({ page: 10 })).toEqual([])
  })

  // A limit of 50 is above the 44 technicians, so the number of rows is the full number of matches
  // and not a page size.
  it.each([
    ['the home flag', { is_home: 1, limit: 50 }, 33],
    ['a category', { category_id: 16, limit: 50 }, 6],
    ['an unknown category', { category_id: 99 }, 0],
    ['keywords in the name', { keywords: '晓', limit: 50 }, 3],
  ])('filters by %s', async (_label, fields, count) => {
    const rows = await list(fields)
    expect(rows).toHaveLength(count)
    if ('category_id' in fields) rows.forEach((r) => expect(r.category_id).toBe(fields.category_id))
  })

  it('sorts by distance from the sent position, with units', async () => {
    const near = await list({ lng: 120.1551, lat: 30.2741, limit: 10 })
    // The eight nearest technicians have ids above 36, so the order cannot come from the ids,
    // which would put the low ones first.
    expect(near.slice(0, 8).every((r) => r.id > 36)).toBe(true)
    expect(near[0]?.distance).toMatch(/^\d+m$/)
    // Accepts 100.00km to 199.99km, while the nearest card has to show whole metres. Together they
    // cover both units.
    expect(near[9]?.distance).toMatch(/^1\d\d\.\d\dkm$/)
    expect((await list({})).every((r) => r.distance === '')).toBe(true)
  })
})

describe('technician detail', () => {
  // Without a second argument the request is anonymous. Passing the login fields makes the reply
  // depend on that user's follows.
  const detail = async (technician_id: number, who = {}) =>
    (await post(server.app, 'technician/getTechnicianInfo', { technician_id, lng: 121.4737, lat: 31.2304, ...who })).body

  it('carries full and empty media', async () => {
    // toMatchObject compares arrays by length and order, so service_list must hold exactly these
    // four ids in this order, while other fields of each item are ignored.
    expect((await detail(1)).data).toMatchObject({
      user_name: '林晓雨',
      t_images: expect.arrayContaining([expect.stringMatching(/^http:\/\/api\.local\/seed\//)]),
      t_video_url: 'http://api.local/seed/tech-1-video.webm',
      service_list: [{ id: 101 }, { id: 102 }, { id: 104 }, { id: 107 }],
    })
    expect((await detail(2)).data).toMatchObject({ t_images: [], t_video_url: '', credentials: [], shop_images: [], service_list: [] })
    expect((await detail(999)).code).toBe(0)
  })

  // One user's follow must not show for an anonymous caller, so the same technician is read with
  // and without the login between the two switches.
  it('follows and unfollows with the same request, for a logged-in user only', async () => {
    const who = await login(server.app)
    expect((await detail(5, who)).data).toMatchObject({ is_like: 0 })
    await post(server.app, 'Users/addCollection', { ...who, technician_id: 5, users_type: 1 })
    expect((await detail(5, who)).data).toMatchObject({ is_like: 1 })
    expect((await detail(5)).data).toMatchObject({ is_like: 0 })
    await post(server.app, 'Users/addCollection', { ...who, technician_id: 5, users_type: 1 })
    expect((await detail(5, who)).data).toMatchObject({ is_like: 0 })
    expect((await post(server.app, 'Users/addCollection', { technician_id: 5 })).body.code).toBe(9999)
  })
})

describe('reviews', () => {
  // Reads one page of technician 1's reviews. The type picks the filter for the list only; the
  // counts in the reply do not depend on it.
  const reviews = async (type: number, page = 1) =>
    (await post(server.app, 'technician/getOrderCommenList', { technician_id: 1, page, limit: 10, type })).body.data as {
      list: Array<{ service_start: number; estimate_images: string[] }>
      listnum: number
      favorable_comment: number
      evaluation_comment: number
      bad_comment: number
      images_comment: number
    }

  it('counts every filter and pages the chosen one', async () => {
    const first = await reviews(1)
    // The three ratings split the total, 19 + 3 + 3 = 25, while the 9 reviews with pictures cut
    // across them. Type 1 therefore pages through 19 rows: 10, then 9.
    expect(first).toMatchObject({ listnum: 25, favorable_comment: 19, evaluation_comment: 3, bad_comment: 3, images_comment: 9 })
    expect(first.list).toHaveLength(10)
    expect((await reviews(1, 2)).list).toHaveLength(9)
    expect((await reviews(3)).list.every((r) => r.service_start < 3)).toBe(true)
    expect((await reviews(4)).list.every((r) => r.estimate_images.length > 0)).toBe(true)
  })
})

describe('service items', () => {
  it('answers a technician’s service, and refuses one the technician does not offer', async () => {
    const ok = (await post(server.app, 'technician/serviceInfo', { service_id: 104, technician_id: 1 })).body
    expect(ok.data).toMatchObject({ service_title: '全身精油SPA', content: expect.stringContaining('<script>') })
    // Service 104 exists, but technician 2 has an empty service list, so the refusal comes from
    // the offer check and not from a missing service.
    expect((await post(server.app, 'technician/serviceInfo', { service_id: 104, technician_id: 2 })).body.code).toBe(0)
    expect((await post(server.app, 'technician/serviceInfos', { s_id: 109 })).body.data).toMatchObject({ images: [], service_price: '88.50' })
  })
})
