// Whom the customers invited: the invitees (with those they invited in turn)
// and the registered friends, plus the commission rules.

import { seedPic } from '../media'
import { defineSlice } from '../state'
import { DEMO_USER_ID } from './users'
import { serviceTime } from './wallet'

export interface SecondInvitee {
  users_name: string
  /** seconds since the epoch */
  createtime: number
}

export interface Invitee {
  id: number
  inviterId: number
  users_name: string
  users_avatar: string
  users_phone: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createtime: string
  invite_list: SecondInvitee[]
}

export interface InviteSlice {
  invitees: Invitee[]
  /** HTML of the commission rules */
  rules: string
}

const SURNAMES = ['李', '王', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const GIVEN = ['晓', '明', '芳', '伟', '静', '磊', '婷', '强', '敏', '军']

function seedInvite(base: string): InviteSlice {
  const invitees: Invitee[] = []
  const start = Date.UTC(2024, 0, 3, 1, 30, 0)
  // 21 direct invitees of the demo customer, a day apart; every third invited two more
  for (let i = 0; i < 21; i++) {
    const name = `${SURNAMES[i % 10]}${GIVEN[(i * 3) % 10]}${GIVEN[(i * 7 + 1) % 10]}`
    const at = start + i * 86400 * 1000
    const invite_list: SecondInvitee[] =
      i % 3 === 0
        ? [
            { users_name: `${SURNAMES[(i + 4) % 10]}${GIVEN[(i + 2) % 10]}`, createtime: Math.floor(at / 1000) + 3 * 86400 },
            { users_name: `${SURNAMES[(i + 6) % 10]}${GIVEN[(i + 5) % 10]}`, createtime: Math.floor(at / 1000) + 5 * 86400 + 3600 },
          ]
        : []
    invitees.push({
      id: 2000 + i,
      inviterId: DEMO_USER_ID,
      users_name: name,
      users_avatar: seedPic(base, `invitee-${i}`),
      users_phone: `137****${String(1000 + i)}`,
      createtime: serviceTime(at),
      invite_list,
    })
  }
  const rules =
    '<p><strong>一级分佣</strong>：您邀请的好友每完成一笔订单，您可获得订单金额 5% 的奖励。</p>' +
    '<p><strong>二级分佣</strong>：好友邀请的用户每完成一笔订单，您可获得订单金额 2% 的奖励。</p>' +
    '<p>奖励在订单完成后自动计入钱包余额，可随时申请提现。</p>'
  return { invitees, rules }
}

export const inviteOf = defineSlice<InviteSlice>('invite', seedInvite)
