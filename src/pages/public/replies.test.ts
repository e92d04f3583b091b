// The articles and the feedback on imperfect replies: no page throws or sticks,
// and valid entries still show.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reply, useFakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, ok, toasts, type Answer, UNUSABLE_REPLIES } from '@/test/harness'
import Agreement from './agreenment.vue'
import Feedback from './feedback.vue'
import MyFeedback from './myfeedback.vue'
import Enrolment from './info-identification.vue'
import Download from './infosuccess.vue'

/**
 * The three tables of the first group spread these name and body pairs and append their own empty
 * expectation: '' for the article, [] for the feedback types, 0 for the record rows. An entry
 * added to this list therefore runs against all three pages.
 */
const FAILING = UNUSABLE_REPLIES
const record = (n: number) => ({ content: `反馈${n}`, images: 'a.png', status: 2, reply_content: '已处理', createtime: '2024-06-01' })

beforeEach(async () => {
  await blankStack()
})

describe('articles and feedback on imperfect replies', () => {
  // A number still counts as text, so 7 is drawn as "7", while an object in the same field leaves
  // the article blank instead of printing "[object Object]".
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

  // Of the four entries in the first row one survives: null and 5 are not records, and an empty
  // title leaves nothing to offer.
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

  // Here wrong fields do not cost the row. Null and 'x' are dropped, but record 2 stays although
  // its images and status have unusable types, so four entries give 2 rows.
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

describe('the direct calls on imperfect replies', () => {
  // the schemas of these replies load with their pages: here once, before the pages ask
  beforeAll(async () => {
    // A dynamic import can take longer than the one flushPromises after a mount. With the modules
    // already cached, the pages' own imports resolve in time and the assertions see the finished
    // page.
    await Promise.all([import('@/http/replies/technicians'), import('@/http/replies/profile')])
  })

  /** The names the type picker offers (the picker opens for it). */
  async function typeNames(p: Awaited<ReturnType<typeof mountPage>>): Promise<string[]> {
    await p.wrapper.find('[data-testid=enrol-type]').trigger('click')
    await flushPromises()
    // Reads the options from the picker's columns prop, not from rendered text. The last picker
    // found is taken, and the cast fails loudly if none is mounted, so the click above has to come
    // first.
    return (p.wrapper.findAllComponents({ name: 'van-picker' }).at(-1)!.props('columns') as { text: string }[]).map((c) => c.text)
  }

  // An entry needs an id to be offered: '无编号' has none and is dropped, while the text id '3' is
  // accepted and its numeric name 7 becomes "7". The second row also shows that code 500 does not
  // hide usable data.
  it.each<[string, Answer, string[]]>([
    ['entries without an id and no records', { code: 0, msg: '', data: [null, { id: 15, name: '推拿师' }, { name: '无编号' }, 'x'] }, ['推拿师']],
    ['a name as a number, whatever the code', { code: 500, msg: '', data: [{ id: '3', name: 7 }] }, ['7']],
    ['data that is no list', ok('none'), []],
    ['no data at all', { code: 1, msg: 'ok' }, []],
  ])('technician types with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'index/index': body })
    const p = await mountPage(Enrolment)
    await flushPromises()
    expect(await typeNames(p)).toEqual(shown)
  })

  it('keeps the technician types when a later ask fails in transport', async () => {
    const fake = useFakePlatform()
    let answer: Answer = ok([{ id: 15, name: '推拿师' }])
    // The route is a function, so it reads `answer` at the time of the request; reassigning the
    // variable below changes the second reply without registering the route again.
    answerByPath(fake, { 'index/index': () => answer })
    const p = await mountPage(Enrolment)
    await flushPromises()
    expect(await typeNames(p)).toEqual(['推拿师'])
    answer = reply('', 502)
    await p.fire('show')
    await flushPromises()
    // Without this count the last check would prove little: the names would also remain if the
    // show event had sent no second request.
    expect(fake.log.requests.filter((r) => r.url.endsWith('/index/index'))).toHaveLength(2)
    expect(await typeNames(p)).toEqual(['推拿师'])
  })

  it.each<[string, Answer, boolean]>([
    ['links of the wrong type', { code: 2000, msg: 'ok', data: { ios_durls: ['x'], android_durl: {} } }, false],
    ['no data', { code: 2000, msg: 'ok', data: null }, false],
    ['links as numbers', { code: 2000, msg: 'ok', data: { ios_durls: 12345, android_durl: 12345 } }, true],
  ])('the download link with %s', async (_name, body, drawn) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'index/getdowninfo': body })
    const p = await mountPage(Download)
    await flushPromises()
    expect(fake.log.requests).toHaveLength(1)
    // The image may appear after flushPromises has returned, so the positive case polls for it.
    // The negative case looks once, straight after the flush.
    if (drawn) await vi.waitFor(() => expect(p.wrapper.find('[data-testid=download-qr] img').exists()).toBe(true))
    else expect(p.wrapper.find('[data-testid=download-qr] img').exists()).toBe(false)
    // An unusable link is passed over silently: the missing picture is the sole sign, with no
    // message to the user.
    expect(toasts(fake)).toEqual([])
  })
})
