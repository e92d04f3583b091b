// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { post } from '../testing'

describe('categories and recruitment poster', () => {
  it('answers the category tabs and a poster with its hotline, logged in or not', async () => {
    const server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
    const cats = await post(server.app, 'index/getclist', {})
    expect(cats.body.code).toBe(1)
    // toEqual also pins the keys: a category row that carried more than id and name would fail
    // here. The slice leaves later categories free to change.
    expect((cats.body.data as { id: number; name: string }[]).slice(0, 2)).toEqual([
      { id: 14, name: '中式推拿' },
      { id: 15, name: '足疗养生' },
    ])
    // Blank identity fields stand for a visitor, and the poster must still be answered with code
    // 1.
    const poster = await post(server.app, 'users/getrecruitinfo', { users_id: '', token: '' })
    expect(poster.body).toMatchObject({ code: 1, data: { image: 'http://api.local/seed/recruit-poster-750x1334.png', contact_way: '400-888-6666' } })
  })

  it('the keyword search finds the three technicians named with 晓', async () => {
    const server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
    const { body } = await post(server.app, 'Users/getUserIndexList', { page: 1, limit: 10, lng: '', lat: '', keywords: '晓', is_home: 2, category_id: 0 })
    // Both sides are sorted the same way, so the test fixes which three names are found but not
    // the order in which the search returns them.
    expect((body.data as { users_name: string }[]).map((t) => t.users_name).sort()).toEqual(['林晓雨', '梁晓婷', '郭晓彤'].sort())
  })
})
