// The app-wide store `$store`: the theme colour and the chat state the socket
// facility keeps up to date.
import { defineStore } from 'pinia'

export const useAppStore = defineStore('app', {
  state: () => ({
    themeColor: '#24C273',
    /** the chat list, as the last msgList answer gave it */
    socketMessage: [] as unknown,
    /** data of the last chat frame that arrived on the socket */
    socketState: null as unknown,
  }),
  actions: {
    setSocketMessage(list: unknown) {
      this.socketMessage = list
    },
    setSocketState(data: unknown) {
      this.socketState = data
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
