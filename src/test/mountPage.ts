// Mount a page component as the page stack would: inside a page frame entry, then
// load (with the query), show and ready.
import { defineComponent, h, markRaw, reactive, type Component } from 'vue'
import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/page'
import { firePageEvent, nav, pageMounted, type HookName, type PageEntry } from '@/platform/nav'

export interface MountedPage {
  wrapper: ReturnType<typeof mount>
  entry: PageEntry
  /** fire a lifecycle event (show, hide, reachBottom, ...) */
  fire(name: HookName, arg?: unknown): Promise<void>
}

/**
 * Raised before use, so the first page gets id 1001 and no two mounts in the same module instance
 * share an id.
 */
let seq = 1000

export async function mountPage(
  component: Component,
  options: { path?: string; query?: Record<string, string>; global?: MountingOptions<object>['global'] } = {},
): Promise<MountedPage> {
  // The same Pinia is made active and installed as a plugin, so stores used outside components and
  // inside the page hold the same state, fresh for each mount.
  const pinia = createPinia()
  setActivePinia(pinia)
  const entry = reactive({
    id: ++seq,
    path: options.path ?? 'pages/test/test',
    query: options.query ?? {},
    isTab: false,
    component: markRaw(component),
    title: '',
    hooks: markRaw({}),
    loaded: false,
  }) as PageEntry
  // Emptied and refilled in place, so code already holding the `nav.stack` array sees the new page
  // as its only entry.
  nav.stack.splice(0, nav.stack.length, entry)
  const Frame = defineComponent({
    provide: { [PAGE_KEY as symbol]: entry },
    // Vue mounts children before their parent, so the page's own setup and mounted hooks have run
    // by the time `pageMounted` is called.
    mounted() {
      pageMounted(entry)
    },
    render: () => h(component),
  })
  const wrapper = mount(Frame, { attachTo: document.body, global: { ...(options.global ?? {}), plugins: [pinia, ...(options.global?.plugins ?? [])] } })
  await flushPromises()
  return {
    wrapper,
    entry,
    fire: async (name, arg) => {
      firePageEvent(entry, name, arg)
      await flushPromises()
    },
  }
}
