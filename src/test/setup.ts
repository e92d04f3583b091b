// Every test starts from a fresh fake platform, and fails when it made a request
// that it did not script.
import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { takeUnscripted, useFakePlatform } from '@/platform/fake'
import { keepLogLines, printLogLines } from './log'

// The app's log lines stay off the console; a failed test prints its own.
keepLogLines()

// In the app the reply schemas of most pages load with their first call; here they are all in
// before any test starts, so that a page has read its reply within the promises a test waits for.
import.meta.glob(['../http/replies/*.ts', '!../http/replies/*.test.ts'], { eager: true })

// A page of one test must not go on asking (a part it mounts late) during the next.
enableAutoUnmount(afterEach)

beforeEach(({ onTestFailed }) => {
  keepLogLines()
  onTestFailed(printLogLines)
  takeUnscripted()
  useFakePlatform()
})

afterEach(() => {
  const paths = takeUnscripted()
  if (paths.length) throw new Error(`requests the test did not script: ${[...new Set(paths)].join(', ')}`)
})
