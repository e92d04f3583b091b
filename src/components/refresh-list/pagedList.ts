// The paged-list state machine behind RefreshList: which page to ask for next,
// when the list has ended, and which reply still counts.
//
// States: idle (a further page may be asked for), loading (one page is on its
// way), error (the last load failed; the same page is asked for again by the
// next load), finished (a page shorter than the page size ended the list).
// Every load gets a ticket; a reset (page 1 again, after a pull-down or a tab,
// filter or keyword change) supersedes the running load, and whatever its
// ticket reports afterwards is ignored, so a late reply of the old load can
// never overwrite the new one.
import { onScopeDispose, reactive, readonly, shallowRef, watch, type DeepReadonly, type Ref, type ShallowRef } from 'vue'
import { afterNextFrame } from '@/platform/layout'
import { askedForLogin, exchange, ReplyCode, type Answer, type Endpoint, type Exchange } from '@/http'

export type PagedStatus = 'idle' | 'loading' | 'error' | 'finished'

/** The page's `downOption`. */
export interface DownOption {
  /** pull-down enabled (default true) */
  use?: boolean
  /** on creation, load page 1 through the down handler (default false) */
  auto?: boolean
}

/** The page's `upOption`. */
export interface UpOption {
  /** loading further pages enabled (default true) */
  use?: boolean
  /** on creation, load page 1 through the up handler (default true) */
  auto?: boolean
  /** `num`: the last page loaded (0 at the start); `size`: rows per page, sent as `limit` */
  page?: { num?: number; size?: number }
  /** the end text shows once at least this many rows are on screen */
  noMoreSize?: number
}

/** One page to load, as handed to the page's `upCallback`. */
export interface ListPage {
  /** page number, from 1 (sent as `page`) */
  readonly num: number
  /** rows per page (sent as `limit`) */
  readonly size: number
  /** true once a newer load has started: the reply of this one must be dropped */
  readonly stale: boolean
  /** This page arrived with `count` rows; `hasNext` tells whether a further page may exist (default: count equals size). */
  endSuccess(count: number, hasNext?: boolean): void
  /** This page failed; the rows shown stay and the same page is asked for again by the next load. */
  endErr(): void
}

/** The list handle that RefreshList gives its page (`init` event, template ref). */
export interface RefreshListHandle {
  /** Ends the running load with `count` rows; `hasNext` tells whether a further page may exist. */
  endSuccess(count: number, hasNext?: boolean): void
  /** Ends the running load as failed; does nothing when no load runs. */
  endErr(): void
  /** Closes the pull-down indicator without ending the running load, which goes on and ends as it ends. */
  closeDown(): void
  /** Drops the page count and loads page 1 (superseding any running load); false hides the list's loading line for that load. */
  resetUpScroll(showLoading?: boolean): void
  /** Asks for the next page now, as nearing the bottom does (nothing while loading or finished). */
  triggerUpScroll(): void
  /** Runs the pull-down as if the customer had pulled: indicator and the page's down handler. */
  triggerDownScroll(): void
  /** Scrolls the list's scroll container to `top` pixels. */
  scrollTo(top: number, smooth?: boolean): void
  /** Settles once no load runs and the list shows how the latest ended (at once when none runs). */
  settled(): Promise<void>
  /** the last page loaded (0 before the first) */
  readonly num: number
  readonly size: number
  readonly status: PagedStatus
}

export interface PagedListState {
  status: PagedStatus
  /** the last page loaded successfully (0: none yet) */
  num: number
  size: number
  /** rows reported since page 1 */
  shown: number
  /** whether any load has been asked for */
  started: boolean
}

export interface PagedListOptions {
  /** rows per page (default 10) */
  size?: number
  /** Called for every page wanted; the ticket reports how it ended. */
  load: (page: ListPage) => void
  /** Called when the running load ends: true for success, false for failure. */
  onEnd?: (ok: boolean) => void
}

export interface PagedList {
  readonly state: DeepReadonly<PagedListState>
  /** Page 1 again; supersedes the running load. */
  reset(): void
  /** The next page (or the failed one again); nothing while loading or finished. Returns whether a load started. */
  next(): boolean
  /** Ends the latest load with success (see RefreshListHandle.endSuccess). */
  endSuccess(count: number, hasNext?: boolean): void
  /** Ends the running load as failed; returns whether a load was running. */
  endErr(): boolean
  /** Settles once the latest load has ended, one started while waiting included (at once when none runs). */
  settled(): Promise<void>
}

interface Ticket extends ListPage {
  readonly gen: number
}

/** Promises that settle together on `release`: for the waits of "settles once …". */
function waitingList() {
  let waiting: (() => void)[] = []
  return {
    wait: () => new Promise<void>((done) => waiting.push(done)),
    release(): void {
      const w = waiting
      waiting = []
      w.forEach((done) => done())
    },
  }
}

export function usePagedList(options: PagedListOptions): PagedList {
  const state = reactive<PagedListState>({
    status: 'idle',
    num: 0,
    size: options.size && options.size > 0 ? options.size : 10,
    shown: 0,
    started: false,
  })
  let gen = 0
  /** the latest ticket, and how far it got */
  let latest: { ticket: Ticket; outcome: 'open' | 'failed' | 'done' } | null = null
  /** waiting for the latest load to end; a load that is superseded ends nothing */
  const waiting = waitingList()
  const ended = waiting.release

  function succeed(t: Ticket, count: number, hasNext?: boolean): void {
    if (!latest || latest.ticket !== t || latest.outcome === 'done') return
    const n = Math.max(0, Math.floor(Number(count)) || 0)
    const wasOpen = latest.outcome === 'open'
    latest.outcome = 'done'
    state.num = t.num
    state.shown = t.num === 1 ? n : state.shown + n
    // A page without rows ends the list whatever the flag says, so a wrong flag cannot loop.
    const more = n > 0 && (hasNext ?? n >= t.size)
    state.status = more ? 'idle' : 'finished'
    if (wasOpen) options.onEnd?.(true)
    ended()
  }

  function fail(t: Ticket): boolean {
    if (!latest || latest.ticket !== t || latest.outcome !== 'open') return false
    latest.outcome = 'failed'
    state.status = 'error'
    options.onEnd?.(false)
    ended()
    return true
  }

  function start(num: number): void {
    const g = ++gen
    const ticket: Ticket = {
      gen: g,
      num,
      size: state.size,
      get stale() {
        return g !== gen
      },
      endSuccess: (count, hasNext) => succeed(ticket, count, hasNext),
      endErr: () => void fail(ticket),
    }
    latest = { ticket, outcome: 'open' }
    state.status = 'loading'
    state.started = true
    options.load(ticket)
  }

  return {
    state: readonly(state),
    reset() {
      state.num = 0
      start(1)
    },
    next() {
      if (state.status === 'loading' || state.status === 'finished') return false
      start(state.num + 1)
      return true
    },
    endSuccess(count, hasNext) {
      if (latest) succeed(latest.ticket, count, hasNext)
    },
    endErr() {
      return latest ? fail(latest.ticket) : false
    },
    settled() {
      if (!latest || latest.outcome !== 'open') return Promise.resolve()
      return waiting.wait()
    },
  }
}

/**
 * The paged list's load of one catalog entry: each page of rows is one ask,
 * with the page's `page` and `limit` over the page's fields. A reply of a
 * superseded load (page 1 again, a tab, filter or keyword change) is dropped;
 * page 1 replaces the rows, a later page appends. The list tells how a page
 * ended, not a toast: a failed request, a refused reply or one whose rows
 * `rowsOf` cannot give (it answers something that is not a list) ends the page
 * as failed, and the list offers it again. Offline, the layer's dialog shows
 * and the load stays open until the list is loaded again. HTTP status 9999 asks
 * for a login; a reply code 9999 is a refused reply, unless `loginTitle` is
 * given: then it asks for a login with that title and the load stays open.
 */
export function usePagedLoad<T, Row, F extends Record<string, unknown> = Record<string, unknown>>(
  entry: Endpoint<T>,
  fields: (page: Pick<ListPage, 'num' | 'size'>) => F,
  rowsOf: (data: T, answer: Answer<T>) => readonly Row[] | undefined,
  options: {
    /** rows shown before the first page (default none) */
    initial?: Row[]
    /** Called with the newest page's reply once its rows are in (for what the page shows beside them). */
    onPage?: (answer: Answer<T>, page: ListPage) => void
    /** the title of the list's own login dialog for a reply code 9999 */
    loginTitle?: string
  } = {},
): PagedLoad<Row> {
  const rows = shallowRef<Row[]>(options.initial ?? [])
  /** page 1 asked for ahead of the list, by its fields as sent */
  let asked: { sent: string; out: Promise<Exchange<T>> } | null = null
  const fieldsOf = (page: Pick<ListPage, 'num' | 'size'>) => ({ ...fields(page), page: page.num, limit: page.size })

  async function load(page: ListPage): Promise<void> {
    const sent = fieldsOf(page)
    const ahead = page.num === 1 && asked?.sent === JSON.stringify(sent) ? asked.out : undefined
    asked = null
    const out = await (ahead ?? exchange(entry, sent))
    if (page.stale) return
    if (out.kind === 'offline' || out.kind === 'no-network') return
    if (out.kind === 'reply' && options.loginTitle !== undefined && askedForLogin(out, options.loginTitle)) return
    if (out.kind === 'failed') askedForLogin(out)
    const answer = out.kind === 'reply' && ReplyCode.outcome(out.reply.code) === 'success' ? out.reply : undefined
    let got: readonly Row[] | undefined
    try {
      got = answer ? rowsOf(answer.data, { data: answer.data, msg: String(answer.msg ?? ''), code: answer.code }) : undefined
    } catch {
      got = undefined
    }
    if (!answer || !Array.isArray(got)) {
      page.endErr()
      return
    }
    rows.value = page.num === 1 ? [...got] : [...rows.value, ...got]
    options.onPage?.({ data: answer.data, msg: String(answer.msg ?? ''), code: answer.code }, page)
    page.endSuccess(got.length, got.length === page.size)
  }
  return {
    rows,
    load,
    ahead(size) {
      const sent = fieldsOf({ num: 1, size })
      asked = { sent: JSON.stringify(sent), out: exchange(entry, sent) }
    },
  }
}

export interface PagedLoad<Row> {
  /** the rows of every page loaded since page 1 */
  rows: ShallowRef<Row[]>
  /** the list's `up` handler: asks for one page */
  load(page: ListPage): Promise<void>
  /**
   * Page 1 of `size` rows, with the fields as they are now, asked for at once: the
   * list's next load, when it is page 1 with the very same fields, takes its answer
   * rather than asking again (any other load drops it).
   */
  ahead(size: number): void
}

/**
 * One page of the paged-request convention, start to end: asks for it, reads
 * its rows with `pick` (called only for a reply that still counts; return
 * something that is not a list to fail the load), empties `rows` first for
 * page 1, appends, and reports to the list. A reply of a superseded load is
 * dropped; a rejected request ends the load as failed.
 */
// ------------------------------------------------------------ rows as drawn

// A long list's rows as drawn. A page of rows appended below rows already shown
// is drawn two rows a frame (the first two at once), so that no frame has to
// build, lay out and paint a whole page of cards at once (on a slow phone one
// such frame is long enough to stall scrolling). Anything else — the first rows,
// page 1 again, a row removed or replaced — is drawn at once.

/** Whether `next` has more rows than `shown` and starts with every row of it, in order. */
function continues<T>(next: readonly T[], shown: readonly T[]): boolean {
  if (next.length <= shown.length) return false
  for (let i = 0; i < shown.length; i++) if (next[i] !== shown[i]) return false
  return true
}

/** lists with rows still to draw, and who waits for none to be left */
const drawing = new Set<object>()
const allDrawn = waitingList()

function markDrawing(list: object, busy: boolean): void {
  if (busy) drawing.add(list)
  else if (drawing.delete(list) && drawing.size === 0) allDrawn.release()
}

/** Settles once every list has drawn all of its rows (at once when none is drawing). */
export function allRowsDrawn(): Promise<void> {
  return drawing.size === 0 ? Promise.resolve() : allDrawn.wait()
}

/** The rows of `rows` as drawn (see above); `perFrame` rows are added a frame. */
export function useGradualRows<T>(rows: Readonly<Ref<readonly T[]>>, perFrame = 2): ShallowRef<readonly T[]> {
  const shown = shallowRef<readonly T[]>(rows.value)
  /** bumped by every change of the rows and when the list goes: a frame queued before does nothing */
  let gen = 0

  /** The next rows of those appended (the rows, as the change seen by the watch left them). */
  function step(g: number): void {
    if (g !== gen) return
    const next = rows.value
    const end = Math.min(next.length, shown.value.length + perFrame)
    shown.value = end === next.length ? next : next.slice(0, end)
    markDrawing(shown, end < next.length)
    if (end < next.length) afterNextFrame(() => step(g))
  }

  watch(rows, (next) => {
    const g = ++gen
    if (shown.value.length > 0 && continues(next, shown.value)) step(g)
    else {
      shown.value = next
      markDrawing(shown, false)
    }
  })
  onScopeDispose(() => {
    gen++
    markDrawing(shown, false)
  })
  return shown
}
