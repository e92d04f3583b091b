import type { DialogFacility, ModalOptions, ModalResult } from '../types'
import { ui } from './ui'
import { log } from '../log'

type Kit = typeof import('./dialogKit')

let kit: Kit | null = null
/** calls waiting for the kit, in the order they were made, and what runs instead if it cannot load */
let kitWaiting: { use: (k: Kit) => void; unavailable?: () => void }[] | null = null

/**
 * Runs `use` with the kit's dialogs and toasts, loading them on first use (they
 * are warmed up once the first screen is drawn: `loadDialogKit`). Calls made
 * while they load run in order once they are there; `unavailable` runs instead
 * when they cannot be loaded.
 */
function withKit(use: (k: Kit) => void, unavailable?: () => void): void {
  if (kit) return use(kit)
  if (kitWaiting) {
    kitWaiting.push({ use, unavailable })
    return
  }
  kitWaiting = [{ use, unavailable }]
  import('./dialogKit').then(
    (m) => {
      const calls = kitWaiting ?? []
      kitWaiting = null
      kit = m
      for (const c of calls) {
        try {
          c.use(m)
        } catch (err) {
          log.error('dialog:', err)
        }
      }
    },
    (err: unknown) => {
      log.error('dialogs could not be loaded:', err)
      const calls = kitWaiting ?? []
      kitWaiting = null
      for (const c of calls) c.unavailable?.()
    },
  )
}

/** Loads the dialogs ahead of their first use. */
export function loadDialogKit(): void {
  withKit(() => undefined)
}

/** A modal asked for: shown when no other one is open, answered once. */
interface Asked {
  key: string
  options: ModalOptions
  answer: Promise<ModalResult>
  settle: (r: ModalResult) => void
}
/** Whether the toast shown last is a loading indicator (there is one toast on screen at a time). */
let loadingShown = false

/** the modal on screen */
let shown: Asked | null = null
/** modals waiting for the one on screen to be answered, in order */
const waiting: Asked[] = []

// The kit's dialog points aria-labelledby at an id it never sets (the title or message text
// itself), so it is named by that text instead; its toasts are announcements, not dialogs.
function dialogName(text: string): object {
  return { 'aria-label': text, 'aria-labelledby': undefined }
}
const ANNOUNCEMENT: object = { role: 'status' }

const keyOf = (o: ModalOptions) => JSON.stringify([o.title ?? '', o.content, o.showCancel !== false, o.confirmText ?? '', o.cancelText ?? ''])

function answer(asked: Asked, r: ModalResult): void {
  if (shown !== asked) return
  shown = null
  asked.settle(r)
  showNext()
}

/** Without the kit's dialog (its code could not be loaded) the browser's own still asks. */
function askPlainly(asked: Asked): void {
  if (shown !== asked) return
  const o = asked.options
  const text = [o.title, o.content].filter(Boolean).join('\n')
  if (o.showCancel === false) {
    window.alert(text)
    answer(asked, { confirm: true, cancel: false })
  } else answer(asked, window.confirm(text) ? { confirm: true, cancel: false } : { confirm: false, cancel: true })
}

function showNext(): void {
  const next = waiting.shift()
  if (!next) return
  shown = next
  const o = next.options
  withKit(
    (k) => {
      // dismissed (the back key) while the kit loaded
      if (shown !== next) return
      k.showDialog({
        title: o.title || undefined,
        message: o.content,
        showCancelButton: o.showCancel !== false,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: o.confirmColor ?? '#24C273',
        ...(o.cancelColor ? { cancelButtonColor: o.cancelColor } : {}),
        closeOnPopstate: false,
        className: 'platform-modal',
        ...dialogName(o.title || o.content),
      }).then(
        () => answer(next, { confirm: true, cancel: false }),
        () => answer(next, { confirm: false, cancel: true }),
      )
    },
    () => askPlainly(next),
  )
}

/**
 * One modal at a time, each answered only by the customer: a modal asked for
 * while another is on screen waits behind it, and one asking the same as a
 * modal on screen or waiting shares that one's answer (two offline calls, one
 * dialog).
 */
function askModal(o: ModalOptions): Promise<ModalResult> {
  const key = keyOf(o)
  const same = [shown, ...waiting].find((a) => a?.key === key)
  if (same) return same.answer
  let settle: (r: ModalResult) => void = () => undefined
  const answerPromise = new Promise<ModalResult>((resolve) => (settle = resolve))
  waiting.push({ key, options: o, answer: answerPromise, settle })
  if (!shown) showNext()
  return answerPromise
}

/** Closes the modal on screen as dismissed (the back key); true when there was one. The next waiting one shows. */
export function dismissModal(): boolean {
  const asked = shown
  if (!asked) return false
  if (kit) kit.closeDialog()
  answer(asked, { confirm: false, cancel: false })
  return true
}

export function dismissSheets(): boolean {
  if (ui.actionSheet) {
    ui.actionSheet.resolve(null)
    ui.actionSheet = null
    return true
  }
  return false
}

/** Closes the toast; before any toast was asked for there is none, and nothing to load. */
function closeToastIfAny(): void {
  if (kit || kitWaiting) withKit((k) => k.closeToast())
}

export function createWebDialog(): DialogFacility {
  return {
    modal: askModal,
    toast(o) {
      const duration = o.duration ?? 1500
      const message = o.title
      loadingShown = o.icon === 'loading'
      withKit((k) => {
        if (o.icon === 'success') k.showToast({ type: 'success', message, duration, forbidClick: !!o.mask, ...ANNOUNCEMENT })
        else if (o.icon === 'error') k.showToast({ type: 'fail', message, duration, forbidClick: !!o.mask, ...ANNOUNCEMENT })
        else if (o.icon === 'loading') k.showLoadingToast({ message, duration, forbidClick: !!o.mask, ...ANNOUNCEMENT })
        else k.showToast({ message, duration, forbidClick: !!o.mask, className: 'platform-toast', ...ANNOUNCEMENT })
      })
    },
    hideToast() {
      loadingShown = false
      closeToastIfAny()
    },
    showLoading(o) {
      loadingShown = true
      withKit((k) => k.showLoadingToast({ message: o.title, duration: 0, forbidClick: o.mask !== false, className: 'platform-loading', ...ANNOUNCEMENT }))
    },
    hideLoading() {
      // Only a loading indicator: a message toast stays, whichever page's reply hides "the loading".
      if (!loadingShown) return
      loadingShown = false
      closeToastIfAny()
    },
    actionSheet(o) {
      return new Promise((resolve) => {
        dismissSheets()
        ui.actionSheet = { title: o.title, items: o.itemList, resolve }
      })
    },
  }
}
