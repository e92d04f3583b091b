// Calls that go to the API server outside the call layer: no offline check, no
// login gate, no identity, no reply dispatch. The caller reads the reply itself.
import { platform, settings } from '@/platform'
import { FORM_CONTENT_TYPE } from './request'
import type { ApiReply, Endpoint } from './types'
import { schemaOf } from './endpoint'
import { parseData } from './replies/read'

export const directUrl = (path: string): string => `${settings.apiBase}/api/${path}`

/**
 * A form-encoded POST (or a GET with the fields in the query) to API base +
 * "/api/" + path. Resolves with the parsed reply of an HTTP 200 answer; rejects
 * on a transport failure or any other status.
 */
export async function directCall<T = ApiReply>(path: string, fields: Record<string, unknown> = {}, method: 'POST' | 'GET' = 'POST'): Promise<T> {
  const { done } = platform.network.request({
    url: directUrl(path),
    method,
    header: method === 'POST' ? { 'Content-Type': FORM_CONTENT_TYPE } : {},
    data: fields,
    dataType: 'json',
    timeout: settings.timeouts.request,
  })
  const res = await done
  if (res.statusCode !== 200) throw res
  return res.data as T
}

/**
 * One file upload to API base + "/api/" + path, the file in the field `name`.
 * Resolves with the parsed reply of an HTTP 200 answer; rejects otherwise.
 */
export async function directUpload<T = ApiReply>(
  filePath: string,
  path = 'Upload/upload_file',
  name = 'file',
  fields: Record<string, unknown> = {},
): Promise<T> {
  const { done } = platform.network.upload({ url: directUrl(path), filePath, name, formData: fields, timeout: settings.timeouts.uploadFile })
  const res = await done
  if (res.statusCode !== 200) throw res
  return JSON.parse(res.data) as T
}

/** The `data` of a direct call's reply read by its catalog entry's schema, as the call layer reads its own; undefined when it lacks what the schema needs. */
export async function readDirect<T>(entry: Endpoint<T>, data: unknown): Promise<T | undefined> {
  const schema = await schemaOf(entry)
  return schema ? parseData(schema, data, entry.path)?.value : undefined
}
