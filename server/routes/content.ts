// Articles, site switches, version check and reverse geocoding.

import { fail, ok, text, type RouteGroup } from '../core'
import { reverseGeocode } from '../geo'
import { PACKAGE_SIZE } from '../media'

/**
 * Replies here are built from a shallow copy or from fresh literals, apart from the plain site
 * setting, so changing a reply's own fields leaves the stored article as it was.
 */
const routes: RouteGroup = {
  'index/getArticle': (ctx) => {
    const id = text(ctx.fields, 'id').trim()
    // Ids are compared as text: "7" finds article 7, while "07" or an empty id finds nothing and
    // gets the failure reply.
    const a = ctx.state.articles.find((x) => String(x.id) === id)
    if (!a) return fail('文章不存在')
    return ok({ ...a }, '获取成功')
  },

  /** 1 allows WeChat quick login on iOS. */
  'index/getsiteinfo': (ctx) => ok(ctx.state.settings.siteInfo, '获取成功'),

  'index/getShareInfo': (ctx) =>
    ok(
      {
        share_image: `${ctx.state.config.publicUrl}/seed/share-poster-600x900.png`,
        share_content: '<p>Halcyra 技师端：接单、导航、收入一目了然。</p><p>扫描上方二维码下载，使用手机号登录即可开始接单。</p>',
        wx_status: ctx.state.settings.wxStatus,
      },
      '获取成功',
    ),

  /** VersionInfo: both sets of download field names are sent. */
  'index/versionCheck': (ctx) => {
    const s = ctx.state.settings
    const base = ctx.state.config.publicUrl
    // The release string is encoded so that a slash or space in it stays inside one path segment
    // of the download address.
    const apk = `${base}/downloads/halcyra-${encodeURIComponent(s.androidRelease)}.apk`
    const store = `${base}/downloads/app-store`
    return ok(
      {
        android_release: s.androidRelease,
        ios_release: s.iosRelease,
        update_detail: s.updateDetail,
        wgt_size: PACKAGE_SIZE,
        down_urls: apk,
        ios_durls: store,
        down_url: apk,
        ios_durl: store,
      },
      '获取成功',
      2000,
    )
  },

  /** location = "lng,lat" (GCJ-02). */
  'index/getAddressInfo': {
    methods: ['GET', 'POST'],
    handler: (ctx) => {
      // Longitude may have three whole digits but latitude only two, so "120.15,30.28" parses and
      // the swapped "30.28,120.15" is refused here.
      const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(text(ctx.fields, 'location'))
      const lng = Number(m?.[1])
      const lat = Number(m?.[2])
      // Without a match both numbers are NaN, and NaN passes both range comparisons, so the test
      // on m has to stay.
      if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('位置参数错误')
      return ok({ regeocode: reverseGeocode(lng, lat) }, '获取成功')
    },
  },
}

export default routes
