import { describe, expect, it } from 'vitest'
import { $api, mergeCatalog } from './index'
import main from './main'
import chat from './chat'
import type { Endpoint } from '../types'
import { HomeIndex } from '../replies/technicians'
import { schemaOf } from '../endpoint'

describe('endpoint catalog', () => {
  it('merges the two files: every entry of each, and nothing else', () => {
    expect(Object.keys($api).sort()).toEqual([...Object.keys(main), ...Object.keys(chat)].sort())
    expect($api.getUserIndex).toEqual({ path: 'Users/getUserIndex', filter: true, description: '首页轮播图', reply: HomeIndex })
    expect($api.msgList).toMatchObject({ path: 'Msg/msgList', description: '聊天列表' })
  })

  it('reads the record of every entry whose reply a page uses; the rest are actions', async () => {
    // the entries whose reply only says whether it worked (and its message): no page reads their record
    const actions = [
      ...['addapplication', 'forgetPassword', 'editUserinfo', 'usereditphone', 'editTacitly', 'AddAddress', 'delAddress', 'feedback'],
      ...['addAppealInfo', 'account', 'addCollection', 'cancelFollew', 'clearToken', 'logoutinfo', 'editpasswords', 'applyEnter'],
      ...['bindingBackInfo', 'withdrawMoneyInfo', 'delMessageInfo', 'sendcode', 'smscheck', 'createOrder', 'addOrderComment'],
      ...['cancelOrder', 'refundUserOrder', 'getAddservices', 'createServiceOrder', 'getServiceOrderMoney', 'delOrder', 'finishOrder'],
      ...['Msg_del', 'top_msg', 'clearmsg', 'msgView'],
      // read outside the call layer: the upload's URL by the uploader, the version check by the update component
      ...['upload', 'versionCheck'],
    ]
    const withoutSchema = Object.entries($api as Record<string, Endpoint>)
      .filter(([, e]) => !e.reply)
      .map(([k]) => k)
    expect(withoutSchema.sort()).toEqual(actions.sort())
    // a schema, or the loader of one
    for (const [key, entry] of Object.entries($api as Record<string, Endpoint>).filter(([, e]) => e.reply)) {
      expect(typeof (await schemaOf(entry))?.['~standard'].validate, key).toBe('function')
    }
    expect($api.getFollewList.recordIn).toBe('msg')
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
