/*
 * Checks the ordering of dotted versions and the yes-or-no question built on it, each through a
 * table of pairs.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion } from './version'

describe('compareVersions', () => {
  it.each([
    ['1.1.10', '1.1.9', 1],
    ['1.1.9', '1.1.10', -1],
    ['1.2.0', '1.1.10', 1],
    ['1.1.10', '1.2.0', -1],
    ['1.1.2', '1.1.1', 1],
    ['1.1.1', '1.1.1', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['2', '1.99.99', 1],
    ['10.0.0', '9.9.9', 1],
    ['v1.2.0', '1.2.0', 0],
    ['1.2.0-beta', '1.2.0', 0],
    ['1.x.3', '1.0.3', 0],
    [' 1.2.1 ', '1.2.0', 1],
  ] as const)('%s against %s gives %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want)
  })

  it('reads a number as its version text', () => {
    expect(compareVersions(1.2, '1.1.9')).toBe(1)
  })
})

describe('isNewerVersion', () => {
  it.each([
    ['1.1.10', '1.1.9', true],
    ['1.1.1', '1.1.1', false],
    ['1.1.0', '1.1.1', false],
    [undefined, '1.1.1', false],
    ['', '1.1.1', false],
    ['latest', '1.1.1', false],
    [null, '1.1.1', false],
  ] as const)('release %s over installed %s: %s', (release, installed, want) => {
    expect(isNewerVersion(release, installed)).toBe(want)
  })
})
