/*
 * Checks how the technician list groups, draws and reports its cards. Rows are generated from ids,
 * so expected names and events can be rebuilt from the same ids, and frames are drawn by hand,
 * which lets a test look at the list between an append and its completion.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TechnicianCard as Row } from '@/common/technician'
import { framesByHand } from '@/test/frames'
import TechnicianList from './TechnicianList.vue'

// Frames come when the test draws one, not on the clock.
const { drawAll } = framesByHand()

/**
 * Everything that varies derives from the id, so two calls with one id give equal rows and an
 * emitted row can be compared with a fresh one.
 */
const row = (id: number): Row => ({
  id,
  users_avatar: `http://files.test/a${id}.png`,
  sex: id % 2,
  users_name: `技师${id}`,
  category_id: 14,
  category_name: '中式推拿',
  status: 1,
  start_count: 4,
  invite_time: '今天 14:00',
  order_count: 3,
  order_comment: 1,
  distance: '1.2km',
})
/**
 * The upper bound is excluded: rows(1, 46) makes 45 rows, with ids 1 to 45.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => row(from + i))

function list(initial: Row[], variant?: 'home' | 'tab') {
  const wrapper = mount(TechnicianList, { props: { rows: initial, ...(variant ? { variant } : {}) } })
  const blocks = () => wrapper.findAll('.tech-list__block').map((b) => b.findAll('[data-testid="tech-card"]').length)
  const names = () => wrapper.findAll('.tech-card__name').map((n) => n.text())
  return { wrapper, blocks, names }
}

describe('technician list', () => {
  it('puts the cards in blocks of twenty in row order; a page appended comes a few cards a frame and leaves the cards shown as they are', async () => {
    const first = rows(1, 46)
    const l = list(first)
    expect(l.blocks()).toEqual([20, 20, 5])
    expect(l.names()).toEqual(first.map((r) => r.users_name))
    // Held to compare by identity after the append; a card drawn anew would be a different element
    // even with the same text.
    const shown = l.wrapper.find('[data-testid="tech-card"]').element

    await l.wrapper.setProps({ rows: [...first, ...rows(46, 56)] })
    // Ten rows were appended to 45, so a count strictly between 45 and 55 means some came at once
    // and the others wait for frames.
    const drawnAtOnce = l.names().length
    expect(drawnAtOnce).toBeGreaterThan(45)
    expect(drawnAtOnce).toBeLessThan(55)
    await drawAll()
    // The last block is filled up from 5 to 15 cards before a new block would begin.
    expect(l.blocks()).toEqual([20, 20, 15])
    expect(l.names()).toEqual(rows(1, 56).map((r) => r.users_name))
    expect(l.wrapper.find('[data-testid="tech-card"]').element).toBe(shown)
    l.wrapper.unmount()
  })

  it('replaces every card at once with a new page 1', async () => {
    const l = list(rows(1, 46))
    await l.wrapper.setProps({ rows: rows(100, 103) })
    // No frame is drawn by hand here, so the three new cards must already be present after the
    // props change.
    expect(l.blocks()).toEqual([3])
    expect(l.names()).toEqual(['技师100', '技师101', '技师102'])
    l.wrapper.unmount()
  })

  it.each([
    { variant: 'home' as const, tap: 'tech-main', event: 'open' },
    { variant: 'home' as const, tap: 'tech-book', event: 'open' },
    { variant: 'home' as const, tap: 'tech-avatar', event: 'avatar' },
    { variant: 'tab' as const, tap: 'tech-bottom', event: 'open' },
    { variant: 'tab' as const, tap: 'tech-avatar', event: 'avatar' },
  ])('$variant card: a tap on $tap reports $event with its row', async ({ variant, tap, event }) => {
    const l = list(rows(1, 4), variant)
    await l.wrapper.findAll(`[data-testid="${tap}"]`)[1]!.trigger('click')
    expect(l.wrapper.emitted()).toMatchObject({ [event]: [[row(2)]] })
    // The emitted record can also hold native events such as click, so only the two component
    // events are compared.
    expect(Object.keys(l.wrapper.emitted()).filter((k) => k === 'open' || k === 'avatar')).toEqual([event])
    l.wrapper.unmount()
  })
})
