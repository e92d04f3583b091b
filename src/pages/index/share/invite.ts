// Invitation links and the share handler of the invitation pages.
import { platform, settings } from '@/platform'
import type { ShareItem } from '@/components'
import { log } from '@/platform/log'

export type InvitePage = 'share' | 'sharemoney' | 'shareapp' | 'jsshare'

/** The link a page puts into its QR code and its shares, for the inviting customer's id. */
export function inviteLink(page: InvitePage, userId: unknown): string {
  const id = userId === undefined || userId === null ? '' : String(userId)
  switch (page) {
    case 'share':
      return `${settings.inviteBase}/h5/#/?id=${id}&type=1`
    case 'sharemoney':
    case 'shareapp':
      return `${settings.inviteBase}/h5/#/pages/index/index?user_id=${id}&type=1`
    case 'jsshare':
      return `${settings.registerBase}/#/pages/public/register/?id=${id}`
  }
}

export const SHARE_TITLE = 'Halcyraapp'
export const SHARE_SUMMARY = '他人分享，登录有礼；分享他人，领取返现'

/** `wx_status` 0 (number or text), the empty text, or nothing yet, turn WeChat sharing off. */
export function canShare(wxStatus: unknown): boolean {
  return !(wxStatus === 0 || wxStatus === '0' || wxStatus === '')
}

/** Shares the link as a web page to a WeChat chat ("wx") or to Moments ("pyq"); the result goes to the log. */
export function onShareSelect(item: Pick<ShareItem, 'name'>, link: string, thumbnail: string): Promise<void> {
  return platform.share
    .share({
      type: 0,
      scene: item.name === 'pyq' ? 'WXSceneTimeline' : 'WXSceneSession',
      title: SHARE_TITLE,
      summary: SHARE_SUMMARY,
      imageUrl: thumbnail,
      href: encodeURI(link),
    })
    .then(
      () => log.info('share: done'),
      (err: unknown) => log.info('share: failed', err),
    )
}
