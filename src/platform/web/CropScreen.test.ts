/*
 * Mounts the crop screen with a picture that never becomes ready, presses its zoom and turn
 * buttons, and expects neither an error nor a settle event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CropScreen from './CropScreen.vue'

// A 1×1 PNG.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

describe('crop screen', () => {
  it('zooms and turns nothing until the picture is ready', async () => {
    // Vue passes errors thrown in the click handlers to the configured handler, which collects
    // them here so that the test can assert there were none.
    const errors: unknown[] = []
    const screen = mount(CropScreen, {
      props: { src: PNG, options: { selection: 300, exportWidth: 600, minScale: 1, rotate: true } },
      global: { config: { errorHandler: (err) => void errors.push(err) } },
      attachTo: document.body,
    })
    await screen.vm.$nextTick()
    // (the picture never gets ready here: it is not drawn)
    for (const id of ['crop-zoom-in', 'crop-zoom-out', 'crop-rotate']) document.querySelector<HTMLElement>(`[data-testid=${id}]`)!.click()
    expect(errors).toEqual([])
    expect(screen.emitted('settle')).toBeUndefined()
  })
})
