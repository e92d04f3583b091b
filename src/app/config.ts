// The app configuration: windows of every page, the tab bar, time-outs and the
// package settings.
import { timeouts } from '@/platform/timeouts'

/**
 * A text button at the end of a window's title bar; rows build it with button() below, which fixes
 * the font size.
 */
export interface TitleBarButton {
  text: string
  /** px */
  width: number
  color: string
  fontSize: number
}

/**
 * One row of the window table. Only path and title are required, and the rows are not merged with
 * windowDefaults, so whoever reads a row must handle the missing fields.
 */
export interface WindowConfig {
  /**
   * Key of the row: no leading slash, no query, and unique, since the lookup map would keep just
   * the last of two equal paths.
   */
  path: string
  /** window title; own-bar windows may carry one that is not shown */
  title: string
  /** the page draws its own title bar */
  ownBar?: boolean
  /**
   * titled() fills this in; own-bar rows leave it undefined.
   */
  barColor?: string
  /**
   * Set only where the title must be white, as on the green bar of the order detail page.
   */
  titleColor?: 'black' | 'white'
  button?: TitleBarButton
  /** overscroll bounce (own-bar windows switch it off, with two exceptions) */
  bounce?: boolean
  /** see-through overlay over the page below */
  overlay?: boolean
}

/**
 * Also the title of own-bar rows that name none, so changing it changes those windows along with
 * the package name.
 */
export const APP_NAME = 'Halcyra'

/**
 * `as const` keeps the type at 'black' instead of string, so the value fits WindowConfig's
 * titleColor. The bar colour here differs from the white that titled() sets.
 */
export const windowDefaults = {
  titleColor: 'black' as const,
  title: APP_NAME,
  barColor: '#F8F8F8',
  background: '#F8F8F8',
  pullDownRefresh: false,
}

/**
 * Must equal the path of the first row in `windows`; the table test compares the two.
 */
export const ENTRY_PAGE = 'pages/index/index'

/** the network layer reads them from the platform settings; this is that one record */
export { timeouts }

/**
 * Each pagePath has to match a row of `windows` letter for letter, capitals included.
 */
export const tabBar = {
  color: '#666666',
  selectedColor: '#24C273',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/tabbar/index.png', selectedIconPath: 'static/tabbar/index_page.png' },
    { text: '技师', pagePath: 'pages/Masseuse/Masseusepage', iconPath: 'static/tabbar/jishu.png', selectedIconPath: 'static/tabbar/jishi_page.png' },
    { text: '订单', pagePath: 'pages/order/orderpage', iconPath: 'static/tabbar/order.png', selectedIconPath: 'static/tabbar/order_page.png' },
    { text: '我的', pagePath: 'pages/user/user', iconPath: 'static/tabbar/user.png', selectedIconPath: 'static/tabbar/user_page.png' },
  ],
}

/**
 * Derived from the tab bar, so adding or reordering a tab there carries over here.
 */
export const TAB_PAGES = tabBar.list.map((t) => t.pagePath)

/**
 * The three helpers must stay above `windows`: the table calls them while the module loads, and a
 * const used before its line throws.
 */
const button = (text: string, width: number, color: string): TitleBarButton => ({ text, width, color, fontSize: 16 })

/**
 * `extra` is spread last and wins: the shareapp row passes bounce true and ends up with true, not
 * false. To pass it, a row must also give the title, as the updataApp row does with APP_NAME.
 */
const ownBar = (path: string, title = APP_NAME, extra: Partial<WindowConfig> = {}): WindowConfig => ({
  path,
  title,
  ownBar: true,
  bounce: false,
  ...extra,
})

/**
 * Leaves bounce undefined rather than true, so a reader must test for false, not for a missing
 * value. `extra` wins here as well: the order detail row replaces white with #24C273.
 */
const titled = (path: string, title: string, extra: Partial<WindowConfig> = {}): WindowConfig => ({
  path,
  title,
  barColor: '#FFFFFF',
  ...extra,
})

/** Every page of the app, the entry page first. */
export const windows: WindowConfig[] = [
  ownBar('pages/index/index'),
  ownBar('pages/Masseuse/Masseusepage'),
  ownBar('pages/user/user'),
  ownBar('pages/public/login'),
  ownBar('pages/public/register'),
  ownBar('pages/public/forget-password'),
  ownBar('pages/Masseuse/search/search'),
  ownBar('pages/index/search'),
  ownBar('pages/index/searh-list'),
  ownBar('pages/Masseuse/searchlist/searchlist'),
  ownBar('pages/Masseuse/detail/detail'),
  ownBar('pages/message/message'),
  ownBar('pages/user/myMoney/myMoney'),
  ownBar('pages/user/mysubsidiary/mysubsidiary'),
  ownBar('pages/user/mysubsidiary/mysubsidiarywall'),
  ownBar('pages/index/updataApp', APP_NAME, { overlay: true }),
  ownBar('pages/user/vip/vipindex', '会员'),
  ownBar('pages/user/userswithdraw/userswithdraw', '提现', { bounce: true }),
  ownBar('pages/user/shareapp', '我的邀请码', { bounce: true }),
  titled('pages/order/orderpage', '订单'),
  titled('pages/public/teachinto', '代理商申请入驻'),
  titled('pages/public/info-identification', '资料认证'),
  titled('pages/public/verfiymobile', '验证'),
  titled('pages/public/infosuccess', '审核中'),
  titled('pages/index/loach', '选择城市'),
  titled('pages/public/feedback', '意见反馈', { button: button('反馈记录', 80, '#24C273') }),
  titled('pages/public/myfeedback', '反馈记录'),
  titled('pages/public/myabout', '联系客服'),
  titled('pages/public/account', '账号与安全'),
  titled('pages/public/about-us1', '关于我们'),
  titled('pages/public/agreenment', '用户协议'),
  titled('pages/public/agreenment-zeren', '责任声明'),
  titled('pages/order/order-jpdetail', '订单详情', { barColor: '#24C273', titleColor: 'white' }),
  titled('pages/Masseuse/discusslist/discusslist', '全部评价'),
  titled('pages/order/start-order/start-order', '评价'),
  titled('pages/Masseuse/order/pay', '收银台'),
  titled('pages/Masseuse/order/timepay', '收银台'),
  titled('pages/index/indexarticledetail', '项目详情'),
  titled('pages/index/getbanner', '招聘海报详情'),
  titled('pages/public/personal-information', '个人资料'),
  titled('pages/user/Memberdescription', '会员制度'),
  titled('pages/Masseuse/articledetail/articledetail', '项目详情'),
  titled('pages/message/children/message-list', '消息中心'),
  titled('pages/message/children/message-detail', '消息详情'),
  titled('pages/user/Myattention', '我的关注'),
  titled('pages/public/setting', '设置'),
  titled('pages/user/sharemoney', '分享赚钱', { button: button('分佣规则', 80, '#333333') }),
  titled('pages/public/change-password', '修改密码'),
  titled('pages/public/bindingMobile', '绑定手机号'),
  titled('pages/public/change-phone', '修改手机号'),
  titled('pages/user/Cancelaccount', '注销账号'),
  titled('pages/user/MyRating', '我的评价'),
  titled('pages/user/address/addressManagement', '地址管理'),
  titled('pages/user/address/address-add', '新增地址'),
  titled('pages/Masseuse/order/order', '立即预约'),
  titled('pages/order/godaddy/godaddy', '申请退款'),
  titled('pages/order/pay_order', '支付成功'),
  titled('pages/user/address/updataAddress', '编辑地址', { button: button('删除', 40, '#333333') }),
  titled('pages/user/firends', '邀请列表'),
  titled('pages/user/account-bind/account-bind', '绑定账户'),
  titled('pages/user/wechat-bind/wechat-bind', '绑定微信'),
  titled('pages/user/alipay/alipay', '绑定支付宝'),
  titled('pages/user/my-coupon/my-coupon', '我的优惠券'),
  titled('pages/index/jsshare/jsshare', '技师端分享'),
  titled('pages/index/share/share', '邀请好友'),
  titled('pages/public/appeal', '用户申诉', { barColor: '#F8F8F8' }),
]

/**
 * Built once at load; a row added to `windows` later would not be found.
 */
const byPath = new Map(windows.map((w) => [w.path, w]))

/**
 * Exact match on the path: 'pages/user/user' finds its row, while '/pages/user/user' or one with a
 * query gives undefined. The answer is the table's own row, not a copy, so changing it changes it
 * for every caller.
 */
export function windowOf(path: string): WindowConfig | undefined {
  return byPath.get(path)
}

/**
 * versionName and versionCode are written separately (1.1.1 and 111), and neither is derived from
 * the other, so a new version means editing both.
 */
export const packageSettings = {
  name: APP_NAME,
  description: APP_NAME,
  versionName: '1.1.1',
  versionCode: 111,
  statusBar: { immersive: true, style: 'dark', background: '#F8F8F8' },
  safeArea: { background: '#ffffff', bottom: 'auto' },
  permissions: {
    phoneState: '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。',
    externalStorage: '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
  },
}
