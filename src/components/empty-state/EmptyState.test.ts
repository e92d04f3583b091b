/*
 * Mounts the empty-state view once without an option, where the defaults must appear and no
 * button, and once with one, where its texts are shown and a tap on the button is reported as
 * emptyclick.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyState from './EmptyState.vue'

describe('EmptyState', () => {
  it('shows the list picture and tip and no button without an option', () => {
    const w = mount(EmptyState)
    expect(w.find('img').attributes('src')).toBe('/static/nonedata.png')
    expect(w.text()).toBe('~ 空空如也 ~')
    expect(w.find('button').exists()).toBe(false)
  })

  it('shows the option tip and button, and reports a tap on the button', async () => {
    const w = mount(EmptyState, { props: { option: { tip: '您未登录', btnText: '登录' } } })
    expect(w.find('p').text()).toBe('您未登录')
    await w.find('button').trigger('click')
    expect(w.emitted('emptyclick')).toHaveLength(1)
  })
})
