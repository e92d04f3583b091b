/*
 * Mounts the membership page on a fake platform and judges it from outside, by the requests it
 * sends, the text and styles it renders and the navigation stack it leaves behind. A test installs
 * a platform with a stored user, scripts the server's answers and only then opens the page,
 * because loading starts with the mount. It then taps, swipes or presses keys and reads the
 * recorded requests. The navigation stack belongs to a shared module, so it is prepared before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, settled } from '@/platform/nav'
import { $cache } from '@/common/cache'
import { mountPage, type MountedPage, after, answerByPath, blankStack, held, ok, paths, sent, useTimers, type Answer } from '@/test/harness'
import Vip from './vipindex.vue'

const PATH = 'pages/user/vip/vipindex'

/**
 * The extra fields are spread last, so a test overrides single fields of the member and keeps the
 * rest.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  users_name: '演示用户',
  users_avatar: 'http://files.test/me.png',
  users_levels: '4',
  levels_status: 1,
  levels_name: '钻石会员',
  exposure_endtime: '2026-12-31 00:00:00',
  ...extra,
})

/**
 * Title, picture and text are derived from the id, so level(3) gives "等级3" and a test can tell the
 * cards apart.
 */
const level = (id: number) => ({
  id,
  image: `http://files.test/l${id}.png`,
  titile: `等级${id}`,
  mouth: 3,
  money: '99.00',
  line_money: '199.00',
  interests: `<p>权益${id}</p>`,
})

/**
 * The given routes come after the defaults and replace those with the same path; a test names only
 * the answers it cares about.
 */
function serve(fake: FakePlatform, routes: Record<string, Answer> = {}) {
  answerByPath(fake, {
    'Users/getUserinfos': ok(profile()),
    'Users/getUsesLevelsInfos': ok({ levels_list: [level(2), level(3), level(4)], levels_image: 'http://files.test/own.png' }),
    'levels_order/CreatePaymentOrder': ok(5001),
    ...routes,
  })
}

/**
 * The flush lets the answers arrive and render, including the levels request that follows the
 * profile, before a test looks at the page.
 */
async function open(): Promise<MountedPage> {
  const p = await mountPage(Vip, { path: PATH })
  await flushPromises()
  return p
}

const find = (p: MountedPage, id: string) => p.wrapper.find(`[data-testid="${id}"]`)
/**
 * An element without a style attribute gives an empty string, so toContain fails with a readable
 * message instead of meeting undefined.
 */
const styleOf = (p: MountedPage, id: string) => find(p, id).attributes('style') ?? ''

beforeEach(async () => {
  await blankStack()
})
// Restores real timers here rather than in the test that fakes them, so they come back even when
// that test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/** A fresh platform with a logged-in customer. */
function fresh(): FakePlatform {
  const fake = useFakePlatform()
  $cache.setUser({ id: 1001, token: 'tok' })
  return fake
}

describe('membership page', () => {
  it('loads the profile, then the levels; without a stored user nothing is asked', async () => {
    const fake = fresh()
    serve(fake)
    const p = await open()
    // toEqual compares the order too, which proves that the profile is asked for before the
    // levels.
    expect(paths(fake)).toEqual(['Users/getUserinfos', 'Users/getUsesLevelsInfos'])
    expect(sent(fake, 'Users/getUsesLevelsInfos')[0]).toMatchObject({ users_type: 1 })
    expect(p.wrapper.findAll('[data-testid="vip-level-card"]').map((c) => c.find('.level-card__title').text())).toEqual(['等级2', '等级3', '等级4'])
    expect(styleOf(p, 'vip-own-card')).toContain('http://files.test/own.png')

    // The second platform starts with its own empty log, so the requests of the first mount cannot
    // count here.
    const other = useFakePlatform()
    serve(other)
    $cache.remove('USERINFO')
    await open()
    expect(paths(other)).toEqual([])
  })

  it.each([
    {
      name: 'ordinary member',
      extra: { levels_status: '0', users_levels: '4' },
      picture: '/static/user/h.png',
      levelName: '普通会员',
      validity: '有效专属身份标识，购高等级会员可另享折扣特权',
      colour: '#95661f',
      button: '立即购买',
    },
    {
      name: 'current level 4',
      extra: { levels_status: 1, users_levels: '4' },
      picture: '/static/user/z.png',
      levelName: '钻石会员',
      validity: '有效期至2026-12-31 00:00:00,续费则有效期顺延',
      colour: '#464291',
      button: '立即续费',
    },
    {
      name: 'other state, level 3',
      extra: { levels_status: 2, users_levels: 3 },
      picture: '/static/user/h.png',
      levelName: '钻石会员',
      validity: '有效期至2026-12-31 00:00:00,续费则有效期顺延',
      colour: '#95661f',
      button: '立即购买',
    },
  ])('$name: card and button', async ({ extra, picture, levelName, validity, colour, button }) => {
    const fake = fresh()
    // Only the profile differs per case; the levels still come from the defaults.
    serve(fake, { 'Users/getUserinfos': ok(profile(extra)) })
    const p = await open()
    expect(find(p, 'vip-level-picture').attributes('src')).toBe(picture)
    expect(find(p, 'vip-level-name').text()).toBe(levelName)
    expect(find(p, 'vip-validity').text()).toBe(validity)
    // Spaces and letter case are dropped, so "color: #464291" matches "color:#464291".
    expect(styleOf(p, 'vip-validity').replace(/\s/g, '').toLowerCase()).toContain(`color:${colour}`)
    expect(find(p, 'vip-buy').text()).toBe(button)
  })

  it('buys the chosen level and replaces itself by the cashier with into "vip"', async () => {
    const fake = fresh()
    serve(fake)
    const p = await open()
    const swipe = p.wrapper.findComponent({ name: 'van-swipe' })
    // The index counts from 0: 2 is the third card, level(4), hence levels_id 4 in the order
    // below.
    swipe.vm.$emit('change', 2)
    await find(p, 'vip-buy').trigger('click')
    await flushPromises()
    await settled()
    expect(sent(fake, 'levels_order/CreatePaymentOrder')).toEqual([expect.objectContaining({ users_type: 1, levels_id: 4 })])
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/Masseuse/order/pay'])
    // The order number is answered as the number 5001 but stands in the query as text.
    expect(nav.stack[0]?.query).toEqual({ order_id: '5001', into: 'vip' })

    // once created, later taps send nothing
    await find(p, 'vip-buy').trigger('click')
    await flushPromises()
    expect(sent(fake, 'levels_order/CreatePaymentOrder')).toHaveLength(1)
  })

  it('by keyboard: the level in view is the chosen radio, the arrows swipe to another and End to the last', async () => {
    const fake = fresh()
    serve(fake)
    const p = await open()
    // Queried anew on each call, so the state is read from the page as it is now.
    const cards = () => p.wrapper.findAll('[data-testid="vip-level-card"]')
    const state = () => cards().map((c) => [c.attributes('aria-checked'), c.attributes('tabindex')])
    // the swipe moves on the second frame after it is asked
    const press = async (i: number, key: string) => {
      await cards()[i]!.trigger('keydown', { key })
      // The inner callback is booked from within the outer one and so runs a frame later; waiting
      // for one frame would read the state too early.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      await flushPromises()
    }
    // Exactly one card has tabindex 0, so the Tab key stops once at the group and the arrows move
    // within it.
    expect(state()).toEqual([
      ['true', '0'],
      ['false', '-1'],
      ['false', '-1'],
    ])
    await press(0, 'ArrowRight')
    expect(state()).toEqual([
      ['false', '-1'],
      ['true', '0'],
      ['false', '-1'],
    ])
    // Focus has to follow the choice, or the next key press would go to a card that is no longer
    // chosen.
    expect(document.activeElement).toBe(cards()[1]!.element)
    await press(1, 'End')
    // The last card has no right neighbour: the choice stays there and does not wrap to the first.
    await press(2, 'ArrowRight')
    expect(state()).toEqual([
      ['false', '-1'],
      ['false', '-1'],
      ['true', '0'],
    ])
    await find(p, 'vip-buy').trigger('click')
    await flushPromises()
    await settled()
    expect(sent(fake, 'levels_order/CreatePaymentOrder')).toEqual([expect.objectContaining({ levels_id: 4 })])
  })

  it('without swiping the first level is bought; taps while the request is out are ignored', async () => {
    const fake = fresh()
    const reply = held<unknown>()
    // The reply stays pending until release, which keeps the request open during both taps.
    serve(fake, { 'levels_order/CreatePaymentOrder': () => reply.promise })
    const p = await open()
    await find(p, 'vip-buy').trigger('click')
    await find(p, 'vip-buy').trigger('click')
    await flushPromises()
    // A list of exactly one entry shows that the second tap sent nothing; 2 is the id of the first
    // card.
    expect(sent(fake, 'levels_order/CreatePaymentOrder')).toEqual([expect.objectContaining({ levels_id: 2 })])
    reply.release(ok(77))
    await flushPromises()
    await settled()
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/Masseuse/order/pay', query: { order_id: '77', into: 'vip' } })
  })

  it('a refused order is reported and the button stays usable', async () => {
    const fake = fresh()
    serve(fake, { 'levels_order/CreatePaymentOrder': ok(null, 0, '请选择会员等级'), 'Users/getUsesLevelsInfos': ok({ levels_list: [], levels_image: '' }) })
    const p = await open()
    expect(styleOf(p, 'vip-own-card')).toContain('/static/user/vipindex.png')
    // Timers are faked only after the page has loaded, so that just the delay before the toast is
    // under the test's control.
    useTimers()
    await find(p, 'vip-buy').trigger('click')
    await flushPromises()
    // With an empty level list there is no id to choose, and the order goes out with an empty text
    // for the server to refuse.
    expect(sent(fake, 'levels_order/CreatePaymentOrder')).toEqual([expect.objectContaining({ levels_id: '' })])
    // the server's word comes as a toast once the loading indicator has been gone 600 ms
    await after(600)
    expect(fake.log.toasts.map((t) => t.title)).toContain('请选择会员等级')
    expect(nav.stack.map((e) => e.path)).toEqual([PATH])
    await find(p, 'vip-buy').trigger('click')
    await flushPromises()
    // Two requests in total: the refusal must release the block that ignores taps while an order
    // is out.
    expect(sent(fake, 'levels_order/CreatePaymentOrder')).toHaveLength(2)
  })
})
