// The main catalog file: every server operation outside the chat, by key, with
// the schema of the record a page reads from its reply.
import type { Endpoint } from '../types'
import { endpoint, schemaIn } from '../endpoint'
import {
  TechnicianTypes,
  CategoryList,
  CommentSummary,
  HomeIndex,
  HotCities,
  ListingSwitch,
  ServiceDetail,
  ShopInfo,
  TechnicianDetail,
  TechnicianList,
} from '../replies/technicians'

// the record schemas of the pages outside home load with those pages
const account = () => import('../replies/account')
const addresses = () => import('../replies/addresses')
const articles = () => import('../replies/articles')
const messages = () => import('../replies/messages')
const orders = () => import('../replies/orders')
const profile = () => import('../replies/profile')
const wallet = () => import('../replies/wallet')

export default {
  // account, profile, addresses, wallet, messages, follows
  addapplication: endpoint('Users/addapplication', { open: true, description: '申请代理商入驻' }),
  register: endpoint('Users/RegisterUserInfo', { open: true, reply: schemaIn(profile, 'SessionRecord'), description: '注册' }),
  LoginUserInfo: endpoint('Users/LoginUserInfo', { open: true, reply: schemaIn(profile, 'SessionRecord'), description: '登录' }),
  forgetPassword: endpoint('Users/forgetPassword', { open: true, description: '忘记密码' }),
  getMessageType: endpoint('Users/getMessageType', { open: true, reply: schemaIn(messages, 'MessageCategories'), description: '消息' }),
  getUsesLevelsInfos: endpoint('Users/getUsesLevelsInfos', { open: true, reply: schemaIn(profile, 'LevelsInfo'), description: '会员列表' }),
  getMessageInfoList: endpoint('Users/getMessageInfoList', { open: true, reply: schemaIn(messages, 'MessageItems'), description: '消息' }),
  getMessagInfoDetial: endpoint('Users/getMessagInfoDetial', { open: true, reply: schemaIn(messages, 'MessageDetail'), description: '消息详情' }),
  getUserinfos: endpoint('Users/getUserinfos', { open: true, reply: schemaIn(profile, 'UserProfile'), description: '个人中心' }),
  editUserinfo: endpoint('Users/editUserinfo', { open: true, description: '修改个人信息' }),
  usereditphone: endpoint('Users/usereditphone', { open: true, description: '修改手机号' }),
  getlevelsInfo: endpoint('Users/getlevelsInfo', { open: true, reply: schemaIn(profile, 'MembershipRules'), description: '会员权益' }),
  getAddressList: endpoint('Users/getAddressList', { open: true, reply: schemaIn(addresses, 'AddressList'), description: '收货地址列表' }),
  editTacitly: endpoint('Users/editTacitly', { open: true, description: '设定默认' }),
  AddAddress: endpoint('Users/AddAddress', { open: true, description: '添加、修改地址' }),
  addressDetail: endpoint('Users/addressDetail', { open: true, reply: schemaIn(addresses, 'AddressDetail'), description: '地址详情' }),
  delAddress: endpoint('Users/delAddress', { open: true, description: '删除地址' }),
  feedback: endpoint('Users/feedback', { open: true, description: '意见反馈' }),
  addAppealInfo: endpoint('users/addAppealInfo', { open: true, description: '意见反馈' }),
  getFeedbackType: endpoint('Users/getFeedbackType', { open: true, reply: schemaIn(articles, 'FeedbackTypes'), description: '反馈类型' }),
  account: endpoint('Users/account', { open: true, description: '账号与安全' }),
  getservicephone: endpoint('Users/getservicephone', { open: true, reply: schemaIn(articles, 'ServicePhone'), description: '客服电话' }),
  getUserIndex: endpoint('Users/getUserIndex', { open: true, reply: HomeIndex, description: '首页轮播图' }),
  getUserIndexList: endpoint('Users/getUserIndexList', { open: true, reply: TechnicianList, description: '首页技师列表' }),
  feedBackList: endpoint('Users/feedBackList', { open: true, reply: schemaIn(articles, 'FeedbackRecords'), description: '记录列表' }),
  getUserInviteList: endpoint('Users/getUserInviteList', { open: true, reply: schemaIn(account, 'InviteSummary'), description: '邀请列表' }),
  addCollection: endpoint('Users/addCollection', { description: '关注取消关注' }),
  getFollewList: endpoint('Users/getFollewList', { open: true, reply: schemaIn(account, 'FollowedRows'), recordIn: 'msg', description: '关注列表' }),
  cancelFollew: endpoint('Users/cancelFollew', { open: true, description: '取消关注' }),
  getScheduleList: endpoint('users/getScheduleList', { open: true, reply: schemaIn(orders, 'ScheduleList'), description: '预约时间' }),
  getrecruitinfo: endpoint('users/getrecruitinfo', { open: true, reply: schemaIn(articles, 'RecruitInfo') }),
  clearToken: endpoint('Users/clearToken', { open: true }),
  getUsersCommentList: endpoint('Users/getUsersCommentList', { open: true, reply: schemaIn(account, 'OwnRatings') }),
  logoutinfo: endpoint('Users/logoutinfo', { open: true }),
  editpasswords: endpoint('Users/editpasswords', { open: true }),
  buildphone: endpoint('Users/buildphone', { open: true, reply: schemaIn(profile, 'SessionRecord') }),
  getFriendList: endpoint('Users/getFriendList', { open: true, reply: schemaIn(account, 'FriendList') }),
  applyEnter: endpoint('users/applyEnter', { open: true }),
  getmoney: endpoint('Users/getmoney', { open: true, reply: schemaIn(wallet, 'WalletSummary') }),
  getUsersAccount: endpoint('Users/getUsersAccount', { open: true, reply: schemaIn(wallet, 'PayoutBindState') }),
  getUsersAccountInfo: endpoint('Users/getUsersAccountInfo', { open: true, reply: schemaIn(wallet, 'PayoutAccount') }),
  bindingBackInfo: endpoint('Users/bindingBackInfo', { open: true }),
  withdrawMoneyInfo: endpoint('Users/withdrawMoneyInfo', { open: true, description: '提现' }),
  getUsersMoneyList: endpoint('Users/getUsersMoneyList', { open: true, reply: schemaIn(wallet, 'MoneyRecords'), description: '优惠券列表' }),
  getUsersWithdrawInfoList: endpoint('Users/getUsersWithdrawInfoList', { open: true, reply: schemaIn(wallet, 'WithdrawalRecords'), description: '提现明细' }),
  getUsersMoney: endpoint('Users/getUsersMoney', { open: true, reply: schemaIn(wallet, 'WithdrawInfo'), description: '获取金额' }),
  getCouponList: endpoint('Users/getCouponList', { open: true, reply: schemaIn(account, 'OwnedCoupons'), description: '获取金额' }),
  delMessageInfo: endpoint('Users/delMessageInfo', { open: true }),
  getIsPut: endpoint('Users/getIsPut', { open: true, reply: ListingSwitch }),

  // content and configuration
  getsiteinfo: endpoint('index/getsiteinfo', { open: true, reply: schemaIn(profile, 'SiteSwitch'), description: '获取信息' }),
  getPolicyAgreeData: endpoint('index/getArticle', { open: true, reply: schemaIn(articles, 'Article'), description: '用户协议' }),
  getclist: endpoint('index/getclist', { open: true, reply: CategoryList, description: '首页技师列表' }),
  getConfigList: endpoint('index/getConfigList', { open: true, reply: schemaIn(orders, 'RatingTags'), description: '评价分类' }),
  indextype: endpoint('index/index', { open: true, reply: TechnicianTypes }),
  versionCheck: endpoint('index/versionCheck', { open: true }),
  getdowninfo: endpoint('index/getdowninfo', { open: false, reply: schemaIn(profile, 'DownloadInfo') }),
  getShareInfo: endpoint('index/getShareInfo', { open: true, reply: schemaIn(profile, 'ShareInfo') }),
  getcitylist: endpoint('index/getcitylist', { open: true, reply: HotCities }),

  // SMS codes
  sendcode: endpoint('Sms/send', { open: true, description: '验证码' }),
  smscheck: endpoint('sms/checks', { open: true }),

  // uploads
  upload: endpoint('Upload/upload_file', { open: true, description: '上传' }),

  // technicians and services
  getTechnicianInfo: endpoint('technician/getTechnicianInfo', { open: true, reply: TechnicianDetail, description: '详情' }),
  serviceInfo: endpoint('technician/serviceInfo', { open: true, reply: ServiceDetail, description: '项目详情' }),
  getOrderCommenList: endpoint('technician/getOrderCommenList', { open: true, reply: CommentSummary }),
  serviceInfos: endpoint('technician/serviceInfos', { open: true, reply: ServiceDetail }),
  getShopInfo: endpoint('technician/getShopInfo', { open: true, reply: ShopInfo }),

  // orders, payment and membership orders
  CreatePaymentOrder: endpoint('levels_order/CreatePaymentOrder', { open: true, reply: schemaIn(profile, 'LevelOrder'), description: '购买会元' }),
  addOrderBefore: endpoint('Order/addOrderBefore', { open: true, reply: schemaIn(orders, 'OrderPreview'), description: '创建订单' }),
  createOrder: endpoint('Order/createOrder', { open: true, description: '创建订单' }),
  createOrders: endpoint('Order/createOrders', { open: true, reply: schemaIn(orders, 'CreatedOrder'), description: '创建订单' }),
  getPayMoeny: endpoint('Order/getPayMoeny', { open: true, reply: schemaIn(orders, 'PaymentDue'), description: '支付金额' }),
  getOrderMoney: endpoint('levels_order/getOrderMoney', { open: true, reply: schemaIn(orders, 'PaymentDue'), description: '会员支付金额' }),
  OrderPay: endpoint('Order/OrderPay', { open: true, reply: schemaIn(orders, 'PaymentParams'), description: '支付' }),
  levelsOrderPay: endpoint('levels_order/OrderPay', { open: true, reply: schemaIn(orders, 'PaymentParams'), description: '会员支付' }),
  getOrderStatusList: endpoint('order/getOrderStatusList', { open: true, reply: schemaIn(orders, 'OrderStatusTabs'), description: '订单头部' }),
  getOrderList: endpoint('order/getOrderList', { open: true, reply: schemaIn(orders, 'OrderList'), description: '订单列表' }),
  getOrderDetial: endpoint('order/getOrderDetial', { open: true, reply: schemaIn(orders, 'OrderDetail'), description: '订单详情' }),
  addOrderComment: endpoint('Order/addOrderComment', { open: true, description: '评价' }),
  cancelOrder: endpoint('Order/cancelOrder', { open: true, description: '取消订单' }),
  refundUserOrder: endpoint('Order/refundUserOrder', { open: true, description: '申请退款' }),
  refundOrderInfo: endpoint('Order/refundOrderInfo', { open: true, reply: schemaIn(orders, 'RefundPreview'), description: '退款原因' }),
  getAddservices: endpoint('Order/getAddservices', { open: true }),
  createServiceOrder: endpoint('order/createServiceOrder', { open: true }),
  getServiceOrderMoney: endpoint('Order/getServiceOrderMoney', { open: true }),
  payServiceOrderMoney: endpoint('Order/payServiceOrderMoney', { open: true, reply: schemaIn(orders, 'PaymentParams') }),
  delOrder: endpoint('Order/delOrder', { open: true }),
  finishOrder: endpoint('Order/finishOrder', { open: true }),
  getUsersCoupon: endpoint('order/getUsersCoupon', { open: true, reply: schemaIn(orders, 'UsableCoupons') }),
  getCancelList: endpoint('Order/getCancelList', { open: true, reply: schemaIn(orders, 'ReasonTitles') }),
} as const satisfies Record<string, Endpoint>
