/*
 * Drives the city page through a fake platform with scripted city and address replies. A choice is
 * observed from two sides: the `cityClick` event, collected in `chosen`, and the page stack after
 * the page has gone back. The position fix normally comes from the fake at once; `heldFix`
 * replaces it with one the test releases, which makes the time before the fix observable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpRequest, Position } from '@/platform'
import { on } from '@/platform/events'
import { nav, settled } from '@/platform/nav'
import { mountPage, answerByPath, blankStack } from '@/test/harness'
import Loach from './loach.vue'

/**
 * Cuts everything up to and including the first `/api/`, leaving the same short path that `serve`
 * uses as its key.
 */
const pathOf = (r: HttpRequest) => r.url.replace(/^.*?\/api\//, '')

let chosen: unknown[] = []
let offCity: () => void = () => undefined

beforeEach(async () => {
  await blankStack()
  chosen = []
  offCity = on('cityClick', (name) => chosen.push(name))
})

// Without this the listener of an earlier case would go on pushing into `chosen`, which is shared
// by the cases.
afterEach(() => offCity())

function serve(
  fake: FakePlatform,
  cities: unknown = [
    { id: 1, title: '上海市' },
    { id: 2, title: '杭州市' },
  ],
) {
  answerByPath(fake, {
    'index/getcitylist': { code: 1, msg: 'ok', data: { hote_city: cities } },
    'index/getAddressInfo': { code: 1, msg: 'ok', data: { regeocode: { addressComponent: { city: '杭州市', street: '延安路' } } } },
  })
}

/** A fix that arrives when the test says so. */
function heldFix(fake: FakePlatform) {
  // A placeholder until the page asks for a position; only then does the promise put its own
  // `resolve` here. The returned function therefore looks `arrive` up when called, since handing
  // out `arrive` itself would hand out this no-op.
  let arrive: (p: Position | Error) => void = () => undefined
  ;(fake.script as { location: unknown }).location = () => new Promise<Position | Error>((resolve) => (arrive = resolve))
  return (p: Position | Error) => arrive(p)
}

async function open() {
  const p = await mountPage(Loach, { path: 'pages/index/loach' })
  await flushPromises()
  return p
}

describe('city chooser', () => {
  it('asks the hot cities and geocodes a WGS-84 fix; a hot city is chosen and the page goes back', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const spy: string[] = []
    const getLocation = fake.position.getLocation
    fake.position.getLocation = (o) => (spy.push(o.type), getLocation(o))
    const p = await open()
    expect(spy).toEqual(['wgs84'])
    // Sorted because the order of the two requests is not part of the rule.
    expect(fake.log.requests.map(pathOf).sort()).toEqual(['index/getAddressInfo', 'index/getcitylist'])
    // Longitude comes first in the text, then latitude.
    expect(fake.log.requests.find((r) => pathOf(r) === 'index/getAddressInfo')!.data).toEqual({ location: '121.47,31.23' })
    expect(p.wrapper.find('[data-testid="located-city"]').text()).toBe('杭州市')
    const tiles = p.wrapper.findAll('[data-testid="hot-cities"] li button')
    expect(tiles.map((t) => t.text())).toEqual(['上海市', '杭州市'])
    await tiles[0]!.trigger('click')
    await settled()
    expect(chosen).toEqual(['上海市'])
    // The chooser was the sole page on the stack, so going back lands on the index page.
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index/index'])
  })

  it('ignores the located-city row until the fix has named a city', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const arrive = heldFix(fake)
    const p = await open()
    const row = p.wrapper.find('[data-testid="located-city"]')
    await row.trigger('click')
    expect(chosen).toEqual([])
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index/loach'])

    arrive({ latitude: 30.27, longitude: 120.15 })
    await flushPromises()
    await row.trigger('click')
    expect(chosen).toEqual(['杭州市'])
  })

  it('"重新定位" shows "获取定位中" and closes it when the fix fails', async () => {
    const fake = useFakePlatform()
    serve(fake, [])
    const p = await open()
    expect(p.wrapper.find('[data-testid="hot-cities"]').exists()).toBe(false)
    // Held only after `open`, so the first fix has already named a city and just the second one
    // waits.
    const arrive = heldFix(fake)
    await p.wrapper.find('[data-testid="relocate"]').trigger('click')
    expect(fake.log.loading).toEqual(['获取定位中'])
    expect(fake.log.loadingOpen).toBe(true)
    arrive(new Error('denied'))
    await flushPromises()
    expect(fake.log.loadingOpen).toBe(false)
    // A failed fix leaves the city found earlier in place.
    expect(p.wrapper.find('[data-testid="located-city"]').text()).toBe('杭州市')
  })
})
