import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { windows } from '../../src/app/config'
import { api, call, isShown, logIn, onTop, openApp, settle, textOf, TOP, webkitTest, type Who } from './harness'

// Every page of the window table opened by its address in WebKit, with the query it needs to
// show content, logged in as the demo customer unless it is a page a stranger sees. Each must
// draw, and no document of the app may have an uncaught error, an unhandled rejection or a
// logged error meanwhile (the harness checks that after every test, once the replies are in).

type Query = Record<string, unknown>

interface Opening {
  /** what the page needs to show content (seeded server data) */
  query?: Query | ((who: Who) => Promise<Query>)
  /** a page of someone not logged in */
  loggedOut?: boolean
  /** the newest version the server names (the installed one unless told) */
  latest?: string
}

const INSTALLED = '1.1.1'
const BOOKING = { technician_id: 1, service_id: 101, service_num: 1, is_clock: 1 }
const UNPAID_ORDER = 5001
const WAITING_ORDER = 5002
const RUNNING_ORDER = 5006
const FINISHED_ORDER = 5011

const openings: Record<string, Opening> = {
  'pages/public/login': { loggedOut: true },
  'pages/public/register': { loggedOut: true },
  'pages/public/forget-password': { loggedOut: true },
  'pages/public/bindingMobile': {
    loggedOut: true,
    query: { infoRes: JSON.stringify({ userInfo: { openId: 'wx-open-webkit', nickName: '微信用户', avatarUrl: '', gender: 1 } }) },
  },
  'pages/index/searh-list': { query: { keyword: '推拿' } },
  'pages/Masseuse/searchlist/searchlist': { query: { keyword: '推拿' } },
  'pages/Masseuse/detail/detail': { query: { id: 1 } },
  'pages/Masseuse/discusslist/discusslist': { query: { id: 1 } },
  'pages/Masseuse/articledetail/articledetail': { query: { service_id: 101, technician_id: 1, numberValue: 1, is_clock: 1 } },
  'pages/Masseuse/order/order': { query: BOOKING },
  'pages/Masseuse/order/pay': { query: { order_id: UNPAID_ORDER } },
  'pages/Masseuse/order/timepay': {
    query: async (who) => {
      const extra = await call<{ id: number }>('order/createServiceOrder', { users_id: who.users_id, token: who.token, users_type: 1, order_id: RUNNING_ORDER, addservices_id: 1 })
      return { order_id: extra.id, order_newid: RUNNING_ORDER, addmoney: 58 }
    },
  },
  'pages/order/order-jpdetail': { query: { id: RUNNING_ORDER } },
  'pages/order/godaddy/godaddy': { query: { order_id: WAITING_ORDER, type: 1 } },
  'pages/order/start-order/start-order': { query: { order_id: FINISHED_ORDER } },
  'pages/order/pay_order': { query: { money: 234, order_id: WAITING_ORDER, type: 1 } },
  'pages/index/indexarticledetail': { query: { s_id: 101 } },
  'pages/index/updataApp': { latest: '9.9.9' },
  'pages/public/agreenment': { query: { page_title: '用户协议', page_type: 6 } },
  'pages/public/agreenment-zeren': { query: { page_title: '下单说明', page_content: '<p>下单前请确认服务地址与时间。</p>' } },
  'pages/public/verfiymobile': { query: { type: 2 } },
  'pages/message/children/message-list': { query: { type: 2, id: 1 } },
  'pages/message/children/message-detail': { query: { id: 1 } },
  'pages/user/address/addressManagement': { query: { type: 1 } },
  'pages/user/address/updataAddress': { query: { id: 1 } },
}

void describe('every page opens by its address in WebKit', () => {
  assert.equal(windows.length, 66)
  for (const w of windows) {
    const o = openings[w.path] ?? {}
    webkitTest(w.path, async (browser) => {
      await api.state({ latestVersion: o.latest ?? INSTALLED })
      const who = o.loggedOut ? undefined : await logIn()
      const query = typeof o.query === 'function' ? await o.query(who!) : o.query
      await openApp(browser, { path: w.path, query, user: who })
      await settle(browser)
      assert.ok(await isShown(browser, TOP), 'the page is drawn')
      // a page with the kit's title bar shows a title in it (some set their own at run time)
      if (w.ownBar) assert.equal(await isShown(browser, onTop('title-bar')), false, 'an own-bar page shows no kit title bar')
      else assert.ok(await textOf(browser, onTop('window-title')), 'the title bar shows a title')
    })
  }
})
