/*
 * Drives the mounted rating page through its child components and inputs, then checks the requests
 * recorded by the fake platform and the toasts shown. Replies and the scripted picture choice are
 * set before the page is mounted, since mounting and adding a picture consume them. One test
 * follows a full rating to a single request; the other follows a refusal for a missing score, a
 * failed send and a retry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, ok, sent } from '@/test/harness'
import StartOrder from './start-order.vue'

beforeEach(async () => {
  await blankStack()
})

const open = () => mountPage(StartOrder, { path: 'pages/order/start-order/start-order', query: { order_id: '5011', type: '2' } })

describe('rating page', () => {
  it('sends the score, categories, text, pictures and anonymity once', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, {
      'index/getConfigList': ok([
        { id: 1, title: '手法专业' },
        { id: 2, title: '准时守约' },
      ]),
      'Order/addOrderComment': ok(null, 1, '评价成功'),
    })
    fake.script.actionSheet = [0]
    fake.script.chooseImage = [['blob:fake/1']]
    // The upload body is JSON text, not an object; its `url` is what `estimate_images` must carry
    // later.
    fake.script.upload = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: { url: 'http://files.test/r1.png' } }) })
    const p = await open()
    p.wrapper.findComponent({ name: 'RatingStars' }).vm.$emit('update:value', 4)
    // Index 1 is the second category, id 2, hence `config_ids` '2' below.
    await p.wrapper.findAll('[data-testid="rating-tag"]')[1]!.trigger('click')
    await p.wrapper.find('[data-testid="remark"]').setValue('  准时，手法好  ')
    await p.wrapper.find('[data-testid="anonymous"] input').setValue(true)
    await p.wrapper.findComponent({ name: 'PictureList' }).vm.$emit('add')
    // Lets the choice and the upload finish; submitting earlier would send the rating without its
    // picture.
    await flushPromises()
    await p.wrapper.find('[data-testid="rating-submit"]').trigger('click')
    // The second tap comes before the promises are flushed, and the one-element list below proves
    // it sends nothing.
    await p.wrapper.find('[data-testid="rating-submit"]').trigger('click')
    await flushPromises()
    expect(sent(fake, 'Order/addOrderComment')).toEqual([
      expect.objectContaining({
        users_type: 1,
        order_id: '5011',
        service_start: 4,
        remark_info: '准时，手法好',
        estimate_images: 'http://files.test/r1.png',
        is_anonymity: 2,
        config_ids: '2',
      }),
    ])
    expect(fake.log.toasts.at(-1)).toMatchObject({ title: '评价成功' })
  })

  it('asks for a score before sending and can send again after a failure', async () => {
    const fake = useFakePlatform()
    let answer = ok(null, 0, '订单完成后才能评价')
    // A function, so each request reads the current `answer` and the later reassignment takes
    // effect.
    answerByPath(fake, { 'index/getConfigList': ok([]), 'Order/addOrderComment': () => answer })
    const p = await open()
    p.wrapper.findComponent({ name: 'RatingStars' }).vm.$emit('update:value', 0)
    await flushPromises()
    await p.wrapper.find('[data-testid="rating-submit"]').trigger('click')
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['请选择评分'])
    p.wrapper.findComponent({ name: 'RatingStars' }).vm.$emit('update:value', 5)
    await flushPromises()
    await p.wrapper.find('[data-testid="rating-submit"]').trigger('click')
    await flushPromises()
    answer = ok(null, 1, '评价成功')
    await p.wrapper.find('[data-testid="rating-submit"]').trigger('click')
    await flushPromises()
    // Two requests: the failed one and the retry. The tap with 0 stars sent none, and 1 is the
    // value for a rating that isn't anonymous.
    expect(sent(fake, 'Order/addOrderComment').map((f) => f.is_anonymity)).toEqual([1, 1])
  })
})
