// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/fake'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'
import { formatRichText } from '@/common/richText'

/** The sanitised HTML parsed back, for looking at what survived. */
function clean(html: string): HTMLElement {
  // The output is parsed into a div that never joins the document, so the tests query the
  // resulting tree and do not depend on how the sanitiser spells its HTML.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

/**
 * Walks the descendants only, not the box itself, and collects names rather than values, so a
 * failing check lists the handlers that survived.
 */
const eventAttrs = (box: HTMLElement) => [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'))

describe('rich-text sanitising', () => {
  it.each([
    ['<img src=x onerror="window.__pwned=1">', 'img'],
    ['<p onclick="alert(1)" onmouseover="alert(2)">hi</p>', 'p'],
    ['<svg><script>alert(1)</script><circle onload="alert(1)"/></svg>', null],
    ['<details open ontoggle="alert(1)">x</details>', null],
  ])('drops every event handler: %s', (html, kept) => {
    const box = clean(html)
    expect(eventAttrs(box)).toEqual([])
    if (kept) expect(box.querySelector(kept)).not.toBeNull()
    // None of these three tags is on the allow-list, so the `null` rows check only that the
    // element went, while the named tags must outlive their handlers.
    expect(box.querySelector('svg, details, script')).toBeNull()
  })

  it('drops scripts with their text, frames, forms and embedded objects', () => {
    const box = clean(
      '<p>a</p><script>window.__pwned=2</script><iframe src="https://evil.test"></iframe><object data="x"></object>' +
        '<embed src="x"><form action="https://evil.test"><input name="p"><button>go</button></form><style>p{display:none}</style><b>b</b>',
    )
    // `pwned` and `display:none` occur only as text inside the script and style, so this fails if
    // either tag goes but leaves its content behind.
    expect(box.innerHTML).not.toMatch(/pwned|iframe|object|embed|form|input|<button|<style|display:none/i)
    expect(box.textContent).toContain('a')
    // The bold element comes last in the input, which proves that dropping its neighbours does not
    // swallow what follows them.
    expect(box.querySelector('b')?.textContent).toBe('b')
  })

  it.each([
    ['javascript:window.__pwned=3', false],
    ['  JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['//evil.test/x', false],
    ['/relative/page', false],
    ['mailto:a@b.c', false],
    ['http://example.com/a?b=1', true],
    ['https://example.com/', true],
  ])('keeps a link address only when it is http(s): %s', (href, kept) => {
    // Quotes are escaped so that an address holding one could not end the attribute early and turn
    // the row into a different test.
    const a = clean(`<a href="${href.replace(/"/g, '&quot;')}" target="_blank">link</a>`).querySelector('a')!
    expect(a.textContent).toBe('link')
    expect(a.hasAttribute('href')).toBe(kept)
    if (kept) expect(a.getAttribute('href')).toBe(href)
    expect(a.hasAttribute('target')).toBe(false)
  })

  it.each([
    ['https://img.test/a.png', true],
    ['http://img.test/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['x', false],
  ])('keeps a picture address only when it is http(s) or data:image: %s', (src, kept) => {
    const img = clean(`<img src="${src}" alt="p" srcset="https://img.test/b.png 2x">`).querySelector('img')!
    // `x` fails for want of a scheme, and the `text/html` data address because only the
    // `data:image/` prefix passes.
    expect(img.hasAttribute('src')).toBe(kept)
    expect(img.hasAttribute('srcset')).toBe(false)
    expect(img.getAttribute('alt')).toBe('p')
  })

  it.each([
    ['<img src="https://img.test/a.png" alt="门店外观">', '门店外观'],
    ['<img src="https://img.test/a.png" title="价目表">', '价目表'],
    ['<img src="https://img.test/a.png">', ''],
    ['<img src=x onerror="alert(1)">', ''],
  ])('gives every picture a text, its own or its title or none: %s', (html, alt) => {
    // The last row loses its `src` but still gets an empty `alt`, since the text is filled in
    // whether or not the address was kept.
    expect(clean(html).querySelector('img')!.getAttribute('alt')).toBe(alt)
  })

  it('keeps harmless inline styles and drops the rest', () => {
    const p = clean(
      '<p style="color:red; font-size:14px; text-align:center; position:fixed; top:0; z-index:9999; ' +
        'background-image:url(https://t.test/x); width:expression(alert(1)); margin: 0 auto">t</p>',
    ).querySelector('p')!
    // `position`, `top`, `z-index` and `background-image` are not listed properties; `width` is
    // listed, but its `expression(` value is refused. `margin: 0 auto` loses its inner space
    // because each value is trimmed before being rejoined.
    expect(p.getAttribute('style')).toBe('color:red;font-size:14px;text-align:center;margin:0 auto')
    const q = clean('<p style="position:absolute;left:-9999px">t</p>').querySelector('p')!
    // When no declaration survives, the attribute itself is removed rather than left empty.
    expect(q.hasAttribute('style')).toBe(false)
    const img = clean('<img style="max-width:100%;margin:10rpx auto" src="http://x.test/a.png">').querySelector('img')!
    // `10rpx` becomes a multiple of `--rpx`, while `auto` beside it passes unchanged.
    expect(img.getAttribute('style')).toBe('max-width:100%;margin:calc(10 * var(--rpx)) auto')
  })

  it('keeps the picture style that the clean-up gives, display included', () => {
    const img = clean(formatRichText('<p><img src="http://x.test/a.png" width="300"></p>')).querySelector('img')!
    // Ties two modules together: a style added by `formatRichText` reaches the page only if
    // `cleanStyle` lets it through.
    expect(img.getAttribute('style')).toBe('max-width:100%;height:auto;display:inline-block;margin:calc(10 * var(--rpx)) auto')
  })

  it.each([
    ['display:block', 'display:block'],
    ['display: INLINE', 'display:inline'],
    ['display:none', null],
    ['display:contents', null],
    ['display:flex;position:fixed', null],
    ['display:inline-block url(x)', null],
  ])('keeps display only as inline, block or inline-block: %s', (style, kept) => {
    const span = clean(`<span style="${style}">t</span>`).querySelector('span')!
    // The whole value must match, so `inline-block url(x)` is dropped although it begins with an
    // allowed word.
    expect(span.getAttribute('style')).toBe(kept)
  })

  it('keeps ordinary article markup', () => {
    const box = clean('<h2>T</h2><p>a <strong>b</strong> <em>c</em><br></p><ul><li>1</li></ul><table><tbody><tr><td colspan="2">x</td></tr></tbody></table>')
    expect(box.querySelector('h2')?.textContent).toBe('T')
    // One each of `strong`, `em`, `br`, `li` and `td` makes five.
    expect(box.querySelectorAll('strong, em, br, li, td')).toHaveLength(5)
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
  })
})

describe('RichText', () => {
  it('opens an http(s) link outside the app and leaves any other link inert', async () => {
    const fake = useFakePlatform()
    const w = mount(RichText, {
      props: { html: '<a href="https://example.com/x"><span>go</span></a><a href="javascript:window.__pwned=3">bad</a><a>none</a>' },
      attachTo: document.body,
    })
    const links = w.findAll('a')
    expect(links).toHaveLength(3)
    // The first click lands on the span, so the link has to be found from an element nested inside
    // it.
    for (const target of [links[0]!.find('span').element, links[1]!.element, links[2]!.element]) {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
      target.dispatchEvent(ev)
      expect(ev.defaultPrevented).toBe(true)
    }
    // Three clicks are cancelled but one address is opened.
    expect(fake.log.opened).toEqual(['https://example.com/x'])
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
    // The component was attached to the shared body, so it would remain there for later tests.
    w.unmount()
  })

  it('shows nothing for no HTML, and follows a new HTML text', async () => {
    const w = mount(RichText, { props: { html: undefined } })
    expect(w.find('[data-testid="rich-text"]').element.innerHTML).toBe('')
    // Awaiting `setProps` lets Vue update the DOM before it is read.
    await w.setProps({ html: '<p>new</p><script>1</script>' })
    expect(w.find('[data-testid="rich-text"]').element.innerHTML).toBe('<p>new</p>')
  })
})
