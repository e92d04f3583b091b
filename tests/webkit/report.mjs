// A reporter for node's test runner: the WebKit run's results as one JSON document,
// { passed, failed, skipped, tests: [{ name, ok, skipped, error? }] } (a name with its
// suites: "booking in WebKit › books …"), which the CI tally adds to the others. A file that
// does not load counts as one failed test.

function errorText(err) {
  const cause = err?.cause ?? err
  return String(cause?.message ?? cause ?? err).slice(0, 4000)
}

export default async function* webkitReport(source) {
  const tests = []
  /** the names of the suites around the test that reports next, by nesting */
  const open = []
  for await (const event of source) {
    if (event.type === 'test:start') open[event.data.nesting] = event.data.name
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue
    const { name, nesting, details, skip, todo } = event.data
    const ok = event.type === 'test:pass'
    const full = [...open.slice(0, nesting), name].join(' › ')
    // a suite passes or fails with its tests, which are counted themselves; one whose hook
    // failed counts once, through its tests when they report (cancelled), else by itself
    if (details?.type === 'suite' && (ok || tests.some((t) => !t.ok && t.name.startsWith(`${full} › `)))) continue
    tests.push({
      name: full,
      ok,
      skipped: Boolean(skip || todo),
      ...(ok ? {} : { error: errorText(details?.error) }),
    })
  }
  const skipped = tests.filter((t) => t.skipped).length
  const passed = tests.filter((t) => t.ok && !t.skipped).length
  const failed = tests.filter((t) => !t.ok).length
  yield `${JSON.stringify({ passed, failed, skipped, tests }, null, 2)}\n`
}
