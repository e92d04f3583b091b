export interface RouteRecord {
  path: string
  aliasPath?: string
  name: string
  title: string
  /** true: opens without a stored user */
  filter?: boolean
}
