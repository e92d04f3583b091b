/*
 * Drives the feedback, appeal, application, enrolment, profile and download pages against a fake
 * platform, and checks what they send, what they tell the user and where they lead. A test first
 * registers its replies by path, because pages already ask while they mount, then opens the page,
 * fills it in and submits. The outcome is read from the fake's logs and from the page stack, both
 * set up anew before each test. Where a page leaves after a delay, the clock is faked after
 * loading and before submitting, so the leaving timer starts on the fake clock. The field check of
 * the enrolment and the choice of the download link are also called directly, without a page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply, useFakePlatform, type FakePlatform } from '@/platform/fake'
import { settings } from '@/platform'
import { navigateBack, navigateTo, nav } from '@/platform/nav'
import { mountPage, type MountedPage, answerByPath, blankStack, sent, stackPaths, toasts, type Answer } from '@/test/harness'
import Feedback from './feedback.vue'
import MyFeedback from './myfeedback.vue'
import Appeal from './appeal.vue'
import Teachinto from './teachinto.vue'
import Enrolment from './info-identification.vue'
import Profile from './personal-information.vue'
import Download from './infosuccess.vue'
import { linkFor } from './forms/download'
import { emptyForm, missingOf } from './forms/enrolment'

const API = 'http://api.test/api/'

let fake: FakePlatform

// Many checks compare a whole log or the whole stack, so leftovers from an earlier test would make
// them fail.
beforeEach(async () => {
  fake = useFakePlatform()
  await blankStack()
})

// Runs after a failed test too. Otherwise a faked clock would stay on, and timers in the next test
// would not fire by themselves.
afterEach(() => vi.useRealTimers())

/**
 * Flushing after the mount lets the replies to the page's first requests arrive, so a test starts
 * from a loaded page. Replies must be registered before this call.
 */
async function open(component: object, path: string): Promise<MountedPage> {
  const page = await mountPage(component, { path })
  await flushPromises()
  return page
}

/**
 * Several elements can share one test id, and `i` picks among them in page order. If there is no
 * such element the call throws, so a missing button fails the test instead of being passed over.
 */
const tap = async (page: MountedPage, id: string, i = 0) => {
  await page.wrapper.findAll(`[data-testid=${id}]`)[i]!.trigger('click')
  await flushPromises()
}

describe('feedback', () => {
  // The order matters: the first title is the one sent when the user picks none, and index 1 is
  // the one picked in the pictures test.
  const types = { code: 1, msg: 'ok', data: [{ title: '功能异常' }, { title: '产品建议' }] }

  it('refuses empty content, then sends the first type, no pictures, and goes back after 1000 ms', async () => {
    answerByPath(fake, { 'Users/getFeedbackType': types, 'Users/feedback': { code: 1, msg: '提交成功', data: null } })
    const page = await open(Feedback, 'pages/public/feedback')
    // `objectContaining` leaves room for the user fields that go along with the request, so only
    // the part named here is fixed.
    expect(sent(fake, 'Users/getFeedbackType')).toEqual([expect.objectContaining({ users_type: 1 })])
    await tap(page, 'feedback-submit')
    expect(toasts(fake)).toEqual(['反馈内容不能为空'])
    expect(sent(fake, 'Users/feedback')).toHaveLength(0)

    // Faked only now, after loading, but before the submit that starts the 1000 ms timer. A timer
    // started on the real clock could not be moved by the steps below.
    vi.useFakeTimers()
    await page.wrapper.find('[data-testid=feedback-content]').setValue('卡顿')
    await page.wrapper.find('form').trigger('submit')
    await vi.runAllTicks()
    await flushPromises()
    expect(sent(fake, 'Users/feedback')).toEqual([expect.objectContaining({ images: '', users_type: 1, content: '卡顿', link_info: '', type_name: '功能异常' })])
    expect(toasts(fake)).toContain('提交成功')
    // One millisecond short of the delay the page must still be there, and the next millisecond
    // takes it away. The mounted page is the only one on the stack, so going back from it ends on
    // the home page.
    await vi.advanceTimersByTimeAsync(999)
    expect(stackPaths()).toEqual(['pages/public/feedback'])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('joins the pictures with "," and sends the chosen type', async () => {
    answerByPath(fake, { 'Users/getFeedbackType': types, 'Users/feedback': { code: 1, msg: '提交成功', data: null } })
    // The counter numbers the uploads, so the joined string below shows that the addresses keep
    // the order in which the pictures were sent.
    let n = 0
    fake.script.upload = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { url: `http://f/${++n}.png` } }) })
    fake.script.actionSheet = [0]
    // One visit to the picker that returns two files. The outer list holds one entry per visit,
    // the inner list the files of that visit.
    fake.script.chooseImage = [['blob:a', 'blob:b']]
    const page = await open(Feedback, 'pages/public/feedback')
    await tap(page, 'feedback-type', 1)
    await tap(page, 'picture-add')
    expect(page.wrapper.findAll('[data-testid=picture]')).toHaveLength(2)
    await page.wrapper.find('[data-testid=feedback-content]').setValue('建议')
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent(fake, 'Users/feedback')[0]).toMatchObject({ images: 'http://f/1.png,http://f/2.png', type_name: '产品建议' })
  })

  it('sends an empty type when no types came, and keeps the text when the server refuses', async () => {
    // Both calls are refused. Without types there is no first one to fall back on, so `type_name`
    // goes out empty and the submit is not held back.
    answerByPath(fake, { 'Users/getFeedbackType': { code: 0, msg: '类型加载失败' }, 'Users/feedback': { code: 0, msg: '提交太频繁' } })
    const page = await open(Feedback, 'pages/public/feedback')
    await page.wrapper.find('[data-testid=feedback-content]').setValue('内容')
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent(fake, 'Users/feedback')[0]).toMatchObject({ type_name: '' })
    // A refusal must not clear the form, or the user would have to type the text again.
    expect((page.wrapper.find('[data-testid=feedback-content]').element as HTMLTextAreaElement).value).toBe('内容')
    // both refusals are told (and their delayed toasts do not land in a later test)
    await vi.waitFor(() => expect(fake.log.toasts.map((t) => t.title)).toEqual(['类型加载失败', '提交太频繁']))
  })

  it('opens the history from the title-bar button', async () => {
    answerByPath(fake, { 'Users/getFeedbackType': types })
    const page = await open(Feedback, 'pages/public/feedback')
    await page.fire('navigationBarButtonTap', { index: 0, text: '反馈记录' })
    await flushPromises()
    expect(stackPaths().at(-1)).toBe('pages/public/myfeedback')
  })
})

describe('feedback history', () => {
  // `extra` comes last in the object, so a test overrides just the fields it is about.
  const record = (i: number, extra: object = {}) => ({ users_avatar: 'a.png', content: `c${i}`, images: [], type_name: '', createtime: 't', status: 1, reply_content: '', ...extra })

  // The page size is 16. A first page of 15 is short and so counts as the last, while a full one
  // of 16 may have more behind it, so page 2 is asked for.
  it.each([
    // rows on page 1, pages asked after one reach-bottom
    [15, [1]],
    [16, [1, 2]],
  ])('with %i rows asks for pages %j', async (rows, pages) => {
    // Page 1 has the rows and any other page is empty, which is how the list with exactly 16 rows
    // finds its end.
    answerByPath(fake, { 'Users/feedBackList': (d: Record<string, unknown>) => ({ code: 1, msg: 'ok', data: d.page === 1 ? Array.from({ length: rows }, (_, i) => record(i)) : [] }) })
    const page = await open(MyFeedback, 'pages/public/myfeedback')
    await page.fire('reachBottom')
    await flushPromises()
    // The second reach-bottom must ask for nothing. With 16 rows the empty page 2 has already
    // ended the list, so the pages stay 1 and 2 and not 1, 2 and 3.
    await page.fire('reachBottom')
    await flushPromises()
    expect(sent(fake, 'Users/feedBackList').map((d) => d.page)).toEqual(pages)
    expect(sent(fake, 'Users/feedBackList')[0]).toMatchObject({ limit: 16, users_type: 1 })
    expect(page.wrapper.findAll('[data-testid=feedback-record]')).toHaveLength(rows)
  })

  it('shows the reply of an answered record, "无" for no type, and previews its pictures', async () => {
    // The two records differ where the card branches: the first has status 2, a reply and a type,
    // the second keeps status 1 and an empty type.
    answerByPath(fake, {
      'Users/feedBackList': { code: 1, msg: 'ok', data: [record(1, { status: 2, reply_content: '已处理', type_name: '建议', images: ['p1', 'p2'] }), record(2, { content: '<b>x</b>' })] },
    })
    const page = await open(MyFeedback, 'pages/public/myfeedback')
    const cards = page.wrapper.findAll('[data-testid=feedback-record]')
    expect(cards[0]!.text()).toContain('平台回复:已处理')
    expect(cards[0]!.text()).toContain('反馈类型:建议')
    expect(cards[1]!.text()).toContain('反馈类型:无')
    expect(cards[1]!.text()).not.toContain('平台回复')
    // The tags are found in the visible text, so the content was put in as text and not as markup.
    expect(cards[1]!.text()).toContain('<b>x</b>')
    // The second picture is tapped. The preview gets all pictures of the record with the
    // zero-based position 1, so the user can swipe on from there.
    await cards[0]!.findAll('.pic')[1]!.trigger('click')
    expect(fake.log.previews[0]).toMatchObject({ urls: ['p1', 'p2'], current: 1 })
  })
})

describe('appeal', () => {
  // In the first row both fields are empty and only the content is complained about, which fixes
  // the order of the checks and shows that a refused submit gives one message.
  it.each([
    ['', '', '反馈内容不能为空'],
    ['内容', '', '请输入您的联系方式'],
  ])('content %j contact %j: %s', async (content, phone, message) => {
    const page = await open(Appeal, 'pages/public/appeal')
    await page.wrapper.find('[data-testid=appeal-content]').setValue(content)
    await page.wrapper.find('[data-testid=appeal-phone]').setValue(phone)
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(toasts(fake)).toEqual([message])
    expect(sent(fake, 'users/addAppealInfo')).toHaveLength(0)
  })

  it('sends text, pictures and contact', async () => {
    answerByPath(fake, { 'users/addAppealInfo': { code: 1, msg: '提交成功', data: null } })
    const page = await open(Appeal, 'pages/public/appeal')
    await page.wrapper.find('[data-testid=appeal-content]').setValue('申诉')
    // Not a phone number, and still accepted: the contact only has to be filled in, its form is
    // not checked.
    await page.wrapper.find('[data-testid=appeal-phone]').setValue('abc')
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent(fake, 'users/addAppealInfo')).toEqual([expect.objectContaining({ images: '', users_type: 1, content: '申诉', phone: 'abc' })])
  })
})

describe('a successful post', () => {
  // Both pages follow the same rule after a success. The last column is undefined for feedback,
  // where the contact field may stay empty.
  it.each([
    ['feedback', Feedback, 'pages/public/feedback', 'Users/feedback', 'feedback-content', undefined],
    ['appeal', Appeal, 'pages/public/appeal', 'users/addAppealInfo', 'appeal-content', 'appeal-phone'],
  ] as const)('%s: taps while the message shows send nothing more', async (_name, component, path, endpoint, contentId, phoneId) => {
    answerByPath(fake, { 'Users/getFeedbackType': { code: 1, msg: 'ok', data: [] }, [endpoint]: { code: 1, msg: '提交成功', data: null } })
    const page = await open(component, path)
    await page.wrapper.find(`[data-testid=${contentId}]`).setValue('内容')
    if (phoneId) await page.wrapper.find(`[data-testid=${phoneId}]`).setValue('13900000000')
    vi.useFakeTimers()
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    // The event goes to the form itself, so the disabled button does not stop it. The count of one
    // below therefore shows that the submit handler refuses a second run by itself.
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent(fake, endpoint)).toHaveLength(1)
    expect(page.wrapper.find('button[type=submit]').attributes('disabled')).toBeDefined()
    // With the 500 ms from before this makes the full 1000, so the second submit has not restarted
    // the delay either.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })
})

/** The agent application with every required field filled in. */
async function filled() {
  // The caller must have registered the reply for `Users/getUserIndex`, which the page asks for as
  // it opens. Entry 0 of the resource choice is sent as "有" and entry 1 of the entity choice as
  // "无".
  const page = await open(Teachinto, 'pages/public/teachinto')
  await page.wrapper.find('[data-testid=agent-contact]').setValue('王五')
  await page.wrapper.find('[data-testid=agent-phone]').setValue('13900000000')
  await tap(page, 'agent-resource', 0)
  await tap(page, 'agent-entity', 1)
  return page
}

/** The technician enrolment with every required field filled in, the pickers included. */
async function filledEnrolment() {
    // The caller must have registered a reply for `index/index` with at least one type, since the
    // first entry of the type picker is confirmed below.
    const page = await open(Enrolment, 'pages/public/info-identification')
    await page.wrapper.find('[data-testid=enrol-name]').setValue('李四')
    await page.wrapper.find('[data-testid=enrol-phone]').setValue('13700000000')
    await page.wrapper.find('[data-testid=enrol-idcard]').setValue('330100199001011234')
    // the pickers: sex, city, type
    for (const row of ['enrol-sex', 'enrol-city', 'enrol-type']) await tap(page, row)
    // Looked up only after the three rows were tapped, so that the pickers are there. The area
    // selector is itself built on a picker, which is why the type picker is taken as the last of
    // the list and not by a fixed number.
    const pickers = page.wrapper.findAllComponents({ name: 'van-picker' })
    pickers[0]!.vm.$emit('confirm', { selectedValues: [1], selectedOptions: [] })
    // The page takes the middle of the three levels, so "杭州市" is what is shown and sent as the
    // city.
    page.wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedValues: [], selectedOptions: [{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }] })
    // The value is a position in the list and not a type number: position 0 leads to `category_id`
    // 15 in the request.
    pickers.at(-1)!.vm.$emit('confirm', { selectedValues: [0], selectedOptions: [] })
    await flushPromises()
  return page
}

describe('agent application', () => {
  // the page shows the league banner of the home page's data
  const banner = { code: 1, msg: 'ok', data: { league_image: 'http://x/league.png' } }

  it('checks contact, then phone', async () => {
    answerByPath(fake, { 'Users/getUserIndex': banner })
    const page = await open(Teachinto, 'pages/public/teachinto')
    // Both fields are empty at this tap, yet only the contact is named. The phone is reported at
    // the second tap, once the contact is filled in, so the log holds one message per tap.
    await tap(page, 'agent-submit')
    await page.wrapper.find('[data-testid=agent-contact]').setValue('王五')
    await tap(page, 'agent-submit')
    expect(toasts(fake)).toEqual(['请输入联系人姓名', '请输入联系人电话'])
  })

  it('shows the banner and, on code 2000, the message then the home page 2000 ms later', async () => {
    answerByPath(fake, { 'Users/getUserIndex': banner, 'Users/addapplication': { code: 2000, msg: '申请成功', data: null } })
    await navigateTo('pages/public/teachinto')
    const page = await filled()
    expect(page.wrapper.find('img.banner').attributes('src')).toBe('http://x/league.png')
    vi.useFakeTimers()
    await tap(page, 'agent-submit')
    // Compared in full, so the fields left blank are known to go out as empty strings and not to
    // be left off. The two choices travel as their labels.
    expect(sent(fake, 'Users/addapplication')).toEqual([{ link_user: '王五', phone: '13900000000', address: '', resource: '有', entity: '无', acreage: '', users_id: '', token: '' }])
    expect(toasts(fake)).toEqual(['申请成功'])
    // The page stays for the whole 2000 ms so that the message can be read. Afterwards the stack
    // holds the home page alone, with no form left under it to go back to.
    await vi.advanceTimersByTimeAsync(1999)
    expect(stackPaths().at(-1)).toBe('pages/public/teachinto')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('shows a refusal and keeps the form; a second tap on a choice clears it', async () => {
    answerByPath(fake, { 'Users/getUserIndex': banner, 'Users/addapplication': { code: 0, msg: '该手机号已申请' } })
    const page = await filled()
    vi.useFakeTimers()
    await tap(page, 'agent-submit')
    // The toast of a refusal comes with a delay, so the clock has to be moved before the log is
    // read.
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts(fake)).toEqual(['该手机号已申请'])
    expect((page.wrapper.find('[data-testid=agent-contact]').element as HTMLInputElement).value).toBe('王五')
    // `filled` has already chosen this entry, so this is the second tap on it and takes the choice
    // back.
    await tap(page, 'agent-resource', 0)
    expect(page.wrapper.findAll('[data-testid=agent-resource]')[0]!.classes()).not.toContain('on')
  })
})

describe('technician enrolment', () => {
  // Each row gets past one more check than the row before. Sex 0 is a real choice and must count
  // as filled in: the fourth row goes on to the city and does not ask for the sex again. An empty
  // string means nothing is missing.
  it.each([
    [{}, '请输入真实姓名'],
    [{ name: '李' }, '请输入电话'],
    [{ name: '李', phone: '1' }, '请选择性别'],
    [{ name: '李', phone: '1', sex: 0 as const }, '请选择所在城市'],
    // no ID number and no type: the ID number comes first
    [{ name: '李', phone: '1', sex: 0 as const, city: '杭州市' }, '请输入身份证号码'],
    [{ name: '李', phone: '1', sex: 1 as const, city: '杭州市', idCard: 'x' }, '请选择技师类型'],
    [{ name: '李', phone: '1', sex: 1 as const, city: '杭州市', idCard: 'x', category: { id: 3, name: 'A' } }, ''],
  ])('checks in order: %j → %j', (fields, message) => {
    // The fields are laid over an empty form, so whatever a row does not name is truly blank.
    expect(missingOf({ ...emptyForm(), ...fields })).toBe(message)
  })

  async function filledForm(answers: Record<string, Answer>) {
    // The list is used although this reply has code 0, since the type from it ends up in the
    // request. `answers` is spread last and can replace it.
    answerByPath(fake, { 'index/index': { code: 0, msg: '', data: [{ id: 15, name: '推拿师' }] }, ...answers })
    const page = await filledEnrolment()
    expect(page.wrapper.find('[data-testid=enrol-city]').text()).toContain('杭州市')
    return page
  }

  it('sends users_type 2 with empty pictures, tells the password and opens the download page on "确认"', async () => {
    answerByPath(fake, {})
    // Set before the form is opened, so the position is at hand whenever the page asks for it. The
    // two values are expected again in the request.
    fake.position.getLocation = async () => ({ longitude: 120.1, latitude: 30.2 })
    const page = await filledForm({ 'users/applyEnter': { code: 2000, msg: '提交成功', data: null } })
    expect(sent(fake, 'index/index')).toHaveLength(1)
    await tap(page, 'enrol-submit')
    // The four picture fields are empty strings and the application is still sent, so pictures are
    // not required. Sex 1 and type 15 come from the pickers confirmed in `filledEnrolment`.
    expect(sent(fake, 'users/applyEnter')[0]).toMatchObject({
      users_type: 2,
      city: '杭州市',
      id_card: '330100199001011234',
      card_front: '',
      card_contrary: '',
      credentials: '',
      shop_images: '',
      users_name: '李四',
      users_phone: '13700000000',
      sex: 1,
      category_id: 15,
      longitude: 120.1,
      latitude: 30.2,
    })
    // No answer is scripted for this dialog, and the fake then confirms it, which is what opens
    // the download page.
    expect(fake.log.modals.at(-1)).toMatchObject({ title: '温馨提示', content: `申请成功,您得默认登录密码:${settings.technicianDefaultPassword}`, confirmText: '确认', showCancel: false })
    expect(stackPaths().at(-1)).toBe('pages/public/infosuccess')
  })

  it('uploads certificates directly, joins them with ",", hides the add tile at three, and removes on "确定"', async () => {
    let n = 0
    // `++n` is reached only for an accepted file, so the refused one uses up no number: a, b and c
    // become 1, 2 and 3. An accepted upload answers with code 2000 here, while the feedback test
    // uses 1.
    fake.script.upload = (req) => ({ statusCode: 200, data: JSON.stringify(req.filePath === 'blob:bad' ? { code: 0, msg: 'x' } : { code: 2000, data: { url: `http://f/${++n}.png` } }) })
    const page = await filledForm({ 'users/applyEnter': { code: 0, msg: '重复申请' } })
    // Two visits to the picker: the first brings three files with the refused one in the middle,
    // the second brings one more.
    fake.script.chooseImage = [['blob:a', 'blob:bad', 'blob:b'], ['blob:c']]
    // A function and not a stored wrapper, so each check looks at the tiles as they are after the
    // latest change.
    const certs = () => page.wrapper.find('[data-testid=enrol-credentials]')
    await certs().find('[data-testid=cert-add]').trigger('click')
    await flushPromises()
    expect(certs().findAll('[data-testid=cert]')).toHaveLength(2)
    // the refusal is told, the two accepted stay
    expect(toasts(fake)).toEqual(['x'])
    // All three files were sent, so a refusal in the middle does not stop the ones after it.
    expect(fake.log.uploads.map((u) => u.url)).toEqual(Array(3).fill(API + 'Upload/upload_file'))
    expect(fake.log.uploads[0]).toMatchObject({ name: 'file', formData: {} })
    // The loading sign must be closed after a batch with a refusal too, or it would go on covering
    // the page.
    expect(fake.log.loadingOpen).toBe(false)
    await certs().find('[data-testid=cert-add]').trigger('click')
    await flushPromises()
    // The two kept from the first visit and the one from the second make three, the limit at which
    // the add tile goes away.
    expect(certs().find('[data-testid=cert-add]').exists()).toBe(false)
    // A single scripted answer, used up by the first deletion, which is cancelled and leaves all
    // three. The second deletion finds no script and is confirmed.
    fake.script.modal = [{ confirm: false, cancel: true }]
    await certs().findAll('[data-testid=cert-del]')[0]!.trigger('click')
    await flushPromises()
    expect(certs().findAll('[data-testid=cert]')).toHaveLength(3)
    await certs().findAll('[data-testid=cert-del]')[2]!.trigger('click')
    await flushPromises()
    expect(fake.log.modals.at(-1)).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？' })
    vi.useFakeTimers()
    await tap(page, 'enrol-submit')
    await vi.advanceTimersByTimeAsync(600)
    // The third certificate was removed, so the first two are left, joined in upload order.
    expect(sent(fake, 'users/applyEnter')[0]).toMatchObject({ credentials: 'http://f/1.png,http://f/2.png', shop_images: '' })
    expect(toasts(fake)).toEqual(['x', '重复申请'])
  })
})

describe('agent application and enrolment: the settled path', () => {
  // Each entry brings what the shared test needs to handle its form: the endpoint, the submit
  // button and a function that opens and fills the page.
  const forms = [
    {
      form: 'agent application',
      path: 'Users/addapplication',
      submit: 'agent-submit',
      open: filled,
    },
    {
      form: 'enrolment',
      path: 'users/applyEnter',
      submit: 'enrol-submit',
      open: filledEnrolment,
    },
  ]
  // `set` changes the surroundings and `answer` the reply to the submit. Being offline needs no
  // reply, as the fault is set on the network itself. In each row either `modal` or `toast` is
  // given, because a failure is told in one way and not in both.
  const failures = [
    { failure: 'offline', set: () => void (fake.script.networkType = 'none'), answer: undefined, modal: '断网了，请检查您的网络', toast: undefined },
    { failure: 'HTTP 500', set: () => undefined, answer: () => reply({ code: 0, msg: '服务器错误' }, 500), modal: undefined, toast: '请求失败，请稍后再试' },
    { failure: 'a time-out', set: () => undefined, answer: () => new Error('timeout'), modal: undefined, toast: '请求超时，请稍后再试' },
    { failure: '9999', set: () => undefined, answer: { code: 9999, msg: '请登录', data: null }, modal: '请登录后操作', toast: undefined },
  ]
  // Two forms by four failures make eight cases. The two kinds of objects share no keys, so the
  // spread loses nothing.
  const cases = forms.flatMap((f) => failures.map((x) => ({ ...f, ...x })))

  it.each(cases)('$form, $failure: told once, the user cleared on 9999, and the button sends again', async (c) => {
    // A stored user is needed for the 9999 case, where the check is that it has been removed.
    fake.storage.set('USERINFO', { id: 5, token: 'tk' })
    // Replies for what the pages load on opening. They bring no message of their own, so the
    // counts below see just the failure of the submit.
    const quiet = { 'index/index': { code: 0, msg: '', data: [{ id: 15, name: '推拿师' }] }, 'Users/getUserIndex': { code: 1, msg: 'ok', data: {} } }
    answerByPath(fake, { ...quiet, ...(c.answer ? { [c.path]: c.answer } : {}) })
    const page = await c.open()
    // Neither confirmed nor cancelled: the dialog is simply gone, and the page must be usable
    // again after that too.
    fake.script.modal = [{ confirm: false, cancel: false }]
    // Called after the form has been opened and filled in, so the loading still works and the
    // failure hits the submit alone.
    c.set()
    vi.useFakeTimers()
    await tap(page, c.submit)
    await vi.advanceTimersByTimeAsync(600)
    // The whole list is compared, so a second dialog for the same failure fails the test, and so
    // does any dialog where a toast is expected.
    expect(fake.log.modals.map((m) => m.content)).toEqual(c.modal ? [c.modal] : [])
    // (a toast left over from an earlier test may land meanwhile: count the failure texts only)
    expect(toasts(fake).filter((t) => t.startsWith('请求'))).toEqual(c.toast ? [c.toast] : [])
    if (c.failure === '9999') expect(fake.storage.get('USERINFO')).toBeUndefined()
    // The button must be free again after each failure, or the user could not try once more
    // without leaving the page.
    expect(page.wrapper.find(`[data-testid=${c.submit}]`).attributes('disabled')).toBeUndefined()

    fake.script.networkType = 'wifi'
    answerByPath(fake, { ...quiet, [c.path]: { code: 0, msg: '重复申请' } })
    // Counted first because a failed attempt may or may not have reached the request log. What
    // matters is that the next tap adds exactly one.
    const before = sent(fake, c.path).length
    await tap(page, c.submit)
    expect(sent(fake, c.path)).toHaveLength(before + 1)
  })
})

describe('personal information', () => {
  const profile = { id: 1001, users_name: '张三', users_avatar: 'http://x/old.png', users_sex: 1, birthday: '', users_phone: '13800138000' }

  it('shows the profile, refuses a blank name, saves with blanks kept and an empty birthday, and leaves after 800 ms', async () => {
    answerByPath(fake, { 'Users/getUserinfos': { code: 1, msg: 'ok', data: profile }, 'Users/editUserinfo': { code: 1, msg: 'ok', data: null } })
    const page = await open(Profile, 'pages/public/personal-information')
    expect(page.wrapper.find('[data-testid=profile-id]').text()).toBe('1001')
    expect(page.wrapper.find('[data-testid=row-sex]').text()).toContain('男')
    expect(page.wrapper.find('[data-testid=profile-birthday]').text()).toBe('请选择')
    const name = page.wrapper.find('[data-testid=profile-name]')
    // Spaces alone count as blank and are refused, yet the name saved further down keeps its outer
    // spaces: trimming is for the check and not for the value sent.
    await name.setValue('   ')
    await tap(page, 'profile-save')
    expect(toasts(fake)).toEqual(['请输入姓名'])
    expect(sent(fake, 'Users/editUserinfo')).toHaveLength(0)
    vi.useFakeTimers()
    await name.setValue(' 小张 ')
    await tap(page, 'profile-save')
    expect(sent(fake, 'Users/editUserinfo')).toEqual([expect.objectContaining({ users_name: ' 小张 ', users_avatar: 'http://x/old.png', users_sex: 1, users_type: 1, birthday: '' })])
    expect(toasts(fake)).toContain('保存成功')
    // The delay is 800 ms, shorter than on the feedback page, and is checked on both sides of its
    // end: 799 and then 1 more.
    await vi.advanceTimersByTimeAsync(799)
    expect(stackPaths()).toEqual(['pages/public/personal-information'])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  // The columns are the loaded value, the label, the value sent back and the entry the selector
  // opens on. A 2 is shown as "男" and opens entry 1, but is still saved as 2, so looking at the
  // profile does not change it. An empty or null value shows "女" and goes back as an empty string,
  // not as 0.
  it.each([
    [0, '女', 0, 0],
    [1, '男', 1, 1],
    [2, '男', 2, 1],
    ['', '女', '', 0],
    [null, '女', '', 0],
  ])('users_sex %j shows "%s", is sent back as %j when 性别 is left alone, and the selector opens on entry %i', async (loaded, shown, saved, entry) => {
    answerByPath(fake, { 'Users/getUserinfos': { code: 1, msg: 'ok', data: { ...profile, users_sex: loaded } }, 'Users/editUserinfo': { code: 1, msg: 'ok', data: null } })
    const page = await open(Profile, 'pages/public/personal-information')
    expect(page.wrapper.find('[data-testid=row-sex] .value').text()).toBe(shown)
    await tap(page, 'row-sex')
    const picker = page.wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('modelValue')).toEqual([entry])
    // turned, then cancelled: nothing chosen
    picker.vm.$emit('update:modelValue', [1 - entry])
    picker.vm.$emit('cancel')
    await flushPromises()
    vi.useFakeTimers()
    await tap(page, 'profile-save')
    expect(sent(fake, 'Users/editUserinfo')).toEqual([expect.objectContaining({ users_sex: saved })])
    // Lets the delayed leave happen while this test's page and stack are still in place.
    await vi.advanceTimersByTimeAsync(800)
  })

  it('sends the sex the customer picks, and opens the selector on it again', async () => {
    answerByPath(fake, { 'Users/getUserinfos': { code: 1, msg: 'ok', data: { ...profile, users_sex: 2 } }, 'Users/editUserinfo': { code: 1, msg: 'ok', data: null } })
    const page = await open(Profile, 'pages/public/personal-information')
    await tap(page, 'row-sex')
    // The pick is 0 and the loaded value was 2, so a page that took 0 for "nothing chosen" would
    // send 2 and fail here.
    page.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [0], selectedOptions: [] })
    await flushPromises()
    expect(page.wrapper.find('[data-testid=row-sex] .value').text()).toBe('女')
    await tap(page, 'row-sex')
    expect(page.wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([0])
    vi.useFakeTimers()
    await tap(page, 'profile-save')
    expect(sent(fake, 'Users/editUserinfo')).toEqual([expect.objectContaining({ users_sex: 0 })])
    await vi.advanceTimersByTimeAsync(800)
  })

  it('after a failed load says so, sends nothing on "保存", and saves what a retry loaded', async () => {
    // The reply is a function that reads this variable at each request, so assigning to it later
    // is enough to make the retry succeed.
    let answer: unknown = { code: 0, msg: '服务器繁忙', data: null }
    answerByPath(fake, { 'Users/getUserinfos': () => answer, 'Users/editUserinfo': { code: 1, msg: 'ok', data: null } })
    const loaded = { ...profile, birthday: '1990-05-20' }
    const page = await open(Profile, 'pages/public/personal-information')
    expect(page.wrapper.find('[data-testid=profile-load-failed]').text()).toContain('资料加载失败')
    // Typed although nothing was loaded. Saving now would send blanks for the fields the user
    // never saw, so the tap may only produce the message.
    await page.wrapper.find('[data-testid=profile-name]').setValue('新名字')
    await tap(page, 'profile-save')
    expect(sent(fake, 'Users/editUserinfo')).toEqual([])
    expect(toasts(fake).at(-1)).toBe('资料加载失败，请重新加载')

    answer = { code: 1, msg: 'ok', data: loaded }
    await tap(page, 'profile-retry')
    expect(page.wrapper.find('[data-testid=profile-load-failed]').exists()).toBe(false)
    vi.useFakeTimers()
    await tap(page, 'profile-save')
    // The name is the loaded "张三" and not the one typed before the retry: a load replaces what the
    // form held.
    expect(sent(fake, 'Users/editUserinfo')).toEqual([expect.objectContaining({ users_name: '张三', users_sex: 1, birthday: '1990-05-20' })])
    // the page leaves within this test
    await vi.advanceTimersByTimeAsync(800)
  })

  it('sends nothing while the profile is still on its way', async () => {
    let release: (body: unknown) => void = () => undefined
    // The request stays open until `release` is called with a body, which holds the page in its
    // loading state for as long as the test needs. Until the page asks, `release` does nothing.
    fake.script.request = () => new Promise((resolve) => (release = (body) => resolve(reply(body))))
    const page = await open(Profile, 'pages/public/personal-information')
    await tap(page, 'profile-save')
    expect(sent(fake, 'Users/editUserinfo')).toEqual([])
    expect(toasts(fake).at(-1)).toBe('资料加载中，请稍候')
    release({ code: 1, msg: 'ok', data: profile })
    await flushPromises()
    expect(page.wrapper.find('[data-testid=profile-id]').text()).toBe('1001')
  })

  it('frames the picked avatar in a square of the window less 10 px, exported at the pixel ratio, and saves the upload', async () => {
    answerByPath(fake, { 'Users/getUserinfos': { code: 1, msg: 'ok', data: profile }, 'Users/editUserinfo': { code: 1, msg: 'ok', data: null } })
    fake.script.chooseImage = [['blob:pick/1']]
    fake.script.upload = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { url: 'http://x/new.png' } }) })
    const info = await fake.system.getInfo()
    const page = await open(Profile, 'pages/public/personal-information')
    await tap(page, 'row-avatar')
    // A window 375 px wide at a pixel ratio of 2 would give a side of 365 and an export width of
    // 730. The values are taken from the fake, so the check follows whatever window it reports.
    const side = info.windowWidth - 10
    expect(fake.log.crops).toEqual([{ filePath: 'blob:pick/1', selection: side, exportWidth: side * info.pixelRatio, minScale: 1, rotate: false }])
    // The ending is what the fake puts on a cropped file, so it shows that the square is uploaded
    // and not the picture as picked.
    expect(fake.log.uploads[0]?.filePath).toBe('blob:pick/1#square')
    expect(page.wrapper.find('[data-testid=avatar]').attributes('src')).toBe('http://x/new.png')
    vi.useFakeTimers()
    await tap(page, 'profile-save')
    expect(sent(fake, 'Users/editUserinfo')[0]).toMatchObject({ users_avatar: 'http://x/new.png' })
    await vi.advanceTimersByTimeAsync(800)
  })

  it.each([
    ['cancelled', 'cancel' as const, undefined],
    ['unreadable', new Error('bad picture'), '图片无法读取'],
  ])('a %s crop uploads nothing and keeps the avatar', async (_label, crop, toast) => {
    answerByPath(fake, { 'Users/getUserinfos': { code: 1, msg: 'ok', data: profile } })
    fake.script.chooseImage = [['blob:pick/1']]
    fake.script.crop = crop
    const page = await open(Profile, 'pages/public/personal-information')
    await tap(page, 'row-avatar')
    expect(fake.log.uploads).toHaveLength(0)
    // For the cancelled case the expected value is undefined, which is what `at(-1)` gives on an
    // empty list, so cancelling must stay silent. An unreadable picture is told.
    expect(toasts(fake).at(-1)).toBe(toast)
    expect(page.wrapper.find('[data-testid=avatar]').attributes('src')).toBe('http://x/old.png')
  })
})

describe('download page', () => {
  // Only "ios" gets the App link of its own. The web falls to the Android link, as it has none in
  // the reply.
  it.each([
    ['ios', 'https://d/ios'],
    ['android', 'https://d/apk'],
    ['web', 'https://d/apk'],
  ])('on %s links %s', (platformName, url) => {
    expect(linkFor({ ios_durls: 'https://d/ios', android_durl: 'https://d/apk' }, platformName)).toBe(url)
  })

  it('draws the link without identity and widens back to two pages', async () => {
    answerByPath(fake, { 'index/getdowninfo': { code: 2000, msg: 'ok', data: { ios_durls: 'https://d/ios', android_durl: 'https://d/apk' } } })
    const page = await open(Download, 'pages/public/infosuccess')
    // The code is drawn after the reply has arrived and takes further steps, so the test waits for
    // the picture instead of flushing once.
    await vi.waitFor(() => expect(page.wrapper.find('[data-testid=download-qr] img').exists()).toBe(true))
    // Compared in full: the user fields that other requests carry, even when empty, are absent
    // from this one.
    expect(fake.log.requests.find((r) => r.url === API + 'index/getdowninfo')?.data).toEqual({})
    const ask = { delta: 1 }
    // The page answers by changing the object it is given. A back of one page becomes two, so the
    // user does not land on the form that led here.
    await page.fire('backPress', ask)
    expect(ask.delta).toBe(2)
  })

  it('toasts the message when no link is available', async () => {
    answerByPath(fake, { 'index/getdowninfo': { code: 0, msg: '暂无下载地址' } })
    const page = await open(Download, 'pages/public/infosuccess')
    expect(toasts(fake)).toEqual(['暂无下载地址'])
    expect(page.wrapper.find('[data-testid=download-qr] img').exists()).toBe(false)
  })
})

describe('page stack', () => {
  it('closes two pages when the top page widens a back', async () => {
    await navigateTo('pages/public/setting')
    await navigateTo('pages/public/info-identification')
    await navigateTo('pages/public/infosuccess')
    // The hook is put on the stack entry by hand, so this tests the stack alone, without the
    // download page being mounted.
    const top = nav.stack.at(-1)!
    ;(top.hooks.backPress ??= []).push((ask) => ((ask as { delta: number }).delta = 2))
    // One page is asked for and the hook makes it two. Of the four pages on the stack the upper
    // two go, leaving the home page and the settings.
    await navigateBack(1)
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/public/setting'])
  })
})
