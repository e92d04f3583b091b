/*
 * Checks that a launch finishes a sign-out kept from before and then drops it from the pending
 * list.
 */
import { flushPromises } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import { answerByPath, sent } from '@/test/harness'
import { keepSignout, pendingSignouts } from '@/features/revocation'
import { onLaunch } from './launch'

it("the launch ends a session that a sign-out left on the server, with that session's identity", async () => {
  const fake = useFakePlatform()
  keepSignout({ users_id: 1001, token: 'tk-old' })
  // Someone else is signed in by now: a request that took its identity from storage would carry
  // 1002 and end the wrong session.
  fake.storage.set('USERINFO', { id: 1002, token: 'tk-now' })
  answerByPath(fake, { 'Users/clearToken': { code: 1, msg: '已退出登录', data: null } })
  onLaunch()
  await flushPromises()
  expect(sent(fake, 'Users/clearToken')).toEqual([{ users_id: 1001, token: 'tk-old' }])
  expect(pendingSignouts()).toEqual([])
})
