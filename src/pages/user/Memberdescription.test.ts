/*
 * Mounts the membership rules page on a fake platform and drives it through two loads, first with
 * a refused reply and then with a usable one. A single route function serves both, so the test
 * steers the page by reassigning `answer` before it fires the next show event.
 */
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, ok, sent } from '@/test/harness'
import Rules from './Memberdescription.vue'

describe('membership rules page', () => {
  it('shows only the headings until the rules arrive, then the picture and both texts; each show reloads', async () => {
    const fake = useFakePlatform()
    let answer: unknown = ok(null, 0, '稍后再试')
    answerByPath(fake, { 'Users/getlevelsInfo': () => answer })
    const p = await mountPage(Rules, { path: 'pages/user/Memberdescription' })
    expect(p.wrapper.findAll('h2').map((h) => h.text())).toEqual(['会员规则', '会员权益'])
    expect(p.wrapper.find('[data-testid="rich-text"]').exists()).toBe(false)

    answer = ok({ image: 'http://files.test/rules.png', rule: '<p>规则一</p>', interests: '<p>九折</p>' })
    await p.fire('show')
    // Two requests in the log mean one from the mount and one from the show event.
    expect(sent(fake, 'Users/getlevelsInfo')).toEqual([expect.objectContaining({ users_type: 1 }), expect.objectContaining({ users_type: 1 })])
    expect(p.wrapper.find('[data-testid="member-rules-image"]').attributes('src')).toBe('http://files.test/rules.png')
    expect(p.wrapper.find('[data-testid="member-rules-rule"]').text()).toBe('规则一')
    expect(p.wrapper.find('[data-testid="member-rules-interests"]').text()).toBe('九折')
  })
})
