import { describe, expect, it } from 'vitest'
import { $api, mergeCatalog } from './index'
import main from './main'
import chat from './chat'
import type { Endpoint } from '../types'

describe('endpoint catalog', () => {
  it('merges the two files into 94 entries', () => {
    expect(Object.keys(main)).toHaveLength(89)
    expect(Object.keys(chat)).toHaveLength(5)
    expect(Object.keys($api)).toHaveLength(94)
    expect($api.getUserIndex).toEqual({ path: 'Users/getUserIndex', filter: true, description: '首页轮播图' })
    expect($api.msgList).toEqual({ path: 'Msg/msgList', description: '聊天列表' })
  })

  it('has exactly seven entries that need a login', () => {
    const gated = Object.entries($api as Record<string, Endpoint>)
      .filter(([, e]) => e.filter !== true)
      .map(([k]) => k)
    expect(gated.sort()).toEqual(['Msg_del', 'addCollection', 'clearmsg', 'getdowninfo', 'msgList', 'msgView', 'top_msg'])
    expect($api.getdowninfo.filter).toBe(false)
    expect('filter' in $api.addCollection).toBe(false)
  })

  it('keeps the spelling of keys and paths', () => {
    expect([$api.getPayMoeny.path, $api.getOrderDetial.path, $api.addAppealInfo.path, $api.smscheck.path, $api.getPolicyAgreeData.path]).toEqual([
      'Order/getPayMoeny',
      'order/getOrderDetial',
      'users/addAppealInfo',
      'sms/checks',
      'index/getArticle',
    ])
  })

  it('copies files in file-name order, a later file winning a shared key', () => {
    const a = { k: { path: 'from/a', description: '' }, onlyA: { path: 'a', description: '' } }
    const z = { k: { path: 'from/z', description: '' } }
    expect(mergeCatalog({ './z.ts': z, './a.ts': a })).toEqual({ k: { path: 'from/z', description: '' }, onlyA: a.onlyA })
    expect(mergeCatalog({ './a.ts': z, './b.ts': a }).k?.path).toBe('from/a')
  })
})
