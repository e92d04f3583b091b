// App-wide settings of the paged lists: texts, distances and pictures. A page
// changes only what its own `down` and `up` options carry.

/** Pull-down indicator. Distances in CSS pixels. */
export const downSettings = {
  pullingText: '下拉刷新',
  loosingText: '释放更新',
  loadingText: '加载中 ...',
  successText: '加载成功',
  failureText: '加载失败',
  /** how long the success or failure text stays, ms */
  closeDelay: 100,
  /** pull distance that arms a reload */
  triggerDistance: 80,
  /** height of the indicator while it shows a text */
  headHeight: 50,
} as const

/** Loading further pages. Distances in CSS pixels. */
export const upSettings = {
  loadingText: '加载中 ...',
  endText: '-- END --',
  failureText: '加载失败',
  retryText: '点击重试',
  /** distance from the bottom at which the next page is asked for */
  offset: 150,
  /** rows per page when the page gives none */
  size: 10,
  /** the end text shows once at least this many rows are on screen, when the page gives none */
  noMoreSize: 5,
} as const

/** Back-to-top button: shown after `offset` pixels of scrolling; its place and width in rpx. */
export const toTopSettings = {
  src: '/static/public/to-top.png',
  offset: 1000,
  right: 20,
  bottom: 120,
  width: 72,
} as const

/** The empty-list block. */
export const emptySettings = {
  use: true,
  icon: '/static/nonedata.png',
  tip: '~ 空空如也 ~',
} as const

/** Every picture these settings name (for the package check). */
export const listPictures: readonly string[] = [toTopSettings.src, emptySettings.icon]
