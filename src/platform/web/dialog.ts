import { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import type { DialogFacility, ModalResult } from '../types'
import { ui } from './ui'

let openModal: ((r: ModalResult) => void) | null = null
/** Whether the toast shown last is a loading indicator (there is one toast on screen at a time). */
let loadingShown = false

/** Closes an open modal as dismissed (the back key); true when there was one. */
export function dismissModal(): boolean {
  if (!openModal) return false
  // The modal's own settle clears openModal; it ignores a settle that is no longer current.
  openModal({ confirm: false, cancel: false })
  openModal = null
  closeDialog()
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
        showDialog({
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
      })
    },
    toast(o) {
      const duration = o.duration ?? 1500
      const message = o.title
      loadingShown = o.icon === 'loading'
      if (o.icon === 'success') showToast({ type: 'success', message, duration, forbidClick: !!o.mask })
      else if (o.icon === 'error') showToast({ type: 'fail', message, duration, forbidClick: !!o.mask })
      else if (o.icon === 'loading') showLoadingToast({ message, duration, forbidClick: !!o.mask })
      else showToast({ message, duration, forbidClick: !!o.mask, className: 'platform-toast' })
    },
    hideToast() {
      loadingShown = false
      closeToast()
    },
    showLoading(o) {
      loadingShown = true
      showLoadingToast({ message: o.title, duration: 0, forbidClick: o.mask !== false, className: 'platform-loading' })
    },
    hideLoading() {
      // Only a loading indicator: a message toast stays, whichever page's reply hides "the loading".
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    actionSheet(o) {
      return new Promise((resolve) => {
        dismissSheets()
        ui.actionSheet = { title: o.title, items: o.itemList, resolve }
      })
    },
  }
}
