import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { styleFolderOf, vantImports, vantStylesheet } from './vant-styles'

describe('the kit stylesheet of the build', () => {
  it('reads the names imported from the kit, leaving types out', () => {
    const code = `import { Icon as VanIcon, Swipe,\n  type SwipeInstance } from 'vant'\nimport type { CalendarDayItem } from "vant"\nexport { showToast, closeToast } from 'vant'\nimport { ref } from 'vue'`
    expect(vantImports(code)).toEqual(['Icon', 'Swipe', 'showToast', 'closeToast'])
  })

  it.each([
    ['ActionSheet', 'action-sheet'],
    ['SwipeItem', 'swipe-item'],
    ['showLoadingToast', 'toast'],
    ['closeDialog', 'dialog'],
    ['setToastDefaultOptions', 'toast'],
    ['showImagePreview', 'image-preview'],
    ['useCustomFieldValue', undefined],
  ])('%s has its styles in %s', (name, folder) => {
    const components = new Map([
      ['ActionSheet', 'action-sheet'],
      ['Swipe', 'swipe'],
      ['SwipeItem', 'swipe-item'],
      ['Toast', 'toast'],
      ['Dialog', 'dialog'],
      ['ImagePreview', 'image-preview'],
      ['Image', 'image'],
    ])
    expect(styleFolderOf(name, components)).toBe(folder)
  })

  it('covers every component the app uses, once, with the icon font as a file and not inlined', () => {
    const { css, components } = vantStylesheet(join(import.meta.dirname, '../src'), mkdtempSync(join(tmpdir(), 'vant-styles-')))
    expect(components).toEqual(expect.arrayContaining(['button', 'dialog', 'icon', 'loading', 'popup', 'pull-refresh', 'swipe', 'swipe-item', 'toast']))
    for (const rule of ['.van-swipe__track{', '.van-loading{', '.van-toast{', '.van-pull-refresh{']) expect(css).toContain(rule)
    expect(css.split('.van-popup{').length - 1).toBe(1)
    expect(css).not.toContain('base64')
    expect(css).not.toContain('alicdn')
    expect(css).toMatch(/src:url\("[^"]+vant-icon\.woff2"\) format\("woff2"\)/)
    // what components need comes before them
    expect(css.indexOf('.van-overlay{')).toBeLessThan(css.indexOf('.van-action-sheet{'))
  })
})
