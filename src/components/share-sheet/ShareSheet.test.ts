/*
 * Drives the share sheet inside a bottom popup, the way a page would: a host component renders
 * both, the test opens the popup through its ref, and the sheet's select handler records each
 * choice. Each test attaches its host to the document body and unmounts it at the end, so no popup
 * stays behind for the next one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PopupLayer from '../popup-layer/PopupLayer.vue'
import ShareSheet from './ShareSheet.vue'
import type { ShareItem } from './items'

describe('ShareSheet in a bottom PopupLayer', () => {
  function host() {
    // Keeps the close function handed over with each choice, so the test decides when to call it.
    const picks: { item: ShareItem; index: number; close: () => void }[] = []
    const popup = ref<InstanceType<typeof PopupLayer> | null>(null)
    const Host = defineComponent({
      setup: () => () =>
        h(PopupLayer, { ref: popup, type: 'bottom' }, () =>
          h(ShareSheet, { title: '分享至', onSelect: (c: { item: ShareItem; index: number }, close: () => void) => picks.push({ ...c, close }) }),
        ),
    })
    const w = mount(Host, { attachTo: document.body })
    // Judged by the inline display style, so a popup that stays in the document but is hidden
    // counts as not shown.
    const shown = () => (w.find('.van-popup').element as HTMLElement | undefined)?.style.display !== 'none' && w.find('.van-popup').exists()
    return { w, popup, picks, shown }
  }

  it('offers the two targets, delivers the chosen one, and stays open until the page closes it', async () => {
    const t = host()
    t.popup.value!.open()
    await nextTick()
    expect(t.shown()).toBe(true)
    expect(t.w.find('.share-sheet__title').text()).toBe('分享至')
    const items = t.w.findAll('.share-sheet__item')
    expect(items.map((i) => i.text())).toEqual(['微信好友', '朋友圈'])
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual(['/static/share/icon_weixin.png', '/static/share/icon-pyq.png'])
    await items[1]!.trigger('click')
    expect(t.picks.map((p) => [p.index, p.item.name, p.item.text])).toEqual([[1, 'pyq', '朋友圈']])
    expect(t.shown()).toBe(true)
    t.picks[0]!.close()
    // A direct call to close needs its own tick before the DOM changes; an awaited trigger already
    // includes one.
    await nextTick()
    expect(t.shown()).toBe(false)
    t.w.unmount()
  })

  it('closes from its own closing control', async () => {
    const t = host()
    t.popup.value!.open()
    await nextTick()
    await t.w.find('.share-sheet__close').trigger('click')
    expect(t.shown()).toBe(false)
    t.w.unmount()
  })
})
