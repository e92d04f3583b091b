// The technician family on imperfect replies: the lists (home, technician tab,
// keyword results), the categories, the detail and the reviews neither throw
// nor stay loading, and what is valid still shows.
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { type MountedPage, answerByPath, blankStack, ok, type Answer, UNUSABLE_REPLIES, mountSettled } from '@/test/harness'
import Home from '@/pages/index/index.vue'
import ResultList from '@/pages/index/searh-list.vue'
import Masseuse from './Masseusepage.vue'
import Detail from './detail/detail.vue'
import Discusslist from './discusslist/discusslist.vue'
import ArticleDetail from './articledetail/articledetail.vue'

/**
 * A complete, valid list row. Cases spread it and spoil single fields, so a row that vanishes can
 * be traced to the spoiled field.
 */
const card = (id: number, name: string) => ({
  id,
  users_avatar: '',
  sex: 0,
  users_name: name,
  category_id: 15,
  category_name: '足疗',
  status: 1,
  start_count: 5,
  invite_time: '',
  order_count: 1,
  order_comment: 0,
  distance: '1km',
})
/**
 * The id is part of the review text, so the texts on screen tell which rows survived and in what
 * order.
 */
const review = (id: number) => ({
  id,
  is_anonymity: 1,
  users: { users_name: `客人${id}` },
  createtime: '2024-06-01',
  service_start: '4',
  remark_info: `评价${id}`,
  estimate_images: [],
})
/**
 * The counts stay fixed whatever the list holds, so a summary may announce 2 reviews and carry one
 * usable row.
 */
const summary = (list: unknown) => ok({ list, listnum: 2, favorable_comment: 2, evaluation_comment: 0, bad_comment: 0, images_comment: 0 })
/**
 * `extra` is spread last and replaces whole fields: a given `service_list` takes the place of the
 * default one and is not merged with it.
 */
const technician = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  user_name: '林晓雨',
  status: 1,
  start_count: '4.5',
  t_images: [],
  credentials: [],
  shop_images: [],
  service_list: [{ id: 101, service_title: '推拿', service_price: '198.00' }],
  ...extra,
})

/** The bodies no page may throw on or stick at; a list keeps the named valid entries. */
const FAILING = UNUSABLE_REPLIES
/**
 * The third element holds the names expected on screen, in order. A row without an id is dropped,
 * but one with unusable secondary fields stays: 甲 shows even with an object as `start_count` and
 * null as `distance`. A valid row inside an object instead of a list is not dug out.
 */
const LISTS: [string, Answer, string[]][] = [
  ['null entries', ok([null, card(1, '甲'), null]), ['甲']],
  ['wrong types', ok([{ ...card(1, '甲'), start_count: {}, distance: null, status: [] }, 'x', 3]), ['甲']],
  ['missing fields', ok([{ users_name: '无号' }, card(2, '乙')]), ['乙']],
  ['not a list', ok({ list: [card(1, '甲')] }), []],
  ...FAILING.map(([name, body]): [string, Answer, string[]] => [name, body, []]),
]

/**
 * Reads the names from rendered cards, so a row counts as kept only when it reaches the screen.
 */
const names = (p: MountedPage) => p.wrapper.findAll('[data-testid="tech-card"] .tech-card__name').map((n) => n.text())
const stillLoading = (p: MountedPage) => p.wrapper.text().includes('加载中 ...')

/**
 * Must run before the page is mounted, so that a position is already stored when the page first
 * looks for one.
 */
function cachePosition(fake: FakePlatform) {
  fake.storage.set('latitude', 31.2)
  fake.storage.set('longitude', 121.4)
  fake.storage.set('street', '南京西路')
  fake.storage.set('locahaddres', '上海市')
}

const open = mountSettled

/**
 * Banner and title are constant and only `clist` varies, so a banner or title that goes missing
 * points to the categories having broken the rest of the reply.
 */
const homeIndex = (clist: unknown) => ok({ blist: [{ id: 1, type: 1, url_id: 3, image: 'http://files.test/b1.png' }], clist, title: '附近技师' })

/**
 * `routes` comes last and overrides the valid defaults, so a case spoils one endpoint while the
 * others answer normally.
 */
function serveHome(fake: FakePlatform, routes: Record<string, Answer>) {
  cachePosition(fake)
  answerByPath(fake, {
    'Users/getUserIndex': homeIndex([{ id: 7, name: '足疗' }]),
    'Users/getUserIndexList': ok([card(1, '甲')]),
    'Users/getIsPut': ok(0, 2000),
    'index/versionCheck': ok({ android_release: '1.1.1', ios_release: '1.1.1' }, 2000),
    ...routes,
  })
}

beforeEach(async () => {
  await blankStack()
})

describe('technician lists on imperfect replies', () => {
  const pages = [
    { page: 'home', open: () => open(Home, 'pages/index/index') },
    { page: 'technician tab', open: () => open(Masseuse, 'pages/Masseuse/Masseusepage') },
    { page: 'keyword results', open: () => open(ResultList, 'pages/index/searh-list', { keyword: '推拿' }) },
  ]
  // Crosses the three pages with all the list bodies, so a new entry in `LISTS` is tried on every
  // page here without further work.
  const cases = pages.flatMap((pg) => LISTS.map(([name, body, shown]) => ({ ...pg, name, body, shown })))

  it.each(cases)('$page, $name: shows $shown and does not stay loading', async ({ open: openPage, body, shown }) => {
    const fake = useFakePlatform()
    // Categories are answered validly for all three pages, which leaves the list reply as the only
    // imperfect one.
    serveHome(fake, { 'Users/getUserIndexList': body, 'index/getclist': ok([{ id: 15, name: '足疗' }]) })
    const p = await openPage()
    expect(names(p)).toEqual(shown)
    // Checked for the bodies that show nothing too: an unusable reply has to end the loading state
    // just as a good one does.
    expect(stillLoading(p)).toBe(false)
  })

  // The number is the count of categories left: null and 'x' fall away beside one valid entry, and
  // a string in place of the list gives 0.
  it.each([
    ['null categories', homeIndex([null, { id: 7, name: '足疗' }, 'x']), 1],
    ['categories of the wrong type', homeIndex('none'), 0],
  ])('home, %s: the banners, the valid categories and the title still show', async (_name, body, categories) => {
    const fake = useFakePlatform()
    serveHome(fake, { 'Users/getUserIndex': body })
    const p = await open(Home, 'pages/index/index')
    expect(p.wrapper.findAll('[data-testid^="banner-"]')).toHaveLength(1)
    expect(p.wrapper.find('[data-testid="home-title"]').text()).toBe('附近技师')
    expect(p.wrapper.findAll('[data-testid^="category-"]')).toHaveLength(categories)
    // The technician list has its own request, so spoiled categories must not hold it back.
    expect(names(p)).toEqual(['甲'])
  })

  // Tabs follow the same rule as list rows: an entry without an id is dropped, even when it has a
  // name to show.
  it.each([
    ['null entries', ok([null, { id: 16, name: '精油' }]), ['精油']],
    ['missing ids', ok([{ name: '无号' }, { id: 16, name: '精油' }]), ['精油']],
    ...FAILING.map(([name, body]): [string, Answer, string[]] => [name, body, []]),
  ])('technician tab, categories with %s: the valid tabs show', async (_name, body, tabs) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'index/getclist': body, 'Users/getUserIndexList': ok([card(1, '甲')]) })
    const p = await open(Masseuse, 'pages/Masseuse/Masseusepage')
    expect(p.wrapper.findAll('[data-testid^="masseuse-tab-"]').map((t) => t.text())).toEqual(tabs)
    // Holds even for the bodies that leave no tab at all: the technicians load without a category
    // to pick.
    expect(names(p)).toEqual(['甲'])
  })
})

describe('technician detail and reviews on imperfect replies', () => {
  // Technician, shop and reviews are answered separately, so a case can spoil one and check that
  // the others still stand.
  function serveDetail(fake: FakePlatform, routes: Record<string, Answer>) {
    answerByPath(fake, {
      'Users/getIsPut': ok(0, 2000),
      'technician/getTechnicianInfo': ok(technician()),
      'technician/getShopInfo': ok({ shop_name: '静安店' }),
      'technician/getOrderCommenList': summary([review(1), review(2)]),
      ...routes,
    })
  }
  const openDetail = () => open(Detail, 'pages/Masseuse/detail/detail', { id: '7' })
  // Null means the name element is absent, which keeps "no technician shown" apart from a
  // technician with an empty name.
  const technicianName = (p: MountedPage) =>
    p.wrapper.find('[data-testid="technician-name"]').exists() ? p.wrapper.find('[data-testid="technician-name"]').text() : null
  const reviewTexts = (p: MountedPage) => p.wrapper.findAll('[data-testid="review-text"]').map((r) => r.text())

  // A missing id makes the whole technician unusable, hence null although a name was sent. With an
  // id, wrong fields are only toned down: the number 5 shows as '5', and a string as
  // `service_list` gives 0 rows. In the first case null and the service without an id go, leaving
  // 1.
  it.each<[string, Answer, string | null, number]>([
    ['a null service', ok(technician({ service_list: [null, { id: 101, service_title: '推拿' }, { service_title: '无号' }] })), '林晓雨', 1],
    ['wrong types', ok(technician({ user_name: 5, t_images: 'x', start_count: {}, service_list: 'none' })), '5', 0],
    ['no id', ok({ user_name: '无名' }), null, 0],
    ...FAILING.map(([name, body]): [string, Answer, string | null, number] => [name, body, null, 0]),
  ])('the detail with %s', async (_name, body, shownName, services) => {
    const fake = useFakePlatform()
    serveDetail(fake, { 'technician/getTechnicianInfo': body })
    const p = await openDetail()
    expect(technicianName(p)).toBe(shownName)
    expect(p.wrapper.findAll('[data-testid="service-row"]')).toHaveLength(services)
    // The shop has its own reply and must show even when no technician does.
    expect(p.wrapper.find('[data-testid="shop"]').exists()).toBe(true)
  })

  // Shared by the detail and the full review page. The second case keeps review 3 although its
  // user, pictures and score are unusable, and drops the bare 'x'; in the third, an announced
  // `listnum` of 3 produces no rows.
  const REVIEWS: [string, Answer, string[]][] = [
    ['a null row', summary([null, review(2)]), ['评价2']],
    ['rows of the wrong type', summary([review(1), 'x', { ...review(3), users: 'x', estimate_images: 5, service_start: {} }]), ['评价1', '评价3']],
    ['no list', ok({ listnum: 3 }), []],
    ...FAILING.map(([name, body]): [string, Answer, string[]] => [name, body, []]),
  ]

  it.each(REVIEWS)('reviews on the detail with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    serveDetail(fake, { 'technician/getOrderCommenList': body })
    const p = await openDetail()
    expect(reviewTexts(p)).toEqual(shown)
    // Spoiled reviews must leave the technician's part of the page standing.
    expect(technicianName(p)).toBe('林晓雨')
    expect(stillLoading(p)).toBe(false)
  })

  // Only the review endpoint is answered here, since this page is checked for its rows and loading
  // state alone.
  it.each(REVIEWS)('全部评价 with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'technician/getOrderCommenList': body })
    const p = await open(Discusslist, 'pages/Masseuse/discusslist/discusslist', { id: '7' })
    expect(reviewTexts(p)).toEqual(shown)
    expect(stillLoading(p)).toBe(false)
  })
})

describe('a service item on imperfect replies', () => {
  // The last element is the title as text: a number becomes '5', and an unusable body gives an
  // empty title.
  it.each<[string, Answer, string]>([
    [
      'pictures with null entries and a price as a number',
      ok({ images: [null, 'http://files.test/s.png', 5], service_title: '推拿', service_price: 198, content: null }),
      '推拿',
    ],
    ['pictures of the wrong type', ok({ images: 'x', service_title: 5 }), '5'],
    ...FAILING.map(([name, body]): [string, Answer, string] => [name, body, '']),
  ])('the service page with %s: shows what is valid and can still book', async (_name, body, title) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'technician/serviceInfo': body })
    const p = await open(ArticleDetail, 'pages/Masseuse/articledetail/articledetail', { service_id: '101', technician_id: '7' })
    // `text()` on a missing element throws, so an expected '' means the title element is there and
    // empty.
    expect(p.wrapper.find('[data-testid="service-title"]').text()).toBe(title)
    // Expected for the failing bodies as well; the service and technician ids are already in the
    // page's query.
    expect(p.wrapper.find('[data-testid="book-now"]').exists()).toBe(true)
  })
})
