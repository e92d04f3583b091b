// The endpoint catalog: every catalog file of this folder, in file-name order,
// copied over one record (a later file wins a key both name).
import type { Endpoint } from '../types'
import type main from './main'
import type chat from './chat'

export type CatalogFile = Record<string, Endpoint>

/** The merged catalog of the catalog files, in file-name order. */
export function mergeCatalog(files: Record<string, CatalogFile>): Record<string, Endpoint> {
  const merged: Record<string, Endpoint> = {}
  for (const name of Object.keys(files).sort()) Object.assign(merged, files[name])
  return merged
}

export type EndpointCatalog = typeof main & typeof chat

const files = import.meta.glob<CatalogFile>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true, import: 'default' })

export const $api = mergeCatalog(files) as EndpointCatalog & Record<string, Endpoint | undefined>
