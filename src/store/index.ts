import { defineStore } from 'pinia'

export const useAppStore = defineStore('app', {
  state: () => ({ themeColor: '#24C273' }),
})
