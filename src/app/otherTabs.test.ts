/*
 * Plays storage changes from another tab into followStoredUser and checks the page stack, the
 * dialogs and the requests that result. Before each test a fresh fake platform and a blank stack
 * are set up, and the listener is registered; the tests then open pages, report a change through
 * it and wait until navigation has settled.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import type { ModalResult } from '@/platform'
import { navigateTo, settled } from '@/platform/nav'
import { blankStack, held, stackPaths } from '@/test/harness'
import { ACCOUNT_CHANGED_TEXT, followStoredUser, type StorageChange } from './otherTabs'

const ALICE = { id: 1001, token: 'a1' }
const BOB = { id: 1002, token: 'b1' }

let fake: FakePlatform
/**
 * The callback followStoredUser registers; calling it stands for the platform reporting a change.
 */
let tell: (change: StorageChange) => void

beforeEach(async () => {
  fake = useFakePlatform()
  await blankStack()
  followStoredUser((cb) => {
    tell = cb
    return () => undefined
  })
})

async function openPages(...paths: string[]) {
  // One at a time, so the stack ends up in the order of the arguments.
  for (const p of paths) await navigateTo(`/${p}`)
  await settled()
}

async function changed(change: StorageChange) {
  tell(change)
  // The handler starts its work without returning a promise to wait on, so the promises are
  // flushed first and the navigation they start is awaited after.
  await flushPromises()
  await settled()
}

describe('the stored user changed in another tab', () => {
  // A missing record counts as customer '', so signing out compares '1001' with ''. The null key
  // skips that comparison, which is why equal before and after values still start over.
  it.each<[string, StorageChange]>([
    ['signed out there', { key: 'USERINFO', before: ALICE, after: undefined }],
    ['signed in as another customer there', { key: 'USERINFO', before: ALICE, after: BOB }],
    ['signed in there while nobody was', { key: 'USERINFO', before: undefined, after: ALICE }],
    ['storage cleared', { key: null, before: undefined, after: undefined }],
  ])('%s: the tab starts over at home, without a word', async (_, change) => {
    await openPages('pages/order/order-jpdetail', 'pages/Masseuse/discusslist/discusslist')
    await changed(change)
    expect(stackPaths()).toEqual(['pages/index/index'])
    expect(fake.log.modals).toEqual([])
  })

  // Only ids are compared: '1001' on both sides, although the token went from a1 to a2.
  it.each<[string, StorageChange]>([
    ['a new token of the same customer', { key: 'USERINFO', before: ALICE, after: { ...ALICE, token: 'a2' } }],
    ['another key', { key: 'HISTORY', before: [], after: ['推拿'] }],
  ])('%s changes nothing', async (_, change) => {
    await openPages('pages/order/order-jpdetail')
    await changed(change)
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/order/order-jpdetail'])
  })

  it.each<[string, string[], ModalResult]>([
    ['on top', ['pages/public/feedback'], { confirm: true, cancel: false }],
    ['below the address list; the dialog dismissed', ['pages/Masseuse/order/order', 'pages/user/address/addressManagement'], { confirm: false, cancel: false }],
  ])('with a form open (%s) the tab says so first, then starts over: the form goes unsent', async (_, paths, result) => {
    await openPages(...paths)
    // Keeps the dialog unanswered, so the first change is still pending when the second one
    // arrives.
    const answer = held<ModalResult>()
    fake.script.modal = [answer.promise as unknown as ModalResult]
    await changed({ key: 'USERINFO', before: ALICE, after: undefined })
    // the sign-in that follows in the other tab asks nothing more
    await changed({ key: 'USERINFO', before: undefined, after: BOB })
    // One dialog for two changes: the second found the first still pending and started nothing.
    // Until the answer comes the pages stay open.
    expect(fake.log.modals).toEqual([{ content: ACCOUNT_CHANGED_TEXT, showCancel: false, confirmText: '返回首页' }])
    expect(stackPaths()).toEqual(['pages/index/index', ...paths])
    answer.release(result)
    await flushPromises()
    await settled()
    expect(stackPaths()).toEqual(['pages/index/index'])
    expect(fake.log.requests).toEqual([])
  })
})
