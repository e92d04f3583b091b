// Every page's code by page path: pages/a/b/c is src/pages/a/b/c.vue. A file of its
// own, not part of the start-up script: home comes with that script, and the table
// (with the list of files each page needs) loads with the first other page, or
// when the first screen is drawn and the next pages' code warms up.
import type { Component } from 'vue'
// the kit's styles of what the pages draw and the first screen does not: every page loads after this table
import 'virtual:vant-styles-rest.css'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../${path}.vue`]
}
