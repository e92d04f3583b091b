// Page components by page path: pages/a/b/c is src/pages/a/b/c.vue.
import type { Component } from 'vue'
import { ENTRY_PAGE, TAB_PAGES, windowOf, windows } from './config'
import type { NavConfig } from '@/platform/nav'
import { pageCodeFailed } from './pageCode'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../${path}.vue`]
}

export const navConfig: NavConfig = {
  entry: ENTRY_PAGE,
  tabs: TAB_PAGES,
  exists: (path) => !!windowOf(path) && !!pageLoader(path),
  async load(path) {
    const loader = pageLoader(path)
    if (!loader) throw new Error(`no page at ${path}`)
    try {
      return (await loader()).default
    } catch (err) {
      await pageCodeFailed(path, err)
      throw err
    }
  },
  titleOf: (path) => windowOf(path)?.title ?? '',
}

export { windows }
