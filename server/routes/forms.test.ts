// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import type { ApiReply } from '../core'

/**
 * Both variables are replaced before each test; call reads server at the time it runs.
 */
let server: LocalServer
let me: Record<string, string>

/**
 * Gives back the parsed reply without looking at the HTTP status, so the tests judge the outcome
 * by the code in the body.
 */
async function call(path: string, fields: Record<string, string | number> = {}): Promise<ApiReply> {
  // Form bodies carry only text, so numbers are converted first: users_sex 0 reaches the handler
  // as "0".
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await server.app.request(`http://127.0.0.1:3910/api/${path}`, { method: 'POST', body })
  return (await res.json()) as ApiReply
}

beforeEach(async () => {
  // The server has to be assigned before the login, because call sends its request through it.
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
  const login = await call('Users/LoginUserInfo', { users_phone: '13800138000', code: '1234', type: 1, users_type: 1 })
  const u = login.data as { id: number; token: string }
  // Kept as text, ready to be spread into the fields of a call that needs a logged-in customer.
  me = { users_id: String(u.id), token: u.token }
})

describe('forms group', () => {
  it('saves a profile edit that getUserinfos then answers, and refuses a blank name', async () => {
    // Two spaces are not an empty text, so this covers the trimmed check and not merely a missing
    // name.
    expect((await call('Users/editUserinfo', { ...me, users_name: '  ', users_sex: 1, birthday: '' })).code).toBe(0)
    const saved = await call('Users/editUserinfo', {
      ...me,
      users_name: ' 新名 ',
      users_avatar: 'http://x/a.png',
      users_sex: 0,
      users_type: 1,
      birthday: '1990-02-03',
    })
    expect(saved.code).toBe(1)
    const profile = (await call('Users/getUserinfos', { ...me, users_type: 1 })).data
    // The spaces around the name survive, since trimming is used only for the blank check. Sex 0
    // shows that a zero is saved and not taken for an absent value.
    expect(profile).toMatchObject({ users_name: ' 新名 ', users_avatar: 'http://x/a.png', users_sex: 0, birthday: '1990-02-03' })
  })

  it('keeps sent feedback in the history, newest first, with its pictures as a list', async () => {
    // No identity is sent here, and the reply must be 9999 before any feedback is stored.
    expect((await call('Users/feedback', { users_type: 1, content: 'x' })).code).toBe(9999)
    await call('Users/feedback', { ...me, users_type: 1, content: '新的', images: 'http://f/1.png,http://f/2.png', type_name: '其他', link_info: '' })
    const rows = (await call('Users/feedBackList', { ...me, page: 1, limit: 16, users_type: 1 })).data as { content: string; images: string[] }[]
    // Only the first row is examined: the new entry has the highest id and so leads the list,
    // whatever else the history holds.
    expect(rows[0]).toMatchObject({ content: '新的', images: ['http://f/1.png', 'http://f/2.png'], type_name: '其他', status: 1 })
    // An empty second page is a successful reply with an empty list, not a failure.
    expect((await call('Users/feedBackList', { ...me, page: 2, limit: 16 })).data).toEqual([])
  })

  it('answers the agent application, the enrolment and the download links with code 2000', async () => {
    expect((await call('Users/addapplication', { link_user: '王', phone: '1', resource: '有', entity: '无', address: '', acreage: '' })).code).toBe(2000)
    const enrol = { ...me, users_type: 2, users_name: '李', users_phone: '1', sex: 1, city: '杭州市', id_card: 'x', category_id: 15 }
    // The later users_type overrides the one in enrol. This refused attempt must store nothing, or
    // the next call would be turned away as a duplicate enrolment.
    expect((await call('users/applyEnter', { ...enrol, users_type: 1 })).code).toBe(0)
    expect((await call('users/applyEnter', enrol)).code).toBe(2000)
    // Sent without identity on purpose, as the download links are open to visitors.
    expect((await call('index/getdowninfo')).data).toMatchObject({
      ios_durls: expect.stringMatching(/^https:/),
      android_durl: expect.stringMatching(/^https:/),
    })
    const types = (await call('index/index')).data as { id: number; name: string }[]
    expect(types.length).toBeGreaterThan(0)
  })
})
