// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'
import { listPictures } from './refresh-list/settings'
import { shareItems } from './share-sheet/items'

/**
 * Resolved from this module's own URL, so the directory the tests start from does not matter.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url))

it.each([...listPictures, ...shareItems.map((i) => i.icon)])('ships the shared-component picture %s as a PNG', (address) => {
  const file = publicDir + address.replace(/^\//, '')
  expect(existsSync(file), file).toBe(true)
  // Bytes 1 to 3 of the PNG signature spell its name, so another format renamed to .png fails.
  expect(readFileSync(file).subarray(1, 4).toString('latin1')).toBe('PNG')
})
