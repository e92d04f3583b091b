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
