// The articles and the feedback on imperfect replies: no page throws or sticks,
// and valid entries still show.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, ok, type Answer, UNUSABLE_REPLIES } from '@/test/harness'
import Agreement from './agreenment.vue'
import Feedback from './feedback.vue'
import MyFeedback from './myfeedback.vue'

const FAILING = UNUSABLE_REPLIES
const record = (n: number) => ({ content: `反馈${n}`, images: 'a.png', status: 2, reply_content: '已处理', createtime: '2024-06-01' })

beforeEach(async () => {
  await blankStack()
})

describe('articles and feedback on imperfect replies', () => {
  it.each<[string, Answer, string]>([
    ['a content of the wrong type', ok({ content: { html: 'x' } }), ''],
    ['a content as a number', ok({ content: 7 }), '7'],
    ...FAILING.map(([name, body]): [string, Answer, string] => [name, body, '']),
  ])('an article with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'index/getArticle': body })
    const p = await mountPage(Agreement, { query: { page_type: '6' } })
    await flushPromises()
    expect(p.wrapper.find('[data-testid="article"]').text()).toBe(shown)
  })

  it.each<[string, Answer, string[]]>([
    ['null and untitled types', ok([null, { title: '功能异常' }, { title: '' }, 5]), ['功能异常']],
    ['types that are no list', ok('none'), []],
    ...FAILING.map(([name, body]): [string, Answer, string[]] => [name, body, []]),
  ])('feedback types with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getFeedbackType': body })
    const p = await mountPage(Feedback)
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="feedback-type"]').map((t) => t.text())).toEqual(shown)
  })

  it.each<[string, Answer, number]>([
    ['null records and fields of wrong types', ok([null, record(1), { ...record(2), images: {}, status: [] }, 'x']), 2],
    ...FAILING.map(([name, body]): [string, Answer, number] => [name, body, 0]),
  ])('feedback records with %s', async (_name, body, rows) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/feedBackList': body })
    const p = await mountPage(MyFeedback)
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="feedback-record"]')).toHaveLength(rows)
  })
})
