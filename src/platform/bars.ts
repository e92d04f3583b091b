// The two title-bar heights, as the start-up records them from the system's answer.
// Pages and the title-bar components read them; before the answer both are unset.
import { reactive } from 'vue'

export const barHeights = reactive({
  /** status-bar height in px, once the system has answered */
  StatusBar: undefined as number | undefined,
  /** height of a page's own title bar including the status bar */
  CustomBar: undefined as number | undefined,
})
