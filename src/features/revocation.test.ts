import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply, useFakePlatform, type FakePlatform } from '@/platform/fake'
import { RequestConfig } from '@/http'
import { after, answerByPath, held, sent, useTimers, type Answer } from '@/test/harness'
import { clearServerSession } from './session'
import { endPendingSignouts, keepSignout, PENDING_MAX, pendingSignouts } from './revocation'

const ALICE = { id: 1001, token: 'tk-alice', users_phone: '13800138000', nickname: '演示用户' }
const BOB = { id: 1002, token: 'tk-bob', users_phone: '13900139000' }
const ALICE_SESSION = { users_id: 1001, token: 'tk-alice' }

const DONE = { code: 1, msg: '已退出登录', data: null }
const REFUSED = { code: 9999, msg: '请登录', data: null }

let fake: FakePlatform
const serve = (answer: Answer) => answerByPath(fake, { 'Users/clearToken': answer })

beforeEach(() => {
  fake = useFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Signs Alice out on the server, as the sign-out sequence does before the user goes. */
async function signOutAlice(arrange: () => void) {
  fake.storage.set('USERINFO', ALICE)
  RequestConfig()
  arrange()
  await clearServerSession()
  await flushPromises()
}

describe('a sign-out the server did not answer', () => {
  it.each<[string, () => void]>([
    ['offline', () => (fake.script.networkType = 'none')],
    ['the request failed', () => serve(new Error('connection reset'))],
    ['an HTTP error', () => serve(reply({ code: 0, msg: '服务器错误' }, 500))],
    ['an answer that is no reply', () => serve(reply('<html>gateway</html>'))],
  ])('%s: the session is kept, token and id only, for the next launch', async (_, arrange) => {
    await signOutAlice(arrange)
    expect(pendingSignouts()).toEqual([ALICE_SESSION])
    // nothing else of the customer is kept
    expect(JSON.stringify(fake.storage.get('PENDING_SIGNOUT'))).not.toMatch(/13800138000|演示用户/)
  })

  it.each<[string, Answer]>([
    ['ended', DONE],
    ['refused: over already', REFUSED],
    ['refused with a message', { code: 0, msg: '退出失败', data: null }],
    ['refused by HTTP 9999', reply({}, 9999)],
  ])('answered (%s): nothing is kept', async (_, answer) => {
    await signOutAlice(() => serve(answer))
    expect(sent(fake, 'Users/clearToken')).toEqual([{ users_id: 1001, token: 'tk-alice' }])
    expect(pendingSignouts()).toEqual([])
    expect(fake.storage.get('PENDING_SIGNOUT')).toBeUndefined()
  })

  it('a server too slow for the sign-out keeps the session until its late answer comes', async () => {
    useTimers()
    const late = held<unknown>()
    fake.storage.set('USERINFO', ALICE)
    RequestConfig()
    serve(() => late.promise)
    let signedOut = false
    void clearServerSession().then(() => (signedOut = true))
    await after(2000)
    expect(signedOut).toBe(true)
    expect(pendingSignouts()).toEqual([ALICE_SESSION])
    late.release(DONE)
    await flushPromises()
    expect(pendingSignouts()).toEqual([])
  })
})

describe('the next launch', () => {
  beforeEach(() => {
    // Alice signed out offline; Bob is signed in now
    keepSignout(ALICE_SESSION)
    fake.storage.set('USERINFO', BOB)
  })

  it('ends the kept session once, with its own identity, and forgets it', async () => {
    serve(DONE)
    await endPendingSignouts()
    expect(sent(fake, 'Users/clearToken')).toEqual([{ users_id: 1001, token: 'tk-alice' }])
    expect(pendingSignouts()).toEqual([])
    await endPendingSignouts()
    expect(sent(fake, 'Users/clearToken')).toHaveLength(1)
    expect(fake.storage.get('USERINFO')).toEqual(BOB)
  })

  it('offline sends nothing and keeps it', async () => {
    fake.script.networkType = 'none'
    serve(DONE)
    await endPendingSignouts()
    expect(sent(fake, 'Users/clearToken')).toEqual([])
    expect(pendingSignouts()).toEqual([ALICE_SESSION])
    // no dialog at launch
    expect(fake.log.modals).toEqual([])
  })

  it.each<[string, Answer, number]>([
    ['a refusal ends it', REFUSED, 0],
    ['a failure leaves it for the launch after', new Error('connection reset'), 1],
    ['an HTTP error leaves it for the launch after', reply({ code: 0, msg: '服务器错误' }, 502), 1],
  ])('%s', async (_, answer, left) => {
    serve(answer)
    await endPendingSignouts()
    expect(pendingSignouts()).toHaveLength(left)
    serve(DONE)
    await endPendingSignouts()
    expect(sent(fake, 'Users/clearToken')).toHaveLength(left + 1)
    expect(pendingSignouts()).toEqual([])
  })

  it('keeps each session once, and the newest few', async () => {
    keepSignout(ALICE_SESSION)
    for (let i = 0; i < PENDING_MAX + 2; i++) keepSignout({ users_id: 2000 + i, token: `t${i}` })
    expect(pendingSignouts().map((p) => p.token)).toEqual(['t2', 't3', 't4', 't5', 't6'])
  })
})
