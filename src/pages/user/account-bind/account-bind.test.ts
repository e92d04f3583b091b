/*
 * Checks the masking of phone numbers, the two pages that bind a payout account, and the page that
 * lists which kinds are bound. The page tests first call `serve`, which puts a user into the fake
 * storage and scripts the replies, and then mount a page, press its buttons and compare the
 * recorded requests and toasts. The stored user matters throughout, because its phone, id and
 * token come back in the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, ok, sent } from '@/test/harness'
import Alipay from '../alipay/alipay.vue'
import WechatBind from '../wechat-bind/wechat-bind.vue'
import AccountBind from './account-bind.vue'
import { maskPhone } from './payout'

beforeEach(async () => {
  await blankStack()
})
// The countdown test leaves its fake timers on; restoring them here works even when that test
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The default '' stands for no account bound yet, which makes the form submit id 0. Passing a
 * record prefills the form and makes it submit that record's id. Call this before mounting, since
 * the pages load the account as they open.
 */
function serve(fake: FakePlatform, account: unknown = '') {
  fake.storage.set('USERINFO', { id: 1001, token: 'tk', users_phone: '13800138000' })
  answerByPath(fake, {
    'Users/getUsersAccountInfo': ok(account),
    'Sms/send': ok(null, 1, '验证码已发送'),
    'Users/bindingBackInfo': ok(null, 1, '绑定成功'),
    'Users/getUsersAccount': ok({ pay_check: 1, wx_check: '' }),
  })
}

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * `get` throws when the element is missing, so a renamed test id fails here and not in a later
 * assertion. The flush lets the scripted reply reach the page.
 */
const tap = async (p: Page, id: string) => {
  await p.wrapper.get(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}

describe('payout account binding', () => {
  // Eleven digits split into 3 kept, 4 hidden and 4 kept: 13800138000 gives 138, ****, 8000. Text
  // around the number stays, ten digits do not match and pass unchanged, and undefined becomes an
  // empty string.
  it.each([
    ['13800138000', '138****8000'],
    ['手机 13800138000', '手机 138****8000'],
    ['1380013800', '1380013800'],
    [undefined, ''],
  ])('shows the phone %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('checks the picture before the name, then sends a new account with id 0 and the code as typed', async () => {
    const fake = useFakePlatform()
    serve(fake)
    fake.script.chooseImage = [['blob:qr']]
    fake.script.actionSheet = [0]
    // The upload reply carries its body as JSON text, not as an object, so the picture's address
    // has to be parsed out of `data`.
    fake.script.upload = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: { url: 'http://files.test/qr.png' } }) })
    const p = await mountPage(WechatBind)
    expect(sent(fake, 'Users/getUsersAccountInfo')).toEqual([expect.objectContaining({ account_type: 2, users_type: 1 })])
    expect(p.wrapper.get('[data-testid="bind-phone"]').text()).toContain('138****8000')
    expect(p.wrapper.text()).toContain('第二步：上传微信收款二维码')
    await tap(p, 'bind-submit')
    expect(fake.log.toasts.at(-1)).toEqual({ title: '请上传收款二维码', icon: 'none' })
    await p.wrapper.get('[data-testid="picture-add"]').trigger('click')
    await flushPromises()
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="picture"]')).toHaveLength(1)
    // One picture is the limit: the add button goes away as soon as it is there.
    expect(p.wrapper.find('[data-testid="picture-add"]').exists()).toBe(false)
    await tap(p, 'bind-submit')
    expect(fake.log.toasts.at(-1)).toEqual({ title: '请输入真实姓名', icon: 'none' })
    // Both refused submits above ended in a toast, so nothing may have reached the server yet.
    expect(sent(fake, 'Users/bindingBackInfo')).toEqual([])
    await p.wrapper.get('[data-testid="bind-name"]').setValue('王小明')
    await tap(p, 'bind-submit')
    // The code field was left untouched and goes out as ''. The phone comes from the stored user,
    // unmasked, although the page shows 138****8000.
    expect(sent(fake, 'Users/bindingBackInfo')).toEqual([
      expect.objectContaining({
        account_type: 2,
        account_name: '王小明',
        account_image: 'http://files.test/qr.png',
        id: 0,
        users_type: 1,
        code: '',
        users_phone: '13800138000',
      }),
    ])
  })

  it('fills in an account already bound and sends its id', async () => {
    const fake = useFakePlatform()
    serve(fake, { id: 9, account_name: '李四', account_image: 'http://files.test/old.png' })
    const p = await mountPage(Alipay)
    expect((p.wrapper.get('[data-testid="bind-name"]').element as HTMLInputElement).value).toBe('李四')
    expect(p.wrapper.findAll('[data-testid="picture"]')).toHaveLength(1)
    await p.wrapper.get('[data-testid="bind-code"]').setValue('1234')
    await tap(p, 'bind-submit')
    // The picture already on the server is sent again under its old address; no upload is scripted
    // in this test.
    expect(sent(fake, 'Users/bindingBackInfo')).toEqual([
      expect.objectContaining({ account_type: 1, id: 9, code: '1234', account_image: 'http://files.test/old.png' }),
    ])
    expect(fake.log.toasts.at(-1)).toEqual({ title: '绑定成功', icon: 'none' })
  })

  it('sends the code for the stored phone with type 6 and counts down 60 seconds', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await mountPage(Alipay)
    // Faked after the mount, and limited to these four functions, so other schedulers such as
    // setImmediate keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    await tap(p, 'bind-send')
    expect(sent(fake, 'Sms/send')).toEqual([{ users_id: 1001, token: 'tk', type: 6, users_phone: '13800138000' }])
    expect(fake.log.toasts.at(-1)).toEqual({ title: '验证码已发送', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1000)
    const send = p.wrapper.get('[data-testid="bind-send"]')
    expect(send.text()).toBe('59s后重新获取')
    expect(send.attributes('disabled')).toBeDefined()
    // A press during the countdown must not send a second SMS, hence the request count stays at 1.
    await tap(p, 'bind-send')
    expect(sent(fake, 'Sms/send')).toHaveLength(1)
    // 1000 ms plus 59000 ms make the full 60 seconds, after which the button is enabled again.
    await vi.advanceTimersByTimeAsync(59000)
    expect(send.text()).toBe('重新获取')
    expect(send.attributes('disabled')).toBeUndefined()
  })

  it('the overview marks only the kinds bound', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await mountPage(AccountBind)
    // The scripted reply has pay_check 1 and wx_check '', so the Alipay mark shows and the WeChat
    // mark does not.
    expect(p.wrapper.find('[data-testid="bound-alipay"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-testid="bound-wechat"]').exists()).toBe(false)
  })
})
