/*
 * Mounts the strip with three labels and the middle one chosen, then checks the rendered tab
 * markup and the index emitted by each tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

describe('TabStrip', () => {
  it('is a tab list of buttons with the chosen tab selected, and a tap on any tab reports it, the chosen one too', async () => {
    const w = mount(TabStrip, { props: { tabs: ['生活照', '自拍视频', '师傅证书'], chosen: 1, testid: 'media-tab' } })
    expect(w.attributes('role')).toBe('tablist')
    const tabs = w.findAll('[data-testid="media-tab"]')
    expect(tabs.map((t) => [t.element.tagName, t.attributes('type'), t.attributes('role'), t.attributes('aria-selected'), t.text()])).toEqual([
      ['BUTTON', 'button', 'tab', 'false', '生活照'],
      ['BUTTON', 'button', 'tab', 'true', '自拍视频'],
      ['BUTTON', 'button', 'tab', 'false', '师傅证书'],
    ])
    // Index 2 goes first and the already chosen index 1 second, so the expected [[2], [1]] fixes
    // both the order and the single index argument.
    await tabs[2]!.trigger('click')
    await tabs[1]!.trigger('click')
    expect(w.emitted('choose')).toEqual([[2], [1]])
  })
})
