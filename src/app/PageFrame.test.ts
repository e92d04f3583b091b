import { defineComponent, h, markRaw, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { PageEntry } from '@/platform/nav'
import PageFrame from './PageFrame.vue'

const Blank = defineComponent({ render: () => h('div') })

function frameOf(path: string) {
  const entry = reactive({ id: 1, path, query: {}, isTab: false, component: markRaw(Blank), title: '', hooks: markRaw({}), loaded: false }) as PageEntry
  return mount(PageFrame, { props: { entry, active: true } }).get('section.page-frame')
}

describe('page frame', () => {
  it.each([
    ['pages/index/index', false],
    ['pages/index/updataApp', false],
    ['pages/user/userswithdraw/userswithdraw', true],
    ['pages/user/shareapp', true],
    ['pages/public/setting', true],
  ])('%s: overscroll bounce %s', (path, bounce) => {
    expect(frameOf(path).classes('no-bounce')).toBe(!bounce)
  })
})
