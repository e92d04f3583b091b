// The update components: the update offer that the home and settings pages place,
// and the dialog of the version-check page.
import VersionUpgrade from './VersionUpgrade.vue'
import UpdateTip from './UpdateTip.vue'

export { VersionUpgrade, UpdateTip }
export { compareVersions, isNewerVersion } from './version'
export type { VersionInfo } from './check'

/** What a page holding a `VersionUpgrade` reference may call (the settings row "检查更新"). */
export interface VersionUpgradeHandle {
  getVerison(): Promise<void>
}
