// The message centre on imperfect replies: the categories and a category's
// messages neither throw nor stay loading, and valid entries still show.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, ok, type Answer, UNUSABLE_REPLIES } from '@/test/harness'
import Centre from './message.vue'
import List from './children/message-list.vue'

/**
 * Pairs of a name and a reply body, spread into both tables below; each of them is expected to
 * show no entries at all.
 */
const FAILING = UNUSABLE_REPLIES

beforeEach(async () => {
  await blankStack()
})

describe('the message centre on imperfect replies', () => {
  // Of the three entries in the first row only one survives: null is dropped, and so is the entry
  // without a title. A new_info of the wrong type does not cost an entry its place.
  it.each<[string, Answer, string[]]>([
    ['null categories', ok({ list: [null, { id: 1, title: '系统消息', new_info: 'x' }, { id: 2 }] }), ['系统消息']],
    ['a list of the wrong type', ok({ list: 'none' }), []],
    ...FAILING.map(([name, body]): [string, Answer, string[]] => [name, body, []]),
  ])('categories with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getMessageType': body })
    const p = await mountPage(Centre, { path: 'pages/message/message' })
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="message-category-title"]').map((t) => t.text())).toEqual(shown)
  })

  // The first row expects 1 because null and the message without an id are both left out, while
  // the complete one still shows.
  it.each<[string, Answer, number]>([
    ['null messages', ok([null, { id: 1, title: '订单已接单', createtime: '2024-06-01' }, { title: '无号' }]), 1],
    ...FAILING.map(([name, body]): [string, Answer, number] => [name, body, 0]),
  ])('messages with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getMessageInfoList': body })
    const p = await mountPage(List, { path: 'pages/message/children/message-list', query: { type: '2', id: '1' } })
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="message-row"]')).toHaveLength(shown)
    // Counting rows cannot tell an empty list from one still waiting, so the loading text is
    // checked separately.
    expect(p.wrapper.text()).not.toContain('加载中 ...')
  })
})
