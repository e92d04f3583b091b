// Resource-package update check. (Filled in by the service-access work.)
export function $checkHotVersions(): void {}
