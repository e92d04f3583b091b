// @vitest-environment jsdom
// Server HTML on the technician and service pages: cleaned up and sanitised
// before it is shown, so that its traps run nothing.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { useFakePlatform } from '@/platform/fake'
import { mountPage } from '@/test/mountPage'
import { answerByPath, blankStack, ok } from './test-api'
import Detail from './detail/detail.vue'
import ArticleDetail from './articledetail/articledetail.vue'
import IndexArticleDetail from '../index/indexarticledetail.vue'

const TRAP = '<p>选用进口植物精油</p><img src=x onerror=alert(1)><script>alert(1)</script><a href="javascript:alert(1)">说明</a>'

beforeEach(async () => {
  await blankStack()
})

function expectHarmless(html: string) {
  expect(html).toContain('选用进口植物精油')
  expect(html).not.toMatch(/onerror|<script|javascript:/i)
}

describe('server HTML', () => {
  it.each([
    { name: 'technician service page', page: ArticleDetail as Component, path: 'pages/Masseuse/articledetail/articledetail', key: 'technician/serviceInfo' },
    { name: 'banner service page', page: IndexArticleDetail as Component, path: 'pages/index/indexarticledetail', key: 'technician/serviceInfos' },
  ])('$name: content and booking notes are sanitised', async ({ page, path, key }) => {
    const fake = useFakePlatform()
    answerByPath(fake, { [key]: ok({ images: [], service_title: 'SPA', service_price: '298.00', service_time: 90, order_count: 1, content: TRAP, subscribe_info: TRAP }) })
    const p = await mountPage(page, { path, query: { service_id: '104', technician_id: '1', s_id: '104' } })
    expectHarmless(p.wrapper.find('[data-testid="service-content"]').html())
    expectHarmless(p.wrapper.find('[data-testid="service-notes"]').html())
  })

  it('technician detail: service abstracts and the shop text are sanitised', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, {
      'Users/getIsPut': ok(1, 2000),
      'technician/getTechnicianInfo': ok({ id: 1, user_name: '林晓雨', service_list: [{ id: 104, service_title: 'SPA', abstract: TRAP, service_price: '298.00' }] }),
      'technician/getShopInfo': ok({ shop_name: '静安店', shop_logo: '', shop_remark: TRAP }),
    })
    const p = await mountPage(Detail, { path: 'pages/Masseuse/detail/detail', query: { id: '1' } })
    expectHarmless(p.wrapper.find('[data-testid="services"]').html())
    await p.wrapper.findAll('[data-testid="shop-tab"]')[2]!.trigger('click')
    expectHarmless(p.wrapper.find('[data-testid="shop"]').html())
  })
})
