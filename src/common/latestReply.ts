// "A reply is used only if it still answers the current question": each load
// takes a ticket, and a reply is applied only while its ticket is the latest.

export interface LatestReply {
  /** A ticket for a new load; it answers true while no later load has started. */
  next(): () => boolean
}

export function latestReply(): LatestReply {
  let latest = 0
  return {
    next() {
      const mine = ++latest
      return () => mine === latest
    },
  }
}

/**
 * Loads of one thing, the newest counting: `track` records a load as it is sent;
 * `settled` waits until the newest one recorded has settled, one recorded while
 * waiting included (for a lock that must hold until the page shows the newest state).
 */
export function newestLoad() {
  let latest: Promise<void> = Promise.resolve()
  return {
    track(load: Promise<void>): Promise<void> {
      latest = load
      return load
    },
    async settled(): Promise<void> {
      let waited: Promise<void>
      do {
        waited = latest
        await waited
      } while (waited !== latest)
    },
  }
}
