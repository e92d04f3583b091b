/*
 * Covers removing a collected row: the button appears only when the call catalog has a removal
 * entry, a stored user and a confirmed dialog are needed, and success drops the row and reports
 * the rest. The tests add the entry to the shared catalog themselves and take it out after each
 * test, since a leftover one would bring the button into a test that expects none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/fake'
import { answerByPath } from '@/test/harness'
import { on } from '@/platform/events'
import { $api } from '@/http'
import { $Router } from '@/router'
import { setUser } from '@/common/cache'
import MyListconten, { type CollectedRow } from './MyListconten.vue'

/**
 * All tests mount this one array, so the component must not remove rows from the prop itself; that
 * would leave the last test a row short.
 */
const rows: CollectedRow[] = [
  { id: 7, goods: { images: 'https://img.test/1.png', goods_name: '精油', goods_price: '19.90' } },
  { id: 8, goods: { images: 'https://img.test/2.png', goods_name: '毛巾', goods_price: '5' } },
]
const catalog = $api as Record<string, unknown>

describe('MyListconten', () => {
  afterEach(() => {
    delete catalog.delcollection
  })

  it('offers no removal while the catalog has no removal entry', () => {
    const w = mount(MyListconten, { props: { list: rows } })
    expect(w.findAll('[data-testid="collected-row"]').map((r) => r.text())).toEqual(['精油￥19.90', '毛巾￥5'])
    expect(w.find('button').exists()).toBe(false)
  })

  it('asks first, removes the row on success and reports the rows left', async () => {
    catalog.delcollection = { path: 'Collection/del', description: 'remove' }
    const fake = useFakePlatform()
    // Without a stored user the tap would go to the login page and never reach the dialog.
    setUser({ id: 1, token: 't' })
    answerByPath(fake, { 'Collection/del': { code: 1, msg: 'ok', data: null } })
    const heard: unknown[] = []
    const off = on('updataDataList', (r) => heard.push(r))
    const w = mount(MyListconten, { props: { list: rows } })
    await w.findAll('button')[0]!.trigger('click')
    await flushPromises()
    expect(fake.log.modals[0]).toMatchObject({ title: '此操作不可逆,确认删除?', cancelText: '取消', confirmText: '确认' })
    expect(String(fake.log.requests[0]?.url)).toContain('Collection/del')
    expect(String(JSON.stringify(fake.log.requests[0]?.data))).toContain('"list_id":7')
    expect(w.findAll('[data-testid="collected-row"]')).toHaveLength(1)
    // The nesting is calls, then arguments, then the rows left; the listener below collects bare
    // payloads, one level less.
    expect(w.emitted('change')).toEqual([[[rows[1]]]])
    expect(heard).toEqual([[rows[1]]])
    off()
  })

  it('sends a customer without a stored user to the login page, and keeps the row when the dialog is cancelled', async () => {
    catalog.delcollection = { path: 'Collection/del', description: 'remove' }
    const fake = useFakePlatform()
    const push = vi.spyOn($Router, 'push').mockResolvedValue()
    const w = mount(MyListconten, { props: { list: rows } })
    await w.findAll('button')[0]!.trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'login' })
    expect(fake.log.modals).toHaveLength(0)
    setUser({ id: 1, token: 't' })
    // The scripted answer is used by the next dialog; with nothing scripted, the test above got a
    // confirmation.
    fake.script.modal.push({ confirm: false, cancel: true })
    await w.findAll('button')[0]!.trigger('click')
    await flushPromises()
    expect(fake.log.requests).toHaveLength(0)
    expect(w.findAll('[data-testid="collected-row"]')).toHaveLength(2)
  })
})
