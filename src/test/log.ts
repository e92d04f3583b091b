// The app's log lines in tests. setup.ts keeps them off the console: each test's
// lines are kept here, read by the tests that are about a line, and printed only
// when the test fails.
import { consoleSink, setLogSink, type LogLevel, type LogLine } from '@/platform/log'

const lines: LogLine[] = []

/** From now on the lines are kept here; the ones kept so far are dropped. */
export function keepLogLines(): void {
  lines.length = 0
  setLogSink((line) => void lines.push(line))
}

/** What the app logged since the test began, each line as the list of what it logged; only `level` when given. */
export function logged(level?: LogLevel): unknown[][] {
  return lines.filter((l) => !level || l.level === level).map((l) => l.args)
}

/** Writes the lines kept so far to the console, for a test that failed. */
export function printLogLines(): void {
  for (const line of lines) consoleSink(line)
}
