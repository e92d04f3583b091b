// Page components by page path, loaded on first use (the table of their code: ./pageTable.ts).
import type { Component } from 'vue'
import { ENTRY_PAGE, TAB_PAGES, windowOf, windows } from './config'
import type { NavConfig } from '@/platform/nav'
import { pageCodeFailed } from './pageCode'

const pageTable = () => import('./pageTable')

/** pages whose code has arrived: opening one again (or one warmed up) waits for nothing */
const arrived = new Map<string, Component>()

/** The component of a page, loading its code the first time. */
export async function loadPage(path: string): Promise<Component> {
  const known = arrived.get(path)
  if (known) return known
  const loader = (await pageTable()).pageLoader(path)
  if (!loader) throw new Error(`no page at ${path}`)
  const component = (await loader()).default
  arrived.set(path, component)
  return component
}

export const navConfig: NavConfig = {
  entry: ENTRY_PAGE,
  tabs: TAB_PAGES,
  // every window has its page (a test holds the two tables to each other)
  exists: (path) => !!windowOf(path),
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
