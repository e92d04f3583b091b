/*
 * Mounts the poster page on a fake platform whose replies are scripted by API path, then checks
 * what a user would see and what the platform was asked to do. Elements are found by their
 * data-testid, while phone calls, toasts and requests are read from the fake's log. The last table
 * skips the page and feeds raw server data straight to the record parser, which settles the edge
 * cases of each field.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage, answerByPath, held, ok, sent } from '@/test/harness'
import { parseData } from '@/http/replies/read'
import { RecruitInfo } from '@/http/replies/articles'
import Poster from './getbanner.vue'

const PATH = 'pages/index/getbanner'
/**
 * Looks the element up anew on each call, so a result never goes stale after a re-render.
 */
const find = (p: MountedPage, id: string) => p.wrapper.find(`[data-testid="${id}"]`)

describe('recruitment poster', () => {
  it('shows the poster, and the hotline calls its number; every show asks again', async () => {
    const fake = useFakePlatform()
    // Counts the requests answered: mounting gets poster1.png and the next show poster2.png, so
    // the picture's address proves that a second reply arrived and was drawn.
    let n = 0
    answerByPath(fake, { 'users/getrecruitinfo': () => ok({ image: `http://files.test/poster${++n}.png`, contact_way: '400-888-6666' }) })
    const p = await mountPage(Poster, { path: PATH })
    expect(sent(fake, 'users/getrecruitinfo')).toEqual([{ users_id: '', token: '' }])
    expect(find(p, 'poster-image').attributes('src')).toBe('http://files.test/poster1.png')

    await find(p, 'poster-ask').trigger('click')
    expect(find(p, 'hotline-number').text()).toBe('400-888-6666')
    await find(p, 'hotline-call').trigger('click')
    // Calling also closes the popup, so one tap does both.
    expect(find(p, 'hotline').exists()).toBe(false)
    expect(fake.log.calls).toEqual(['400-888-6666'])

    await p.fire('show')
    expect(find(p, 'poster-image').attributes('src')).toBe('http://files.test/poster2.png')
  })

  it('before the record: the popup has an empty number and "拨打电话" calls nobody; a tap in the box hides it', async () => {
    const fake = useFakePlatform()
    // Never released in this test, so the page stays without a record from start to end.
    const slow = held<unknown>()
    answerByPath(fake, { 'users/getrecruitinfo': () => slow.promise })
    const p = await mountPage(Poster, { path: PATH })
    expect(find(p, 'poster-image').exists()).toBe(false)
    await find(p, 'poster-ask').trigger('click')
    expect(find(p, 'hotline-number').text()).toBe('')
    await find(p, 'hotline-call').trigger('click')
    expect(fake.log.calls).toEqual([])
    await find(p, 'poster-ask').trigger('click')
    // This tap lands on the number inside the box, not on a button or outside the popup, and must
    // close it as well.
    await find(p, 'hotline-number').trigger('click')
    expect(find(p, 'hotline').exists()).toBe(false)
  })

  it('by keyboard: the focus goes into the hotline, Escape closes it and the focus comes back', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'users/getrecruitinfo': () => ok({ image: '', contact_way: '400-888-6666' }) })
    const p = await mountPage(Poster, { path: PATH })
    await find(p, 'poster-ask').trigger('click')
    // The focus moves only after the popup has been drawn, so pending promises must settle before
    // activeElement is read.
    await flushPromises()
    expect(document.activeElement).toBe(find(p, 'hotline-call').element)
    // The key is sent to the focused call button, so the empty call log below also shows that
    // Escape there does not dial.
    await find(p, 'hotline-call').trigger('keydown', { key: 'Escape' })
    await flushPromises()
    expect(find(p, 'hotline').exists()).toBe(false)
    expect(document.activeElement).toBe(find(p, 'poster-ask').element)
    expect(fake.log.calls).toEqual([])
  })

  it('a failure code keeps what was shown and toasts the message', async () => {
    const fake = useFakePlatform()
    // Read when a request arrives, not when the route is set up: the mount gets a good record, and
    // the show after the switch gets code 0 with no data.
    let fail = false
    answerByPath(fake, { 'users/getrecruitinfo': () => (fail ? ok(null, 0, '系统繁忙') : ok({ image: '/seed/p.png', contact_way: '123' })) })
    const p = await mountPage(Poster, { path: PATH })
    fail = true
    await p.fire('show')
    // The toast may come after the show has settled, so it is polled for; the picture is checked
    // only once the failure has been handled.
    await vi.waitFor(() => expect(fake.log.toasts.map((t) => t.title)).toEqual(['系统繁忙']))
    expect(find(p, 'poster-image').attributes('src')).toBe('/seed/p.png')
  })

  it('the record from the server: markup shows as text, only web addresses become the picture', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'users/getrecruitinfo': ok({ image: 'javascript:alert(1)', contact_way: '<img src=x onerror=alert(1)>' }) })
    const p = await mountPage(Poster, { path: PATH })
    await find(p, 'poster-ask').trigger('click')
    expect(find(p, 'hotline-number').text()).toBe('<img src=x onerror=alert(1)>')
    // Text alone would not prove this: the tag must appear as characters and must not have created
    // an element.
    expect(find(p, 'hotline').find('img').exists()).toBe(false)
    expect(find(p, 'poster-image').exists()).toBe(false)
  })

  it.each([
    { data: { image: 'https://cdn.test/a.png', contact_way: 4008886666 }, image: 'https://cdn.test/a.png', contact: '4008886666' },
    { data: { image: '/seed/a.png' }, image: '/seed/a.png', contact: '' },
    { data: { image: '//cdn.test/a.png' }, image: '//cdn.test/a.png', contact: '' },
    { data: { image: 'data:image/svg+xml,<svg/>' }, image: '', contact: '' },
    { data: { image: { src: 'x' }, contact_way: null }, image: '', contact: '' },
    { data: null, image: '', contact: '' },
  ])('reads $data', ({ data, image, contact }) => {
    // A numeric contact becomes its digits as a string, and a missing or null one becomes ''. Site
    // paths, "//" and https addresses stay as they are, while a data: address or an object gives
    // ''. Null data still yields a whole record of empty strings, so callers need no null check on
    // the fields.
    expect(parseData(RecruitInfo, data)?.value).toEqual({ image, contact_way: contact })
  })
})
