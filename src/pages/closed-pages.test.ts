// A page taken off the stack is freed: nothing of its own (the component, its
// state, the handlers it gave the app's events, its timers) stays reachable once it
// is unloaded and unmounted. Each page is opened and closed twice, so that what the
// two copies share (imports, module state) is told apart from what each made for
// itself; weak references to the latter must then clear under forced collections
// (the unit tests run with --expose-gc). The pages are mounted with Vue alone: the
// test tools keep what components emitted, for good.
import {
  createApp,
  defineComponent,
  h,
  markRaw,
  nextTick,
  reactive,
  setDevtoolsHook,
  shallowRef,
  type Component,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
} from 'vue'
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import { PAGE_KEY } from '@/platform/page'
import { firePageEvent, nav, pageMounted, type PageEntry } from '@/platform/nav'
import { answerByPath, blankStack, ok, idleAfterFrame, type Answer } from '@/test/harness'
import Login from './public/login.vue'
import OrderForm from './Masseuse/order/order.vue'
import Technician from './Masseuse/detail/detail.vue'
import OrderDetail from './order/order-jpdetail.vue'

/** What one copy of a page made for itself: its instance and the values of its setup. */
function ownValues(instance: ComponentInternalInstance): Map<string, unknown> {
  const raw = (instance as unknown as { devtoolsRawSetupState?: Record<string, unknown> }).devtoolsRawSetupState ?? {}
  const values = new Map<string, unknown>([['(instance)', instance]])
  for (const [k, v] of Object.entries(raw)) if ((typeof v === 'object' && v !== null) || typeof v === 'function') values.set(k, v)
  return values
}

/** Opens a page as the stack does (mount, then load, show and ready), lets it settle, then closes it (hide, unload, unmount). */
async function openAndClose(page: Component, path: string, query: Record<string, string>): Promise<Map<string, unknown>> {
  const entry = reactive({ id: Date.now(), path, query, isTab: false, component: markRaw(page), title: '', hooks: markRaw({}), loaded: false }) as PageEntry
  nav.stack.splice(0, nav.stack.length, entry)
  const shown = shallowRef<ComponentPublicInstance | null>(null)
  const Frame = defineComponent({
    provide: { [PAGE_KEY as symbol]: entry },
    mounted: () => pageMounted(entry),
    render: () => h(page, { ref: (r: unknown) => (shown.value = r as ComponentPublicInstance | null) }),
  })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(Frame)
  app.mount(host)
  await flushPromises()
  await idleAfterFrame()
  const values = ownValues(shown.value!.$)
  firePageEvent(entry, 'hide')
  firePageEvent(entry, 'unload')
  app.unmount()
  host.remove()
  nav.stack.splice(0, nav.stack.length)
  await nextTick()
  return values
}

/**
 * What of `weak` is still reachable: collects garbage until nothing is, or for two
 * seconds (a timer that has yet to fire may hold a closed page for a moment).
 */
async function stillReachable(weak: (readonly [string, WeakRef<object>])[]): Promise<string[]> {
  const gc = (globalThis as { gc?: () => void }).gc
  if (!gc) throw new Error('run the unit tests with node --expose-gc (vitest.config.ts sets it)')
  const until = Date.now() + 2000
  for (;;) {
    // a weak reference made or read in this turn holds its target until the turn ends
    await new Promise((r) => setTimeout(r, 20))
    gc()
    const alive = weak.filter(([, w]) => w.deref() !== undefined).map(([k]) => k)
    if (!alive.length || Date.now() > until) return alive
  }
}

const pages: { name: string; page: Component; path: string; query: Record<string, string>; server: Record<string, Answer> }[] = [
  {
    name: 'login (listens for the account the forgotten-password page hands back)',
    page: Login,
    path: 'pages/public/login',
    query: {},
    server: { 'index/getShareInfo': ok({ wx_status: '0' }) },
  },
  {
    name: 'the booking form (popups and pickers of the kit, and the address the address list hands back)',
    page: OrderForm,
    path: 'pages/Masseuse/order/order',
    query: { technician_id: '1', service_id: '101', service_num: '1', is_clock: '1' },
    server: {
      'users/getScheduleList': ok({ datlist: ['d1', 'd2'], list: [{ id: 900, time: '14:00' }] }),
      'index/getArticle': ok({ content: '<p>往返路费</p>' }),
      'order/getUsersCoupon': ok([]),
      'Order/addOrderBefore': ok({
        service_info: { id: 101, service_title: '中式全身推拿', service_price: '100.00' },
        tinfo: { users_name: '林晓雨' },
        cost_money: '30.00',
        order_money: '130.00',
        service_num: 1,
      }),
    },
  },
  {
    name: 'a technician (its reviews list with the pull-down and its spinners, media and shop)',
    page: Technician,
    path: 'pages/Masseuse/detail/detail',
    query: { id: '7' },
    server: {
      'Users/getIsPut': ok(0, 2000),
      'technician/getTechnicianInfo': ok({
        id: 7,
        user_name: '林晓雨',
        is_like: 0,
        t_images: ['http://files.test/p1.png'],
        service_list: [{ id: 101, service_title: '推拿', abstract: '<p>经典</p>' }],
      }),
      'technician/getShopInfo': ok({ shop_name: '静安店', shop_remark: '<p>门店</p>' }),
      'technician/getOrderCommenList': ok({
        list: [{ id: 1, users: { users_name: '客人' }, service_start: 5, remark_info: '好', estimate_images: [] }],
        listnum: 1,
      }),
    },
  },
  {
    name: 'an unpaid order (its payment countdown ticks)',
    page: OrderDetail,
    path: 'pages/order/order-jpdetail',
    query: { id: '5001' },
    server: {
      'order/getOrderDetial': ok({
        id: 5001,
        status: 0,
        service_title: '中式全身推拿',
        service_price: 198,
        service_number: 1,
        order_money: 198,
        pay_money: 0,
        pay_endtimes: 900,
        down_time: 0,
        addserveice: [],
        address: {},
      }),
      'Order/getCancelList': ok([{ title: '行程有变' }]),
    },
  },
]

describe('closed pages are freed', () => {
  beforeAll(() => {
    // devtools that take Vue's events and keep nothing (without any, the development
    // build holds its events, and the components in them, for three seconds)
    const ignore = () => undefined
    const hook = { enabled: false, emit: ignore, on: ignore, once: ignore, off: ignore, appRecords: [] } as unknown as Parameters<typeof setDevtoolsHook>[0]
    ;(globalThis as { __VUE_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__VUE_DEVTOOLS_GLOBAL_HOOK__ = hook
    setDevtoolsHook(hook, globalThis)
  })

  beforeEach(async () => {
    await blankStack()
  })

  it.each(pages)('$name', async ({ page, path, query, server }) => {
    answerByPath(useFakePlatform(), server)
    const a = await openAndClose(page, path, query)
    const b = await openAndClose(page, path, query)
    // weak references to what each copy made for itself, and nothing strong
    const weak = [...a].filter(([k, v]) => b.get(k) !== v).map(([k, v]) => [k, new WeakRef(v as object)] as const)
    a.clear()
    b.clear()
    expect(weak.length).toBeGreaterThan(1)
    expect(await stillReachable(weak)).toEqual([])
  })
})
