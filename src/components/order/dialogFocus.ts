// Focus for a dialog drawn over the page: as it opens the focus moves into it (so a
// keyboard or a screen reader carries on inside), and as it closes the focus goes
// back to the control that had it before, when that control is still there.
import { nextTick, watch, type Ref } from 'vue'

export function useDialogFocus(open: () => boolean, dialog: Readonly<Ref<HTMLElement | null>>): void {
  let before: HTMLElement | null = null
  watch(open, async (isOpen) => {
    if (!isOpen) {
      const back = before
      before = null
      if (back?.isConnected) back.focus({ preventScroll: true })
      return
    }
    await nextTick()
    const el = dialog.value
    if (!el) return
    const active = el.ownerDocument.activeElement
    before = active instanceof HTMLElement && !el.contains(active) ? active : null
    el.focus({ preventScroll: true })
  })
}
