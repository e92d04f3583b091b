/*
 * Mounts PageFrame around an empty page and checks what the path and the active flag do to its
 * section element: the path decides the no-bounce class, the flag decides the role and inert
 * attributes.
 */
import { defineComponent, h, markRaw, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PageEntry } from '@/platform/nav'
import PageFrame from './PageFrame.vue'

const Blank = defineComponent({ render: () => h('div') })

function frameOf(path: string, active = true) {
  // markRaw keeps reactive() from wrapping the component and the hooks in proxies.
  const entry = reactive({ id: 1, path, query: {}, isTab: false, component: markRaw(Blank), title: '', hooks: markRaw({}), loaded: false }) as PageEntry
  return mount(PageFrame, { props: { entry, active } }).get('section.page-frame')
}

describe('page frame', () => {
  it.each([
    ['pages/index/index', false],
    ['pages/index/updataApp', false],
    ['pages/user/userswithdraw/userswithdraw', true],
    ['pages/user/shareapp', true],
    ['pages/public/setting', true],
  ])('%s: overscroll bounce %s', (path, bounce) => {
    // A window without a bounce setting, such as pages/public/setting, still counts as bouncing;
    // only an explicit false gives the class.
    expect(frameOf(path).classes('no-bounce')).toBe(!bounce)
  })

  it('is the main landmark on top; a page shown under a see-through one is out of reach', () => {
    const top = frameOf('pages/index/updataApp')
    expect([top.attributes('role'), top.attributes('inert')]).toEqual(['main', undefined])
    const under = frameOf('pages/index/index', false)
    expect([under.attributes('role'), under.attributes('inert')]).toEqual([undefined, ''])
  })
})
