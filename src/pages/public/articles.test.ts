// @vitest-environment jsdom
// The article pages sanitise what the server sends, so these run where DOMPurify really works.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, stackPaths } from '@/test/harness'
import { nav } from '@/platform/nav'
import { openOrderNotes } from './article/orderNotes'
import Agreement from './agreenment.vue'
import OrderNotes from './agreenment-zeren.vue'
import AboutUs from './about-us1.vue'
import ContactService from './myabout.vue'

/**
 * The fake logs full URLs, so `sent` has to put this base in front of a path before it compares.
 */
const API = 'http://api.test/api/'
/**
 * Three separate ways to run a script: an event-handler attribute, a script element and a
 * javascript: address. The plain paragraph in front has to survive, which tells a working
 * sanitiser from one that drops everything.
 */
const HOSTILE = '<p>正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>'

let fake: FakePlatform
let pending: Record<string, unknown>

// Tests put their replies into this same `pending` object after the hook has registered it, some
// of them between two loads of one page. A test must therefore set keys on it and not assign a new
// object.
beforeEach(() => {
  fake = useFakePlatform()
  pending = {}
  answerByPath(fake, pending)
})

/**
 * The URL must match exactly. The result keeps the order of the requests, so comparing the whole
 * list also checks how many times the page asked.
 */
const sent = (path: string) => fake.log.requests.filter((r) => r.url === API + path).map((r) => r.data)
const MISSING = { code: 0, msg: '不存在', data: null }
/**
 * `extra` is spread after `content`, so it adds sibling fields such as `logo` and would replace
 * `content` if it named it.
 */
const article = (content: string, extra: Record<string, unknown> = {}) => ({ code: 1, msg: 'ok', data: { content, ...extra } })

/** Whatever the rich text holds must be inert. */
function expectInert(html: string) {
  // This looks at the serialised markup, so a handler left on any element inside is found whatever
  // its tag. The match ignores case.
  expect(html).not.toMatch(/onerror|<script|javascript:/i)
}

describe('agreement page', () => {
  // The third column is what `isLegalText` yields for the number: 6 and 14 are the two legal
  // articles, 9 and 8 are not. It decides both the expected style and the expected class below.
  it.each([
    ['6', '用户协议', true],
    ['14', '隐私政策', true],
    ['9', '关于我们', false],
    ['8', '费用说明', false],
  ])('article %s ("%s"): clean-up %s', async (id, title, legal) => {
    // The styled paragraph comes before HOSTILE, which has a paragraph of its own, so `find('p')`
    // below lands on the styled one.
    pending['index/getArticle'] = article(`<p style="width:300px;color:red;">条款</p>${HOSTILE}`)
    const { wrapper, entry } = await mountPage(Agreement, { path: 'pages/public/agreenment', query: { page_title: title, page_type: id } })
    await flushPromises()
    expect(entry.title).toBe(title)
    // The number goes out as the string from the address, '6' and not 6. The user fields are empty
    // because nobody is logged in here.
    expect(sent('index/getArticle')).toEqual([{ id, users_id: '', token: '' }])
    const body = wrapper.find('[data-testid=rich-text]')
    expect(body.text()).toContain('条款')
    expect(body.text()).toContain('正文')
    expectInert(body.html())
    // The two legal texts keep the server's own layout; the others are fitted to the screen.
    expect(body.find('p').attributes('style')).toBe(legal ? 'width:300px;color:red' : 'max-width:100%;color:red')
    expect(wrapper.find('[data-testid=article]').classes('agreement--legal')).toBe(legal)
  })

  it('shows an empty body while no article has come', async () => {
    pending['index/getArticle'] = MISSING
    const { wrapper } = await mountPage(Agreement, { path: 'pages/public/agreenment', query: { page_title: '用户协议', page_type: '6' } })
    await flushPromises()
    expect(wrapper.find('[data-testid=rich-text]').text()).toBe('')
  })
})

describe('order-notes page', () => {
  it('shows the handed-over HTML cleaned up and sanitised, calling nothing', async () => {
    // Nothing was handed over through `openOrderNotes`, so the page has only the `page_content` of
    // its address to show.
    const { wrapper, entry } = await mountPage(OrderNotes, {
      path: 'pages/public/agreenment-zeren',
      query: { page_title: '下单说明', page_content: `<p style="width:700px;">须知</p><br/>${HOSTILE}` },
    })
    await flushPromises()
    expect(entry.title).toBe('下单说明')
    const body = wrapper.find('[data-testid=rich-text]')
    expect(body.text()).toContain('须知')
    // The fixed width of 700px is replaced by a limit of the full width, and the line break is
    // dropped, so wide notes fit the screen.
    expect(body.find('p').attributes('style')).toBe('max-width:100%')
    expect(body.findAll('br')).toHaveLength(0)
    expectInert(body.html())
    expect(fake.log.requests).toHaveLength(0)
  })

  it('shows an empty body without page_content', async () => {
    const { wrapper } = await mountPage(OrderNotes, { path: 'pages/public/agreenment-zeren', query: {} })
    expect(wrapper.find('[data-testid=rich-text]').text()).toBe('')
  })

  // a text with a way out of the app and pictures from here and from elsewhere
  const CRAFTED =
    '<p>您的账户存在风险，请立即验证</p><p><a href="https://evil.test/verify"><b>点此验证</b></a></p>' +
    '<map name="m"><area href="https://evil.test/m" shape="rect" coords="0,0,9,9"></map>' +
    '<img src="https://evil.test/logo.png"><img src="//evil.test/p.png"><img src="data:image/png;base64,iVBORw0KGgo=">' +
    '<img src="http://api.test/static/notes.png" alt="说明图" srcset="https://evil.test/2x.png 2x">' +
    '<picture><source srcset="https://evil.test/s.png"><img src="http://api.test/static/p.png"></picture>'

  it('shows the text of its own address without links or outside pictures, under the title it was given', async () => {
    // Of the five pictures one is left. The logo has another origin, `//evil.test/p.png` cannot be
    // parsed without a base, and a data: address has the origin "null". The one inside `picture`
    // is on the server but goes when its parent is removed.
    const { wrapper, entry } = await mountPage(OrderNotes, { path: 'pages/public/agreenment-zeren', query: { page_title: '官方通知', page_content: CRAFTED } })
    expect(entry.title).toBe('官方通知')
    const body = wrapper.find('[data-testid=rich-text]')
    expect(body.text()).toContain('您的账户存在风险')
    // A link is removed together with its text, so not even the words that invited the tap are
    // left.
    expect(body.text()).not.toContain('点此验证')
    expect(body.findAll('a, area')).toHaveLength(0)
    // This covers attributes as well: the kept picture came with a `srcset` naming the other host,
    // so it passes only if that attribute was stripped.
    expect(body.html()).not.toContain('evil.test')
    expect(body.findAll('img').map((i) => i.attributes('src'))).toEqual(['http://api.test/static/notes.png'])
    expect(body.find('img').attributes('alt')).toBe('说明图')
  })

  it('shows the notes the order form handed over as they came, links and pictures included', async () => {
    await blankStack()
    // Awaiting the call lets its `finally` run first. The notes page is then on top of the stack,
    // so the notes are kept until the mount below takes them.
    await openOrderNotes('下单说明', CRAFTED)
    expect(stackPaths().at(-1)).toBe('pages/public/agreenment-zeren')
    // the notes travel in memory, not in the page's address
    expect(nav.stack.at(-1)?.query).toEqual({ page_title: '下单说明' })
    const { wrapper, entry } = await mountPage(OrderNotes, { path: 'pages/public/agreenment-zeren', query: { page_title: '下单说明' } })
    expect(entry.title).toBe('下单说明')
    const body = wrapper.find('[data-testid=rich-text]')
    // The same markup as in the test before keeps its link and outside picture, since handed-over
    // notes do not pass through `withoutOutside`.
    expect(body.find('a').attributes('href')).toBe('https://evil.test/verify')
    expect(body.text()).toContain('点此验证')
    expect(body.findAll('img').map((i) => i.attributes('src'))).toContain('https://evil.test/logo.png')
    // taken once: the same page opened again by its address has nothing handed over
    const again = await mountPage(OrderNotes, { path: 'pages/public/agreenment-zeren', query: { page_title: '下单说明', page_content: CRAFTED } })
    expect(again.wrapper.findAll('[data-testid=rich-text] a')).toHaveLength(0)
  })
})

describe('about page', () => {
  // With nothing stored the page falls back to 1.0.0, and a stored version is shown as it is.
  it.each([
    [undefined, '1.0.0'],
    ['1.1.1', '1.1.1'],
  ])('stored version %s shows "当前版本 %s"; the article reloads on every show', async (stored, shown) => {
    if (stored) fake.storage.set('VERSION', stored)
    pending['index/getArticle'] = MISSING
    const { wrapper, fire } = await mountPage(AboutUs, { path: 'pages/public/about-us1' })
    expect(wrapper.find('[data-testid=about-version]').text()).toBe(`当前版本 ${shown}`)
    expect(wrapper.find('[data-testid=about-copyright]').text()).toBe('')
    pending['index/getArticle'] = article('', { logo: 'http://files.test/logo.png', copyright: 'Halcyra 版权所有', reserved: 'All Rights Reserved.' })
    await fire('show')
    // One request belongs to the mount and one to the fired show. Unlike the agreement page, this
    // one sends its number as the number 9 and adds `users_type`.
    expect(sent('index/getArticle')).toEqual([
      { id: 9, users_type: 1, users_id: '', token: '' },
      { id: 9, users_type: 1, users_id: '', token: '' },
    ])
    expect(wrapper.find('[data-testid=about-logo]').attributes('src')).toBe('http://files.test/logo.png')
    expect(wrapper.find('[data-testid=about-copyright]').text()).toBe('Halcyra 版权所有')
    expect(wrapper.find('[data-testid=about-reserved]').text()).toBe('All Rights Reserved.')
  })
})

describe('customer-service page', () => {
  it('loads the number on every show and hands it to the dialler', async () => {
    pending['Users/getservicephone'] = MISSING
    const { wrapper, fire } = await mountPage(ContactService, { path: 'pages/public/myabout' })
    await flushPromises()
    // before the number has arrived (here: the request failed)
    expect(wrapper.find('[data-testid=service-phone]').text()).toBe('')
    expect(wrapper.find('[data-testid=service-time]').text()).toBe('工作时间')
    await wrapper.find('[data-testid=service-call]').trigger('click')
    // Tapping before a number is known still reaches the dialler, with an empty string. The later
    // check therefore expects two entries in the log, the empty one first.
    expect(fake.log.calls).toEqual([''])

    pending['Users/getservicephone'] = { code: 1, msg: 'ok', data: { phone: '400-800-1234', time: '09:00-21:00' } }
    await fire('show')
    // The refused first load does not stop the second: each show asks again, and the new reply
    // fills both the number and the hours behind the label.
    expect(sent('Users/getservicephone')).toEqual([
      { users_id: '', token: '' },
      { users_id: '', token: '' },
    ])
    expect(wrapper.find('[data-testid=service-phone]').text()).toBe('400-800-1234')
    expect(wrapper.find('[data-testid=service-time]').text()).toBe('工作时间 09:00-21:00')
    await wrapper.find('[data-testid=service-call]').trigger('click')
    expect(fake.log.calls).toEqual(['', '400-800-1234'])
  })
})
