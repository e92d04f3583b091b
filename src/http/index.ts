// The call layer. (Filled in by the service-access work; start-up only needs the names.)
export const $api: Record<string, { path: string; filter?: boolean; description: string }> = {}
export const req = {}
export const $rup = {}
export function $ajax(_options: Record<string, unknown>): Promise<unknown> {
  return new Promise(() => undefined)
}
export function $selectFiles(_options: Record<string, unknown>): void {}
export function $upFile(_options: Record<string, unknown>): void {}
