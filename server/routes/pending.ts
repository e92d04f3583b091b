// Every path of the app's endpoint catalog. Paths that no group answers yet
// get a placeholder answer, so the request log still records the call.

import { NOT_OPEN, type RouteGroup } from '../core'

/**
 * Builds a route table in which each catalog path points at one shared placeholder handler. The
 * list is the single source: a path added to it gets its placeholder without further code. Some of
 * these paths, such as Sms/send and Users/getUserIndexList, are also answered by a real route
 * group, so wherever the groups are merged the real handler has to win over this table. Spelling
 * matters, because the paths become object keys as written and the catalog mixes forms such as
 * Order/createOrder and order/getOrderList.
 */
export const CATALOG_PATHS = [
  // account, profile, addresses, wallet, messages, follows
  'Users/addapplication',
  'Users/RegisterUserInfo',
  'Users/LoginUserInfo',
  'Users/forgetPassword',
  'Users/getMessageType',
  'Users/getUsesLevelsInfos',
  'Users/getMessageInfoList',
  'Users/getMessagInfoDetial',
  'Users/getUserinfos',
  'Users/editUserinfo',
  'Users/usereditphone',
  'Users/getlevelsInfo',
  'Users/getAddressList',
  'Users/editTacitly',
  'Users/AddAddress',
  'Users/addressDetail',
  'Users/delAddress',
  'Users/feedback',
  'users/addAppealInfo',
  'Users/getFeedbackType',
  'Users/account',
  'Users/getservicephone',
  'Users/getUserIndex',
  'Users/getUserIndexList',
  'Users/feedBackList',
  'Users/getUserInviteList',
  'Users/addCollection',
  'Users/getFollewList',
  'Users/cancelFollew',
  'users/getScheduleList',
  'users/getrecruitinfo',
  'Users/clearToken',
  'Users/getUsersCommentList',
  'Users/logoutinfo',
  'Users/editpasswords',
  'Users/buildphone',
  'Users/getFriendList',
  'users/applyEnter',
  'Users/getmoney',
  'Users/getUsersAccount',
  'Users/getUsersAccountInfo',
  'Users/bindingBackInfo',
  'Users/withdrawMoneyInfo',
  'Users/getUsersMoneyList',
  'Users/getUsersWithdrawInfoList',
  'Users/getUsersMoney',
  'Users/getCouponList',
  'Users/delMessageInfo',
  'Users/getIsPut',
  // content and configuration
  'index/getsiteinfo',
  'index/getArticle',
  'index/getclist',
  'index/getConfigList',
  'index/index',
  'index/versionCheck',
  'index/getdowninfo',
  'index/getShareInfo',
  'index/getcitylist',
  // SMS codes
  'Sms/send',
  'sms/checks',
  // uploads
  'Upload/upload_file',
  // technicians and services
  'technician/getTechnicianInfo',
  'technician/serviceInfo',
  'technician/getOrderCommenList',
  'technician/serviceInfos',
  'technician/getShopInfo',
  // orders, payment, membership orders
  'levels_order/CreatePaymentOrder',
  'Order/addOrderBefore',
  'Order/createOrder',
  'Order/createOrders',
  'Order/getPayMoeny',
  'levels_order/getOrderMoney',
  'Order/OrderPay',
  'levels_order/OrderPay',
  'order/getOrderStatusList',
  'order/getOrderList',
  'order/getOrderDetial',
  'Order/addOrderComment',
  'Order/cancelOrder',
  'Order/refundUserOrder',
  'Order/refundOrderInfo',
  'Order/getAddservices',
  'order/createServiceOrder',
  'Order/getServiceOrderMoney',
  'Order/payServiceOrderMoney',
  'Order/delOrder',
  'Order/finishOrder',
  'order/getUsersCoupon',
  'Order/getCancelList',
  // chat
  'Msg/msgList',
  'Msg/Msg_del',
  'Msg/top_msg',
  'Msg/clearmsg',
  'Msg/msgView',
] as const

/** Calls that reach the server outside the catalog. */
export const DIRECT_PATHS = ['Users/thirdLogin', 'index/getAddressInfo'] as const

/**
 * Spreads a new object for each call, so changing a top-level field of one reply cannot alter the
 * shared constant. Nested objects, if there were some, would still be shared.
 */
const notOpen = () => ({ ...NOT_OPEN })

/**
 * Object.fromEntries keeps the last of two equal keys, so a path listed twice does no harm here.
 * DIRECT_PATHS stays out of the table and gets no placeholder from it.
 */
const routes: RouteGroup = Object.fromEntries(CATALOG_PATHS.map((p) => [p, notOpen]))

export default routes
