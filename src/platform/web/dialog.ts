import type { DialogFacility, ModalResult } from '../types'
import { ui } from './ui'

type Kit = typeof import('./dialogKit')

let kit: Kit | null = null
/** calls waiting for the kit, in the order they were made, and what runs instead if it cannot load */
let waiting: { use: (k: Kit) => void; unavailable?: () => void }[] | null = null

/**
 * Runs `use` with the kit's dialogs and toasts, loading them on first use (they
 * are warmed up once the first screen is drawn: `loadDialogKit`). Calls made
 * while they load run in order once they are there; `unavailable` runs instead
 * when they cannot be loaded.
 */
function withKit(use: (k: Kit) => void, unavailable?: () => void): void {
  if (kit) return use(kit)
  if (waiting) {
    waiting.push({ use, unavailable })
    return
  }
  waiting = [{ use, unavailable }]
  import('./dialogKit').then(
    (m) => {
      const calls = waiting ?? []
      waiting = null
      kit = m
      for (const c of calls) {
        try {
          c.use(m)
        } catch (err) {
          console.error('dialog:', err)
        }
      }
    },
    (err: unknown) => {
      console.error('dialogs could not be loaded:', err)
      const calls = waiting ?? []
      waiting = null
      for (const c of calls) c.unavailable?.()
    },
  )
}

/** Loads the dialogs ahead of their first use. */
export function loadDialogKit(): void {
  withKit(() => undefined)
}

let openModal: ((r: ModalResult) => void) | null = null

/** Closes an open modal as dismissed (the back key); true when there was one. */
export function dismissModal(): boolean {
  if (!openModal) return false
  // The modal's own settle clears openModal; it ignores a settle that is no longer current.
  openModal({ confirm: false, cancel: false })
  openModal = null
  withKit((k) => k.closeDialog())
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
  if (kit || waiting) withKit((k) => k.closeToast())
}

export function createWebDialog(): DialogFacility {
  return {
    modal(o) {
      return new Promise<ModalResult>((resolve) => {
        // A second modal replaces the first, which counts as dismissed.
        dismissModal()
        const settle = (r: ModalResult) => {
          if (openModal !== settle) return
          openModal = null
          resolve(r)
        }
        openModal = settle
        // Without the kit's dialog the browser's own still asks.
        const plain = () => {
          if (openModal !== settle) return
          const text = [o.title, o.content].filter(Boolean).join('\n')
          if (o.showCancel === false) {
            window.alert(text)
            settle({ confirm: true, cancel: false })
          } else settle(window.confirm(text) ? { confirm: true, cancel: false } : { confirm: false, cancel: true })
        }
        withKit((k) => {
          if (openModal !== settle) return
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
        }).then(
          () => settle({ confirm: true, cancel: false }),
          () => settle({ confirm: false, cancel: true }),
        )
        }, plain)
      })
    },
    toast(o) {
      const duration = o.duration ?? 1500
      const message = o.title
      withKit((k) => {
        if (o.icon === 'success') k.showToast({ type: 'success', message, duration, forbidClick: !!o.mask })
        else if (o.icon === 'error') k.showToast({ type: 'fail', message, duration, forbidClick: !!o.mask })
        else if (o.icon === 'loading') k.showLoadingToast({ message, duration, forbidClick: !!o.mask })
        else k.showToast({ message, duration, forbidClick: !!o.mask, className: 'platform-toast' })
      })
    },
    hideToast() {
      closeToastIfAny()
    },
    showLoading(o) {
      withKit((k) => k.showLoadingToast({ message: o.title, duration: 0, forbidClick: o.mask !== false, className: 'platform-loading' }))
    },
    hideLoading() {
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
