// @vitest-environment jsdom
// Server HTML on the technician and service pages: cleaned up and sanitised
// before it is shown, so that its traps run nothing.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { useFakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, idleAfterFrame, ok } from '@/test/harness'
import Detail from './detail/detail.vue'
import ArticleDetail from './articledetail/articledetail.vue'
import IndexArticleDetail from '../index/indexarticledetail.vue'

/**
 * One paragraph that has to survive, then three pieces that could run script: an event attribute,
 * a script element and a `javascript:` link.
 */
const TRAP = '<p>选用进口植物精油</p><img src=x onerror=alert(1)><script>alert(1)</script><a href="javascript:alert(1)">说明</a>'

beforeEach(async () => {
  await blankStack()
})

/**
 * The first check keeps the second honest: a page that dropped the text altogether would contain
 * no trap either.
 */
function expectHarmless(html: string) {
  expect(html).toContain('选用进口植物精油')
  expect(html).not.toMatch(/onerror|<script|javascript:/i)
}

describe('server HTML', () => {
  // The two pages ask different endpoints but share the reply's fields and the test ids, so one
  // body serves both and `key` picks the endpoint.
  it.each([
    { name: 'technician service page', page: ArticleDetail as Component, path: 'pages/Masseuse/articledetail/articledetail', key: 'technician/serviceInfo' },
    { name: 'banner service page', page: IndexArticleDetail as Component, path: 'pages/index/indexarticledetail', key: 'technician/serviceInfos' },
  ])('$name: content and booking notes are sanitised', async ({ page, path, key }) => {
    const fake = useFakePlatform()
    answerByPath(fake, {
      [key]: ok({ images: [], service_title: 'SPA', service_price: '298.00', service_time: 90, order_count: 1, content: TRAP, subscribe_info: TRAP }),
    })
    // The query carries the service as both `service_id` and `s_id`, so the same call can mount
    // either page.
    const p = await mountPage(page, { path, query: { service_id: '104', technician_id: '1', s_id: '104' } })
    expectHarmless(p.wrapper.find('[data-testid="service-content"]').html())
    expectHarmless(p.wrapper.find('[data-testid="service-notes"]').html())
  })

  it('technician detail: service abstracts and the shop text are sanitised', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, {
      'Users/getIsPut': ok(1, 2000),
      'technician/getTechnicianInfo': ok({
        id: 1,
        user_name: '林晓雨',
        service_list: [{ id: 104, service_title: 'SPA', abstract: TRAP, service_price: '298.00' }],
      }),
      'technician/getShopInfo': ok({ shop_name: '静安店', shop_logo: '', shop_remark: TRAP }),
    })
    const p = await mountPage(Detail, { path: 'pages/Masseuse/detail/detail', query: { id: '1' } })
    // The services are read only after this wait, not straight after mounting; a new check on them
    // belongs below it.
    await idleAfterFrame()
    expectHarmless(p.wrapper.find('[data-testid="services"]').html())
    // The shop text is behind the third tab. Awaiting the click lets Vue render the switched panel
    // before its HTML is read.
    await p.wrapper.findAll('[data-testid="shop-tab"]')[2]!.trigger('click')
    expectHarmless(p.wrapper.find('[data-testid="shop"]').html())
  })
})

// Service abstracts get the width clean-up; the shop text, descriptions and
// booking notes stand as the server wrote them (sanitised all the same).
const SIZED = '<p style="width:300px;color:red">说明</p>'

// Abstract and shop text get the same input on the same page, so a difference in the result can
// only come from how each field is treated.
describe('server HTML clean-up', () => {
  it('fits the abstracts to the phone and leaves the shop text as sent', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, {
      'Users/getIsPut': ok(1, 2000),
      'technician/getTechnicianInfo': ok({
        id: 1,
        user_name: '林晓雨',
        service_list: [{ id: 104, service_title: 'SPA', abstract: SIZED, service_price: '298.00' }],
      }),
      'technician/getShopInfo': ok({ shop_name: '静安店', shop_logo: '', shop_remark: SIZED }),
    })
    const p = await mountPage(Detail, { path: 'pages/Masseuse/detail/detail', query: { id: '1' } })
    await idleAfterFrame()
    // The fixed `width:300px` has become `max-width:100%`, while the colour beside it is kept. The
    // whole attribute is compared, so a leftover width would fail.
    expect(p.wrapper.find('[data-testid="services"] p').attributes('style')).toBe('max-width:100%;color:red')
    await p.wrapper.findAll('[data-testid="shop-tab"]')[2]!.trigger('click')
    // Sanitising alone must not touch the style: both declarations come back exactly as in
    // `SIZED`.
    expect(p.wrapper.find('[data-testid="shop"] p').attributes('style')).toBe('width:300px;color:red')
  })

  it.each([
    { name: 'technician service page', page: ArticleDetail as Component, path: 'pages/Masseuse/articledetail/articledetail', key: 'technician/serviceInfo' },
    { name: 'banner service page', page: IndexArticleDetail as Component, path: 'pages/index/indexarticledetail', key: 'technician/serviceInfos' },
  ])('$name: content and booking notes stand as sent', async ({ page, path, key }) => {
    const fake = useFakePlatform()
    // `service_time` and `order_count` are left out of this reply; the content and notes are
    // expected to render without them.
    answerByPath(fake, { [key]: ok({ images: [], service_title: 'SPA', service_price: '298.00', content: SIZED, subscribe_info: SIZED }) })
    const p = await mountPage(page, { path, query: { service_id: '104', technician_id: '1', s_id: '104' } })
    // Content and notes are checked apart, because the width clean-up could be applied to one of
    // them and not the other.
    for (const id of ['service-content', 'service-notes']) {
      expect(p.wrapper.find(`[data-testid="${id}"] p`).attributes('style')).toBe('width:300px;color:red')
    }
  })
})
