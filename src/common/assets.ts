// Addresses of the pictures and sounds shipped with the app (public/ at the
// site root). Pages take a picture's source from here instead of spelling the
// address. The files themselves are drawn by scripts/make-assets.mjs.

/** Pictures shared between pages, by short name. */
export const AssetPath = {
  appUpdateClose: '/components/kestrin-update/icon/app_update_close.png',
  addres: '/static/addres.png',
  daidaoda: '/static/daidaoda.png',
  daizhifu: '/static/daizhifu.png',
  daoda: '/static/daoda.png',
  dz: '/static/dz.png',
  indexAddress: '/static/index/address.png',
  indexAlipay: '/static/index/alipay.png',
  indexContentImage: '/static/index/content-image.png',
  indexDan: '/static/index/dan.png',
  indexDizhi: '/static/index/dizhi.png',
  indexKefuwu: '/static/index/kefuwu.png',
  indexOrderadd: '/static/index/orderadd.png',
  indexOrderadd1: '/static/index/orderadd1.png',
  indexOrdercall: '/static/index/ordercall.png',
  indexPin: '/static/index/pin.png',
  indexScPage1: '/static/index/sc_page1.png',
  indexWx: '/static/index/wx.png',
  jiedan: '/static/jiedan.png',
  kefu: '/static/kefu.png',
  orderAddress: '/static/order/address.png',
  publicBianj: '/static/public/bianj.png',
  publicCheck: '/static/public/check.png',
  publicCheckall: '/static/public/checkall.png',
  publicCheckalll: '/static/public/checkalll.png',
  publicCreattiem: '/static/public/creattiem.png',
  publicDel: '/static/public/del.png',
  publicIconBack: '/static/public/icon-back.png',
  publicIconDelete: '/static/public/icon-delete.png',
  publicIconPhone: '/static/public/icon-phone.png',
  publicIconWeixin: '/static/public/icon-weixin.png',
  publicPas: '/static/public/pas.png',
  publicRadioCheck: '/static/public/radio-check.png',
  publicRadioChecked: '/static/public/radio-checked.png',
  publicSc: '/static/public/sc.png',
  publicUpgrade: '/static/public/upgrade.png',
  payWx: '/static/pay/wx.png',
  payZfb: '/static/pay/zfb.png',
  paySuccess: '/static/pay/success.png',
  publicYanzhengma: '/static/public/yanzhengma.png',
  submitOrder: '/static/submit_order.png',
  submitOrders: '/static/submit_orders.png',
  tuikuan: '/static/tuikuan.png',
  userFankui: '/static/user/fankui.png',
  userIcon2: '/static/user/icon2.png',
  userIcon3: '/static/user/icon3.png',
  userPingjia: '/static/user/pingjia.png',
  userShare: '/static/user/share.png',
  yiwancheng: '/static/yiwancheng.png',
} as const

export type AssetName = keyof typeof AssetPath

/** Further files that pages and components name directly. */
export const ExtraAssetPath = {
  /** router loading page, animated, 50 × 50 */
  loadingSpinner: '/static/810.gif',
  /** new chat message sound */
  messageBeep: '/static/chat/beep/9478.mp3',
  /** avatar of an anonymous reviewer (the app mark) */
  anonymousAvatar: '/static/img/logo.e888d529.png',
  /** remove mark on an uploaded photo */
  photoRemove: '/static/index/myphotos/icon1.png',
  /** order picture shown until the order has loaded */
  orderPlaceholder: '/static/temp/img5.png',
  sexFemale: '/static/public/sex-0.png',
  sexMale: '/static/public/sex-1.png',
  avatarDefault: '/static/public/avatar-default.png',
  /** empty-list illustration */
  empty: '/static/empty.png',
  logo: '/static/logo.png',
} as const

export const extraAssets: readonly string[] = Object.values(ExtraAssetPath)

/** Tab-bar icons in tab order, as the tab bar names them (no leading "/"). */
export const tabBarIcons = [
  { iconPath: 'static/tabbar/index.png', selectedIconPath: 'static/tabbar/index_page.png' },
  { iconPath: 'static/tabbar/jishu.png', selectedIconPath: 'static/tabbar/jishi_page.png' },
  { iconPath: 'static/tabbar/order.png', selectedIconPath: 'static/tabbar/order_page.png' },
  { iconPath: 'static/tabbar/user.png', selectedIconPath: 'static/tabbar/user_page.png' },
] as const
