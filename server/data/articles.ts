// Fixed texts of the service, addressed by number.

import { seedPic } from '../media'
import type { Article } from '../state'

export function seedArticles(base: string): Article[] {
  // Fixes the 600 by 300 size for figures inside the texts; the logo calls seedPic directly
  // because it is 200 by 200. Both build on base, so the pictures follow the address the server is
  // given.
  const pic = (name: string) => seedPic(base, name, 600, 300)
  return [
    {
      id: 6,
      title: '用户协议',
      content:
        '<h3>Halcyra 用户服务协议</h3>' +
        '<p>欢迎使用 Halcyra 上门服务。在注册和使用本服务前，请您仔细阅读本协议全部内容。</p>' +
        '<p><strong>一、服务内容</strong><br/>平台为用户提供技师信息展示、在线预约、支付及售后服务。</p>' +
        '<p><strong>二、用户义务</strong><br/>用户应提供真实的服务地址与联系方式，并保证服务环境安全。</p>' +
        `<p><img src="${pic('article-6-figure')}" style="width:600px;"></p>` +
        '<img src="x" onerror="alert(\'agreement\')">' +
        '<p><strong>三、费用与退款</strong><br/>订单费用以下单页面显示为准，退款规则见订单页面说明。</p>',
    },
    {
      id: 14,
      title: '隐私政策',
      content:
        '<h3>Halcyra 隐私政策</h3>' +
        '<p>我们重视您的个人信息保护。为提供上门服务，我们会收集您的手机号、服务地址及位置信息。</p>' +
        '<p>位置信息仅用于为您推荐附近的技师并计算距离，不会用于其他目的。</p>' +
        '<p>您可以在“设置-账号与安全”中注销账号，注销后您的个人信息将被删除。</p>',
    },
    {
      id: 9,
      title: '关于我们',
      content: '<p>Halcyra 是一家专注上门健康服务的平台，为用户提供专业、安全、便捷的推拿与理疗服务。</p>',
      logo: seedPic(base, 'logo', 200, 200),
      copyright: 'Halcyra 健康科技 版权所有',
      reserved: 'Copyright © 2024 Halcyra. All Rights Reserved.',
    },
    {
      id: 8,
      title: '费用说明',
      content:
        '<p style="width:700px;font-size:14px;">1. 服务费用按所选项目及次数计算。</p>' +
        '<p style="width:700px;">2. 路费按技师出发地至服务地址的距离计算，白天与夜间标准不同。</p>' +
        `<img src="${pic('article-8-table')}" width="640" height="320">` +
        '<p>3. 优惠券与会员折扣不可叠加路费。<br/></p>',
    },
    {
      id: 11,
      title: '注销须知',
      content:
        '<p>注销账号前请确认：</p>' +
        '<p>1. 账号内无进行中的订单；</p><p>2. 账户余额已全部提现；</p>' +
        '<p>3. 注销后账号信息、订单记录、优惠券将无法恢复。</p>',
    },
    {
      id: 12,
      title: '提现规则',
      content:
        '<p>1. 单笔提现金额不低于 10 元。</p>' +
        '<p>2. 提现申请将在 1-3 个工作日内审核到账。</p>' +
        '<p style="width:500px;">3. 提现至微信或支付宝账户，请确保账户信息正确。</p>',
    },
  ]
}
