// The customer profile, the membership levels and rules, and level orders.

import { authed, fail, int, ok, text, type RouteGroup } from '../core'
import { LEVEL_ORDER_PAY_SECONDS, applyLevel, levelById, profileOf, userProfile, type LevelOrder } from '../data/profile'
import type { State, User } from '../state'

/**
 * Whole seconds, the unit in which createtime and payUntil are compared.
 */
const now = () => Math.floor(Date.now() / 1000)

function ownLevelOrder(state: State, user: User, raw: string): LevelOrder | undefined {
  // Digits only, with surrounding blanks allowed: "12" passes, while "", "-3" and "1e3" do not.
  // Without this check an empty text would become order 0.
  if (!/^\d+$/.test(raw.trim())) return undefined
  const id = Number(raw)
  // Id and owner must both match, so another customer's order looks the same to the caller as one
  // that does not exist.
  return profileOf(state).levelOrders.find((o) => o.id === id && o.userId === user.id)
}

const PROVIDERS: Record<number, string> = { 1: 'wxpay', 2: 'alipay' }

const routes: RouteGroup = {
  'Users/getUserinfos': authed((ctx, user) => ok(userProfile(ctx.state, user), '获取成功')),

  'Users/getUsesLevelsInfos': (ctx) => {
    // The discount is taken out of each level while copying, so it stays on the server and the
    // stored levels are not changed.
    const p = profileOf(ctx.state)
    return ok(
      {
        levels_list: p.levels.map(({ discount: _discount, ...l }) => ({ ...l })),
        levels_image: p.levelsImage,
      },
      '获取成功',
    )
  },

  'Users/getlevelsInfo': (ctx) => ok({ ...profileOf(ctx.state).rules }, '获取成功'),

  'levels_order/CreatePaymentOrder': authed((ctx, user) => {
    const level = levelById(ctx.state, text(ctx.fields, 'levels_id'))
    if (!level) return fail('请选择会员等级')
    const p = profileOf(ctx.state)
    // Read once and used twice, so the deadline lies exactly LEVEL_ORDER_PAY_SECONDS after
    // createtime.
    const created = now()
    // The price is copied into the order, so a later change to the level does not alter what this
    // customer owes.
    const order: LevelOrder = {
      id: p.nextLevelOrderId++,
      userId: user.id,
      levelsId: level.id,
      money: level.money,
      status: 0,
      createtime: created,
      payUntil: created + LEVEL_ORDER_PAY_SECONDS,
      payType: null,
    }
    p.levelOrders.push(order)
    return ok(order.id, '下单成功')
  }),

  'levels_order/getOrderMoney': authed((ctx, user) => {
    const order = ownLevelOrder(ctx.state, user, text(ctx.fields, 'order_id'))
    if (!order) return fail('订单不存在')
    if (order.status === 1) return fail('订单已支付')
    // Clamped at zero: with a deadline of 1000 and a present time of 1010 the answer is 0, not
    // -10.
    return ok({ order_money: order.money, pay_endtimes: Math.max(0, order.payUntil - now()) }, '获取成功')
  }),

  'levels_order/OrderPay': authed((ctx, user) => {
    const order = ownLevelOrder(ctx.state, user, text(ctx.fields, 'order_id'))
    if (!order) return fail('订单不存在')
    if (order.status === 1) return fail('订单已支付')
    // The deadline second itself is already too late, which agrees with getOrderMoney showing 0 at
    // that moment.
    if (order.payUntil <= now()) return fail('订单已超时，请重新购买')
    const payType = int(ctx.fields, 'pay_type', 0)
    // A missing or unknown pay_type has no entry here, so it fails before the order is touched.
    const provider = PROVIDERS[payType]
    if (!provider) return fail('请选择支付方式')
    // Looked up before the order is marked paid, so an order whose level has gone stays unpaid.
    const level = levelById(ctx.state, order.levelsId)
    if (!level) return fail('会员等级已下架')
    // The local server has no payment provider to notify it: handing out the
    // parameters stands in for the provider's paid notice.
    order.status = 1
    order.payType = payType
    applyLevel(ctx.state, user, level)
    return ok({ provider, order_number: `LV${order.id}`, total_amount: order.money, subject: level.titile, sign: 'local-dev' }, '获取成功')
  }),
}

export default routes
