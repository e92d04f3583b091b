// Page components by page path: pages/a/b/c is src/pages/a/b/c.vue.
import type { Component } from 'vue'
import { ENTRY_PAGE, TAB_PAGES, windowOf, windows } from './config'
import type { NavConfig } from '@/platform/nav'
import { pageCodeFailed } from './pageCode'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../${path}.vue`]
}

/** pages whose code has arrived: opening one again (or one warmed up) waits for nothing */
const arrived = new Map<string, Component>()

/** The component of a page, loading its code the first time. */
export async function loadPage(path: string): Promise<Component> {
  const known = arrived.get(path)
  if (known) return known
  const loader = pageLoader(path)
  if (!loader) throw new Error(`no page at ${path}`)
  const component = (await loader()).default
  arrived.set(path, component)
  return component
}

export const navConfig: NavConfig = {
  entry: ENTRY_PAGE,
  tabs: TAB_PAGES,
  exists: (path) => !!windowOf(path) && !!pageLoader(path),
  async load(path) {
    try {
      return await loadPage(path)
    } catch (err) {
      await pageCodeFailed(path, err)
      throw err
    }
  },
  titleOf: (path) => windowOf(path)?.title ?? '',
}

export { windows }
