// Loaded ahead of the local server by scripts/screens.mjs (through NODE_OPTIONS): the
// server's clock starts at FIXED_CLOCK_START (an ISO instant) and runs on from there, so
// that what it derives from the time of day (the free slots of today) is the same on
// every run.
const RealDate = Date
const offset = RealDate.parse(process.env.FIXED_CLOCK_START ?? '') - RealDate.now()

if (Number.isFinite(offset)) {
  class FixedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset)
      else super(...args)
    }

    static now() {
      return RealDate.now() + offset
    }
  }
  globalThis.Date = FixedDate
}
