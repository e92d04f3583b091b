// Shared page sections: import { SectionTitle, TabStrip } from '@/components/section'
export { default as SectionTitle } from './SectionTitle.vue'
export { default as TabStrip } from './TabStrip.vue'
export { useTitleBarStyle } from './titleBar'
