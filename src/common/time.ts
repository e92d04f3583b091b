// Time helpers of the countdowns and date columns; inputs are milliseconds.

export interface DownTime {
  /** whole days */
  hour: number
  /** hours within the day */
  hours: number
  minutes: number
  /** seconds within the minute, two digits */
  seconds: string
}

export function downTime(ms: number): DownTime {
  const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return { hour: days, hours, minutes, seconds: String(seconds).padStart(2, '0') }
}

/** The parts a countdown starts from: every part of `downTime`, the seconds as a number. */
export interface CountdownParts {
  day: number
  hour: number
  minute: number
  second: number
}

/** What a countdown gets for a remaining time in milliseconds (the days fold into its hours). */
export function countdownParts(ms: number): CountdownParts {
  const t = downTime(ms)
  return { day: t.hour, hour: t.hours, minute: t.minutes, second: Number(t.seconds) }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatTime(ms: number): string {
  const d = new Date(Number(ms))
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const $util = { downTime, formatTime }
