// What each page of the window table needs to show content when it is opened by its
// address (seeded server data), for the accessibility scan and the WebKit page openings.

export type Query = Record<string, unknown>

/** Sends one request of the logged-in demo customer to the local server; answers the reply's data. */
export type Post = <T>(path: string, fields: Record<string, string | number>) => Promise<T>

export interface Opening {
  /** what the page needs to show content */
  query?: Query | ((post: Post) => Promise<Query>)
  /** a page of someone not logged in */
  loggedOut?: boolean
  /** the newest version the server names (the installed one unless told) */
  latest?: string
}

export const INSTALLED = '1.1.1'
export const BOOKING = { technician_id: 1, service_id: 101, service_num: 1, is_clock: 1 }
export const UNPAID_ORDER = 5001
export const WAITING_ORDER = 5002
export const ON_THE_WAY_ORDER = 5004
export const RUNNING_ORDER = 5006
export const FINISHED_ORDER = 5011

export const openings: Record<string, Opening> = {
  'pages/public/login': { loggedOut: true },
  'pages/public/register': { loggedOut: true },
  'pages/public/forget-password': { loggedOut: true },
  'pages/public/bindingMobile': {
    loggedOut: true,
    query: { infoRes: JSON.stringify({ userInfo: { openId: 'wx-open-page', nickName: '微信用户', avatarUrl: '', gender: 1 } }) },
  },
  'pages/index/searh-list': { query: { keyword: '推拿' } },
  'pages/Masseuse/searchlist/searchlist': { query: { keyword: '推拿' } },
  'pages/Masseuse/detail/detail': { query: { id: 1 } },
  'pages/Masseuse/discusslist/discusslist': { query: { id: 1 } },
  'pages/Masseuse/articledetail/articledetail': { query: { service_id: 101, technician_id: 1, numberValue: 1, is_clock: 1 } },
  'pages/Masseuse/order/order': { query: BOOKING },
  'pages/Masseuse/order/pay': { query: { order_id: UNPAID_ORDER } },
  'pages/Masseuse/order/timepay': {
    query: async (post) => {
      const extra = await post<{ id: number }>('order/createServiceOrder', { order_id: RUNNING_ORDER, addservices_id: 1 })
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
