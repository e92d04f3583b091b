// The app's diagnostics: lines for whoever develops or supports the app, on the
// console only (nothing is written to files or sent to the server), at three
// levels: info (the console's log), warn and error. Every line of the app goes
// through here, so that where the lines go can change in one place: the unit
// tests keep them off the console and read the ones a test is about.
// Never log the stored user record.

export type LogLevel = 'info' | 'warn' | 'error'

/** One line: its level and what was logged, as the console would take it. */
export interface LogLine {
  level: LogLevel
  args: unknown[]
}

export type LogSink = (line: LogLine) => void

export const consoleSink: LogSink = ({ level, args }) => {
  if (level === 'info') console.log(...args)
  else console[level](...args)
}

let sink: LogSink = consoleSink

/** Sends the lines to `next` from now on; answers where they went before. */
export function setLogSink(next: LogSink): LogSink {
  const before = sink
  sink = next
  return before
}

const writer =
  (level: LogLevel) =>
  (...args: unknown[]): void =>
    sink({ level, args })

export const log = {
  info: writer('info'),
  warn: writer('warn'),
  error: writer('error'),
}
