import type { InjectionKey } from 'vue'

/** What a PopupLayer offers the content it holds. */
export interface PopupContext {
  close(): void
}

export const POPUP_KEY: InjectionKey<PopupContext> = Symbol('popup-layer')
