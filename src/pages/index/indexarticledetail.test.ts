/*
 * Mounts the service page on a fake platform and checks what it draws from the
 * `technician/serviceInfos` reply. A case scripts that reply with `answerByPath` before
 * `mountPage`, because the request has already gone out when the mount returns; firing "show" asks
 * again. `service` supplies a full record, so a case names just the field it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, ok, sent } from '@/test/harness'
import IndexArticleDetail from './indexarticledetail.vue'

const PATH = 'pages/index/indexarticledetail'

/**
 * `extra` is spread last, so its fields replace the defaults.
 */
function service(extra: Record<string, unknown> = {}) {
  return {
    images: ['http://files.test/1.png', 'http://files.test/2.png'],
    service_title: '采耳放松',
    service_price: '88.50',
    service_time: 40,
    order_count: 3,
    content: '<p>卫生</p>',
    subscribe_info: '<p>须知</p>',
    ...extra,
  }
}

beforeEach(async () => {
  await blankStack()
})

describe('banner service page', () => {
  it.each([
    { price: '98.00', footer: '￥98' },
    { price: '98.50', footer: '￥98.5' },
    { price: 168, footer: '￥168' },
  ])('price $price: header as sent, footer "$footer"', async ({ price, footer }) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'technician/serviceInfos': ok(service({ service_price: price })) })
    const p = await mountPage(IndexArticleDetail, { path: PATH, query: { s_id: '109' } })
    expect(sent(fake, 'technician/serviceInfos')).toEqual([expect.objectContaining({ s_id: '109' })])
    // The header repeats the price untouched while the footer drops trailing zeros: "98.50" stays
    // "98.50" here and becomes "98.5" there. The two yen signs are different characters, so the
    // expectations are not interchangeable.
    expect(p.wrapper.find('[data-testid="service-price"]').text()).toBe(`¥${price}元/次`)
    expect(p.wrapper.find('[data-testid="footer-price"]').text()).toBe(footer)
    expect(p.wrapper.text()).toContain('价格:')
    expect(p.wrapper.text()).toContain('40分钟')
  })

  it('shows nothing until the service arrives, then counts its pictures', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'technician/serviceInfos': ok(null, 0, '服务项目不存在') })
    const p = await mountPage(IndexArticleDetail, { path: PATH, query: { s_id: '1' } })
    expect(p.wrapper.text()).toBe('')

    answerByPath(fake, { 'technician/serviceInfos': ok(service()) })
    await p.fire('show')
    expect(p.wrapper.find('[data-testid="swiper-counter"]').text()).toBe('1 / 2')
  })

  it('a service without pictures shows the counter 1 / 0', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'technician/serviceInfos': ok(service({ images: [] })) })
    const p = await mountPage(IndexArticleDetail, { path: PATH, query: { s_id: '1' } })
    // The left number starts at 1 whatever the list holds; the right one is its length.
    expect(p.wrapper.find('[data-testid="swiper-counter"]').text()).toBe('1 / 0')
  })
})
