/** One target of the share sheet. */
export interface ShareItem {
  text: string
  icon: string
  name: 'wx' | 'pyq'
}

/** The share targets, in this order. */
export const shareItems: readonly ShareItem[] = [
  { text: '微信好友', icon: '/static/share/icon_weixin.png', name: 'wx' },
  { text: '朋友圈', icon: '/static/share/icon-pyq.png', name: 'pyq' },
]
