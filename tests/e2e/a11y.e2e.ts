import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import type { AxeResults, NodeResult } from 'axe-core'
import { test, expect, API, logIn, openPage, pickSlot, topFrame, MANY_COUPONS } from './fixtures'
import { windows } from '../../src/app/config'
import { INSTALLED, ON_THE_WAY_ORDER, UNPAID_ORDER, WAITING_ORDER, openings, type Opening as PageOpening } from '../page-openings'

// An accessibility scan (axe-core) of every page of the window table, each opened by its
// address with the query it needs to show content, logged in as the demo customer unless
// the page is one a stranger sees; then of the dialogs, sheets and popups that a tap opens.
// A violation of any impact fails the test, except colour contrast: those cases are
// collected and told apart by whether the design fixes the colour that fails; one whose
// colours are our own fails the test too.
// Each scan also reads the click listeners of every element shown (through the browser's
// debugger), and fails on one that is neither a control nor inside one: what a finger taps,
// a keyboard, a switch or a screen reader must reach too.

const AXE = fileURLToPath(new URL('../../node_modules/axe-core/axe.min.js', import.meta.url))

type Who = Awaited<ReturnType<typeof logIn>>
type Query = Record<string, unknown>

interface Opening extends PageOpening {
  path: string
}

async function post<T>(request: APIRequestContext, who: Who, path: string, form: Record<string, string | number>): Promise<T> {
  const res = await request.post(`${API}/api/${path}`, { form: { users_id: who.users_id, token: who.token, users_type: 1, ...form } })
  return ((await res.json()) as { data: T }).data
}

const pages: Opening[] = windows.map((w) => ({ path: w.path, ...openings[w.path] }))

interface KitMarkup {
  rule: string
  /** the kit's element, by its markup */
  html: RegExp
}

interface Scene extends Opening {
  name: string
  /** taps that open it; resolves to what must show before the scan */
  open(page: Page): Promise<Locator>
  /** violations in the UI kit's own markup of what it opens, which no attribute of ours reaches */
  kit?: KitMarkup[]
  /** scripted answers, so that what it opens has more than fits and scrolls */
  long?: Record<string, unknown>[]
}

/** Forty paragraphs of rules: more than any popup shows without scrolling. */
const LONG_ARTICLE = { content: Array.from({ length: 40 }, (_, i) => `<p>第${i + 1}条 规则说明，以平台公布为准。</p>`).join('') }

/** A picker column is a list whose entries are buttons. */
const PICKER: KitMarkup[] = [
  { rule: 'list', html: /class="van-picker-column__wrapper"/ },
  { rule: 'aria-allowed-role', html: /class="van-picker-column__item[\s"]/ },
]
/** The calendar's day grid has no rows. */
const CALENDAR: KitMarkup[] = [
  { rule: 'aria-required-children', html: /class="van-calendar__days[\s"]/ },
  { rule: 'aria-required-parent', html: /class="van-calendar__day[\s"]/ },
]

const byTestId = (page: Page, id: string) => page.getByTestId(id).first()
async function tap(page: Page, id: string, then: string | Locator): Promise<Locator> {
  await byTestId(page, id).click()
  return typeof then === 'string' ? page.locator(then).first() : then
}
const dialogOf = (page: Page, name: string) => page.getByRole('dialog', { name })

const scenes: Scene[] = [
  {
    name: 'the service time popup',
    ...opening('pages/Masseuse/order/order'),
    open: async (p) => {
      const popup = await tap(p, 'time-row', dialogOf(p, '选择服务时间'))
      // tomorrow has every slot of the day, more than the popup shows without scrolling
      await p.getByTestId('day-tab').nth(1).click()
      await expect(p.getByTestId('slot').first()).toHaveText('09:00')
      return popup
    },
  },
  {
    name: 'the coupon popup',
    ...opening('pages/Masseuse/order/order'),
    long: [{ path: 'order/getUsersCoupon', data: MANY_COUPONS, times: 0 }],
    open: (p) => tap(p, 'coupon-row', dialogOf(p, '请选择优惠劵')),
  },
  {
    name: 'the order notice',
    ...opening('pages/Masseuse/order/order'),
    open: async (p) => {
      // late in the day today may have no slot left; tomorrow has them all from 09:00
      await pickSlot(p, 1, '09:00')
      await expect(dialogOf(p, '选择服务时间')).toBeHidden()
      const tick = p.getByRole('checkbox', { name: '我已阅读并同意' })
      await tick.click()
      await expect(tick).toBeChecked()
      return tap(p, 'submit', dialogOf(p, '温馨提示'))
    },
  },
  { name: 'the cancel-reason sheet', ...opening('pages/order/orderpage'), open: (p) => tap(p, 'order-action-cancel', dialogOf(p, '取消订单')) },
  {
    name: 'the cancel-reason sheet of the detail',
    ...opening('pages/order/order-jpdetail', { id: UNPAID_ORDER }),
    open: (p) => tap(p, 'detail-action-cancel', dialogOf(p, '取消订单')),
  },
  {
    name: 'the refund reason picker',
    ...opening('pages/order/godaddy/godaddy', { order_id: WAITING_ORDER, type: 1 }),
    kit: PICKER,
    open: (p) => tap(p, 'reason-picker', dialogOf(p, '退款原因')),
  },
  {
    name: 'the refund notice',
    ...opening('pages/order/godaddy/godaddy', { order_id: ON_THE_WAY_ORDER, type: 1 }),
    open: (p) => tap(p, 'refund-submit', dialogOf(p, '温馨提示')),
  },
  { name: 'the payment sheet', ...opening('pages/Masseuse/order/pay', { order_id: UNPAID_ORDER }), open: (p) => tap(p, 'pay-go', '[data-testid="pay-sheet"]') },
  { name: 'a confirm dialog', ...opening('pages/public/setting'), open: (p) => tap(p, 'setting-logout', '.platform-modal') },
  { name: 'the picture action sheet', ...opening('pages/public/feedback'), open: (p) => tap(p, 'picture-add', '.van-action-sheet') },
  { name: 'a toast', ...opening('pages/public/login', {}, true), open: (p) => tap(p, 'login-submit', '.van-toast') },
  { name: 'the map chooser', ...opening('pages/user/address/address-add'), open: (p) => tap(p, 'address-pick', dialogOf(p, '选择位置')) },
  { name: 'the sex picker', ...opening('pages/public/personal-information'), kit: PICKER, open: (p) => tap(p, 'row-sex', dialogOf(p, '性别')) },
  { name: 'the birthday picker', ...opening('pages/public/personal-information'), kit: PICKER, open: (p) => tap(p, 'row-birthday', dialogOf(p, '选择生日')) },
  {
    name: 'the enrolment city picker',
    ...opening('pages/public/info-identification'),
    kit: PICKER,
    open: (p) => tap(p, 'enrol-city', dialogOf(p, '所在城市')),
  },
  {
    name: 'the enrolment type picker',
    ...opening('pages/public/info-identification'),
    kit: PICKER,
    open: (p) => tap(p, 'enrol-type', dialogOf(p, '技师类型')),
  },
  { name: 'the company area picker', ...opening('pages/public/teachinto'), kit: PICKER, open: (p) => tap(p, 'agent-area', dialogOf(p, '公司面积')) },
  {
    name: 'the region picker',
    ...opening('pages/public/register', {}, true),
    kit: PICKER,
    open: (p) => tap(p, 'register-city', dialogOf(p, '请选择所在城市')),
  },
  {
    name: 'the date range calendar',
    ...opening('pages/user/mysubsidiary/mysubsidiary'),
    kit: CALENDAR,
    open: (p) => tap(p, 'records-calendar', dialogOf(p, '选择日期区间')),
  },
  {
    name: 'the time of a date range end',
    ...opening('pages/user/mysubsidiary/mysubsidiary'),
    kit: [...CALENDAR, ...PICKER],
    open: async (p) => {
      const picker = await tap(p, 'records-calendar', dialogOf(p, '选择日期区间'))
      await picker.locator('.van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: /^1/ }).first().click()
      return tap(p, 'range-start', '[data-testid="range-time"]')
    },
  },
  { name: 'the share sheet', ...opening('pages/index/share/share'), open: (p) => tap(p, 'invite-share', dialogOf(p, '分享至')) },
  { name: 'the hotline popup', ...opening('pages/index/getbanner'), open: (p) => tap(p, 'poster-ask', dialogOf(p, '客服热线')) },
  {
    name: 'the withdrawal rules',
    ...opening('pages/user/userswithdraw/userswithdraw'),
    long: [{ path: 'index/getArticle', data: LONG_ARTICLE, times: 0 }],
    open: (p) => tap(p, 'withdraw-rules', dialogOf(p, '提现规则')),
  },
  {
    name: 'the commission rules',
    ...opening('pages/user/sharemoney'),
    long: [{ path: 'Users/getUserInviteList', data: { count: 0, info: LONG_ARTICLE.content, list: [] }, times: 0 }],
    open: (p) => tap(p, 'invite-friends', dialogOf(p, '分佣规则')),
  },
  {
    name: 'the update offer on home',
    ...opening('pages/index/index'),
    latest: '9.9.9',
    open: async (p) => p.getByRole('dialog', { name: /^发现新版本/ }),
  },
]

function opening(path: string, query?: Query, loggedOut = false): Opening {
  return { path, query: query ?? openings[path]?.query, loggedOut }
}

interface Colours {
  fg: string
  bg: string
  ratio: number
}

interface Found {
  id: string
  impact: string
  help: string
  nodes: { target: string; html: string; summary: string; colours?: Colours }[]
}

/** The violations in the page as it is now, of any impact (hidden content is skipped). */
let axeCode: string | undefined
const axeSource = (): string => (axeCode ??= readFileSync(AXE, 'utf8'))

async function scan(page: Page): Promise<Found[]> {
  // evaluated by the test's own channel, so that the app's content policy (no script but its own files) still holds
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource())
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResults> } }).axe
    const results = await axe.run(document, { resultTypes: ['violations'] })
    // An article the server sends is shown as it comes, with the headings its author gave it:
    // where they stand against the page's own title is the article's order, not ours.
    for (const v of results.violations.filter((x) => x.id === 'heading-order')) {
      v.nodes = v.nodes.filter((n) => !document.querySelector(n.target.join(' '))?.closest('.rich-text'))
    }
    results.violations = results.violations.filter((v) => v.nodes.length)
    return results
  })
  return results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? '',
    help: v.help,
    nodes: v.nodes.map((n: NodeResult) => ({
      target: n.target.join(' '),
      html: n.html.slice(0, 200),
      summary: n.failureSummary ?? '',
      colours: v.id === 'color-contrast' ? coloursOf(n) : undefined,
    })),
  }))
}

function coloursOf(n: NodeResult): Colours | undefined {
  const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
  if (!d?.fgColor || !d.bgColor) return undefined
  return { fg: d.fgColor.toLowerCase(), bg: d.bgColor.toLowerCase(), ratio: d.contrastRatio ?? 0 }
}

/**
 * Colours the design fixes for texts, or for grounds under white text, that fall short of
 * 4.5:1. White and black are everywhere and tell nothing. Any other colour that fails is ours
 * and fails the test.
 */
const DESIGN_COLOURS = new Set([
  '#24c273', // the accent: "确认" (colour #24C273), white text on the accent colour #24C273
  '#26c338', // green: "确定" in green (#26C338), order states 5, 6 and 10, the pay countdown
  '#999999', // hint grey: "取消" (grey #999999), placeholder "请选择退款原因" in grey (#999999)
  '#ff6464', // price red: "￥", service_price and "元/次" in red (#FF6464), the category tag
  '#ff0000', // state 待付款: red (#FF0000)
  '#ff7c00', // state 待接单: #FF7C00
  '#1a76f2', // state 待出发: #1A76F2
  '#5d95e0', // "复制" in blue (#5D95E0)
  '#ff4133', // coupon amount and threshold in red (#ff4133)
  '#cd3e35', // coupon badge in dark red (#cd3e35)
  '#898989', // spent coupon badge white on grey (#898989)
  '#f78888', // the relocate icon and text in #F78888
  '#f78785', // "立即咨询": bold pink-red text (#f78785)
  '#f76c7e', // hotline number in bold pink (#F76C7E), the pink call button
  '#ff8746', // "查看详情" (orange #FF8746)
  '#f55850', // the new technician's "确认" (colour #f55850)
])

/** White, or so near it that only a blend (a fading digit, a tinted glyph) tells them apart. */
function nearWhite(hex: string): boolean {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return Math.min(r!, g!, b!) >= 0xf0
}

/** A contrast failure that comes from the design's colours: its text colour, or white text on its ground. */
function fromDesign(c: Colours): boolean {
  return DESIGN_COLOURS.has(c.fg) || (nearWhite(c.fg) && DESIGN_COLOURS.has(c.bg))
}

/**
 * Roles that make an element a control when it takes focus (has a tabindex). One waiting at
 * tabindex -1 is reached by its group's own keys or view: a tab or radio by the arrows, a
 * slide by turning the swipe to it.
 */
const CONTROL_ROLES = [
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'option',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'treeitem',
  'slider',
  'spinbutton',
  'combobox',
  'textbox',
  'searchbox',
]

/**
 * Elements whose click listener is not a tap target of its own:
 * - the overlay under a popup of the UI kit, and a dimmed ground whose child is a dialog with
 *   a button in it: a tap outside closes the dialog for a pointer's convenience, its own
 *   buttons close it for everyone;
 * - the kit's toast, which goes by itself (a tap may close it sooner), and the clear mark of
 *   its fields, for a finger what the keyboard's own delete does;
 * - rich text, whose one listener acts on taps on the links inside it, which are links;
 * - a label of a form control, which hands its taps to the control;
 * - the calendar's month title: the kit's listener there only raises its `click-subtitle`
 *   event, which the date-range picker does not take, so a tap on it does nothing; the year
 *   and month arrows inside it are buttons of their own.
 * A control that says it is switched off (aria-disabled) is no tap target either: a tap on
 * it does nothing, as on a calendar day past today. And a grid cell is reached when its grid
 * holds one cell in the Tab order (tabindex 0), a roving stop: the arrow keys move it between
 * the cells (the date-range picker's own test drives them).
 * The kit's gesture tracks (the swipe's track, the pull-refresh track) listen to touches
 * only, and the touch emulator listens on the document: neither has a click listener on an
 * element, so neither needs telling apart here.
 */
const NOT_TARGETS = '.van-overlay, .van-toast, .van-field__clear, .rich-text, .van-calendar__header-subtitle'

/** One element that a tap acts on and that no keyboard reaches, with where it stands. */
interface Unreachable {
  selector: string
  text: string
}

/**
 * The elements shown (and not made inert) with a click listener, read through the debugger
 * protocol, that are neither a control nor inside one. Listeners on the document and the
 * window are not read: the app attaches its handlers to the elements themselves.
 */
async function unreachable(page: Page): Promise<Unreachable[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const objectGroup = 'taps'
    const all = await cdp.send('Runtime.evaluate', {
      expression: `[...document.querySelectorAll('body *')].filter((el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert]'))`,
      objectGroup,
    })
    const items = await cdp.send('Runtime.getProperties', { objectId: all.result.objectId!, ownProperties: true })
    const found: Unreachable[] = []
    for (const item of items.result) {
      const objectId = item.value?.objectId
      if (!/^\d+$/.test(item.name) || !objectId) continue
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId })
      if (!listeners.some((l) => l.type === 'click')) continue
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId,
        functionDeclaration: `function (o) { return (${describeUnreachable.toString()})(this, o) }`,
        arguments: [{ value: { roles: CONTROL_ROLES, skip: NOT_TARGETS } }],
        returnByValue: true,
      })
      if (result.value) found.push(result.value as Unreachable)
    }
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup })
    return found
  } finally {
    await cdp.detach()
  }
}

/** Runs in the page on an element with a click listener: null when it is a control, inside one, or no tap target. */
function describeUnreachable(el: Element, o: { roles: string[]; skip: string }): Unreachable | null {
  if (el.matches(o.skip) || (el instanceof HTMLLabelElement && el.control)) return null
  if ([...el.children].some((c) => c.matches('[role="dialog"], [role="alertdialog"]') && c.querySelector('button, [role="button"]'))) return null
  const native = 'button, a[href], input:not([type="hidden"]), select, textarea, summary'
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.matches(native)) return null
    const role = e.getAttribute('role') ?? ''
    const control = o.roles.includes(role) || role === 'gridcell'
    if (control && e.getAttribute('aria-disabled') === 'true') return null
    if (o.roles.includes(role) && e.hasAttribute('tabindex')) return null
    if (role === 'gridcell' && e.hasAttribute('tabindex') && e.closest('[role="grid"]')?.querySelectorAll('[role="gridcell"][tabindex="0"]').length === 1)
      return null
  }
  const name = (e: Element): string => {
    const testid = e.getAttribute('data-testid')
    const cls = [...e.classList]
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join('')
    return `${e.tagName.toLowerCase()}${testid ? `[data-testid="${testid}"]` : ''}${cls}`
  }
  // the element, and the nearest ancestor that names it when it has neither a test id nor a class
  let selector = name(el)
  if (!el.getAttribute('data-testid') && !el.classList.length && el.parentElement) selector = `${name(el.parentElement)} > ${selector}`
  const img = el.querySelector('img')
  const text = ((el as HTMLElement).innerText || el.getAttribute('aria-label') || img?.getAttribute('alt') || '').replace(/\s+/g, ' ').trim().slice(0, 30)
  return { selector, text }
}

/**
 * Whether the page in front has its title as its first heading: the words of its title bar
 * (its first header, outside the controls there) stand in an h1, and no other heading comes
 * before its h1. '' when so, else what is wrong. axe's own rule is met by any h1 in the
 * document, those of the hidden pages below included, so it misses a page whose own title
 * bar draws its title as plain text.
 */
async function titleProblem(page: Page): Promise<string> {
  return page.evaluate(() => {
    const frame = document.querySelector('.page-frame[data-active="true"]')
    if (!frame) return ''
    const shown = (e: Element) => e.checkVisibility({ visibilityProperty: true })
    const text = (e: Element) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim().slice(0, 20)
    const level = (h: Element) => Number(h.getAttribute('aria-level') ?? /^H(\d)$/.exec(h.tagName)?.[1] ?? 2)
    const headings = [...frame.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].filter(shown)
    const bar = [...frame.querySelectorAll('header')].find(shown)
    const controls = 'button, a, input, select, textarea, [tabindex], [role="button"], [role="link"], [role="searchbox"], [role="textbox"], [role="combobox"]'
    const words: string[] = []
    if (bar) {
      const walk = document.createTreeWalker(bar, NodeFilter.SHOW_TEXT)
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        const at = n.parentElement
        const control = at?.closest(controls)
        if (!n.textContent?.trim() || !at || !shown(at) || (control && bar.contains(control))) continue
        if (!headings.some((h) => level(h) === 1 && h.contains(at))) words.push(n.textContent.trim())
      }
    }
    if (words.length) return `its title bar's words "${words.join(' ').slice(0, 20)}" are no h1`
    const first = headings[0]
    if (first && level(first) !== 1 && headings.some((h) => level(h) === 1)) return `its first heading is h${level(first)} "${text(first)}", before its title`
    return ''
  })
}

function readable(where: string, found: Found[]): string {
  return found
    .map(
      (v) =>
        `${where}: ${v.id} (${v.impact}) ${v.help}\n${v.nodes.map((n) => `    ${n.target}\n      ${n.html}\n      ${n.summary.replace(/\n/g, '\n      ')}`).join('\n')}`,
    )
    .join('\n')
}

interface ContrastCase {
  where: string
  /** the tag with its first class */
  element: string
  text: string
  colours?: Colours
  design: boolean
}

const contrast: ContrastCase[] = []
const kitOwn: string[] = []
const offenders: (Unreachable & { where: string })[] = []

/** An element by its markup: the tag with its first class, and the start of its text. */
function elementOf(html: string): { element: string; text: string } {
  const tag = /^<(\w+)([^>]*)>/.exec(html)
  const cls = /\bclass="([^"\s]+)/.exec(tag?.[2] ?? '')?.[1]
  const text = html
    .replace(/<[^>]*>/g, '')
    .trim()
    .slice(0, 24)
  return { element: `${tag?.[1] ?? '?'}${cls ? `.${cls}` : ''}`, text }
}

/** Scans the page at `path` as it is now; `opened` names what a tap opened over it. */
async function check(page: Page, path: string, opened?: string, kit: KitMarkup[] = []): Promise<string> {
  const where = opened ? `${path} (${opened})` : path
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  const found: Found[] = []
  for (const v of await scan(page)) {
    const ours = v.nodes.filter((n) => !kit.some((k) => k.rule === v.id && k.html.test(n.html)))
    if (ours.length < v.nodes.length) {
      const line = `${where}: ${v.id} (${v.impact}) in the UI kit's ${elementOf(v.nodes.find((n) => !ours.includes(n))!.html).element}`
      kitOwn.push(line)
      test.info().annotations.push({ type: 'ui kit', description: line })
    }
    if (ours.length) found.push({ ...v, nodes: ours })
  }
  const own: ContrastCase[] = []
  for (const v of found.filter((f) => f.id === 'color-contrast')) {
    for (const n of v.nodes) {
      // by page: the page under what a tap opened repeats the page's own cases
      const c: ContrastCase = { where: path, ...elementOf(n.html), colours: n.colours, design: !!n.colours && fromDesign(n.colours) }
      contrast.push(c)
      if (!c.design) own.push(c)
      test.info().annotations.push({ type: c.design ? 'contrast, design colour' : 'contrast, own colour', description: `${describe(c)} "${c.text}"` })
    }
  }
  const ownLines = own.length ? `${where}: color-contrast from colours of our own\n${own.map((c) => `    ${describe(c)} "${c.text}"`).join('\n')}` : ''
  const taps = await unreachable(page)
  for (const t of taps) offenders.push({ where, ...t })
  const tapLines = taps.length
    ? `${where}: tapped but out of keyboard reach (a click listener on no control)\n${taps.map((t) => `    ${t.selector} "${t.text}"`).join('\n')}`
    : ''
  const title = await titleProblem(page)
  const titleLine = title ? `${where}: the page's title is not its first heading: ${title}` : ''
  return [
    readable(
      where,
      found.filter((f) => f.id !== 'color-contrast'),
    ),
    ownLines,
    tapLines,
    titleLine,
  ]
    .filter(Boolean)
    .join('\n')
}

function describe(c: ContrastCase): string {
  const col = c.colours ? `${c.colours.fg} on ${c.colours.bg} (${c.colours.ratio}:1)` : 'colours unknown'
  return `${c.where}: ${c.element}: ${col}`
}

async function open(page: Page, request: APIRequestContext, o: Opening): Promise<void> {
  await page.goto('/')
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
  const who = o.loggedOut ? undefined : await logIn(page, request)
  const query = typeof o.query === 'function' ? await o.query((path, form) => post(request, who!, path, form)) : o.query
  await page.goto('about:blank')
  await openPage(page, o.path, query)
}

test.describe('accessibility scan', () => {
  for (const o of pages) {
    test(o.path, async ({ page, request, api }) => {
      await api.state({ latestVersion: o.latest ?? INSTALLED })
      await open(page, request, o)
      const problems = await check(page, o.path)
      expect(problems, problems).toBe('')
    })
  }

  for (const s of scenes) {
    test(`${s.path}: ${s.name}`, async ({ page, request, api }) => {
      await api.state({ latestVersion: s.latest ?? INSTALLED })
      for (const answer of s.long ?? []) await api.script(answer)
      await open(page, request, s)
      await page.waitForLoadState('networkidle')
      await expect(await s.open(page)).toBeVisible()
      const problems = await check(page, s.path, s.name, s.kit)
      expect(problems, problems).toBe('')
    })
  }

  test.afterAll(() => {
    // One line per page, element and colour pair, with one of its texts: the contrast cases
    // that come from the design's colours, and any that come from colours of our own.
    const lines = (design: boolean) => {
      const seen = new Map<string, { text: string; count: number }>()
      for (const c of contrast.filter((x) => x.design === design)) {
        const s = seen.get(describe(c)) ?? { text: c.text, count: 0 }
        seen.set(describe(c), { ...s, count: s.count + 1 })
      }
      return [...seen].sort().map(([line, s]) => `${line} "${s.text}"${s.count > 1 ? ` ×${s.count}` : ''}`)
    }
    const [design, own] = [lines(true), lines(false)]
    console.log(`contrast from the design's colours (${design.length}):\n  ${design.join('\n  ')}`)
    if (own.length) console.log(`contrast from colours of our own (${own.length}):\n  ${own.join('\n  ')}`)
    if (kitOwn.length) console.log(`in the UI kit's own markup (${kitOwn.length}):\n  ${[...new Set(kitOwn)].join('\n  ')}`)
    if (offenders.length)
      console.log(`tapped but out of keyboard reach (${offenders.length}):\n  ${offenders.map((o) => `${o.where} → ${o.selector} "${o.text}"`).join('\n  ')}`)
  })
})

test.describe('pinch zoom', () => {
  /** Two fingers that move apart across the middle of `target`, through the browser's own touch input. */
  async function pinch(page: Page, target: Locator): Promise<void> {
    const box = (await target.boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    const fingers = (d: number) => [
      { x: x - d, y, id: 0 },
      { x: x + d, y, id: 1 },
    ]
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) })
    for (let d = 30; d <= 120; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
  const pageZoom = (page: Page) => page.evaluate(() => window.visualViewport!.scale)

  test('a pinch zooms the page; on the crop screen it zooms the picture and leaves the page as it is', async ({ app, request }) => {
    await logIn(app, request)
    await openPage(app, 'pages/public/personal-information')
    const page = topFrame(app)
    await expect(page.getByTestId('profile-id')).not.toBeEmpty()

    const picture = await app.evaluate(async () => {
      const canvas = new OffscreenCanvas(400, 200)
      const g = canvas.getContext('2d')!
      g.fillStyle = '#ff0000'
      g.fillRect(0, 0, 400, 200)
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
      return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))
    })
    const chooser = app.waitForEvent('filechooser')
    await page.getByTestId('row-avatar').click()
    await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') })
    const screen = app.getByTestId('crop-screen')
    await expect(screen.getByTestId('crop-confirm')).toBeEnabled()
    const image = screen.locator('.vue-advanced-cropper__image').first()
    const drawnWidth = () => image.evaluate((el) => el.getBoundingClientRect().width)
    const before = await drawnWidth()
    await pinch(app, screen.getByTestId('crop-area'))
    await expect.poll(drawnWidth).toBeGreaterThan(before * 1.5)
    expect(await pageZoom(app)).toBe(1)
    await screen.getByTestId('crop-cancel').click()
    await expect(screen).toBeHidden()

    await pinch(app, page.locator('.page-body'))
    await expect.poll(() => pageZoom(app)).toBeGreaterThan(1.5)
  })
})
