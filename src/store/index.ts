// The app-wide store `$store`: the theme colour and the chat state the socket
// facility keeps up to date. Three fields and their two setters: a reactive
// object of our own serves (a store library would be the first screen's to load).
import { reactive } from 'vue'

function createAppStore() {
  const store = reactive({
    themeColor: '#24C273',
    /** the chat list, as the last msgList answer gave it */
    socketMessage: [] as unknown,
    /** data of the last chat frame that arrived on the socket */
    socketState: null as unknown,
    setSocketMessage(list: unknown) {
      store.socketMessage = list
    },
    setSocketState(data: unknown) {
      store.socketState = data
    },
  })
  return store
}

let appStore: ReturnType<typeof createAppStore> | null = null

/** The one app-wide store. */
export function useAppStore(): ReturnType<typeof createAppStore> {
  appStore ??= createAppStore()
  return appStore
}

/** A fresh store (tests). */
export function resetAppStore(): void {
  appStore = null
}

export type AppStore = ReturnType<typeof useAppStore>
