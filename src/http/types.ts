import type { ReplySchema } from './replies/parse'

/** The JSON reply of every server call. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** An entry of the endpoint catalog: the whole call. */
export interface Endpoint<T = unknown> {
  /** relative to API base + "/api/" */
  path: string
  /** true: may go out without a stored user */
  filter?: boolean
  description: string
  /**
   * reads a successful reply's record (or loads the schema that does, with the
   * pages that need it); an entry without one is an action whose record nobody reads
   */
  reply?: ReplySchema<T> | (() => Promise<ReplySchema<T>>)
  /** where the record stands in the reply: `data` (the default), or `msg` for the one list that carries its rows there */
  recordIn?: 'data' | 'msg'
}

/** The record type an entry's schema reads (unknown for an entry without one). */
export type RecordOf<E> = E extends Endpoint<infer T> ? T : unknown

export type SuccessHandler<T> = (data: T, msg: string, code: number | string) => void

export interface AjaxOptions<T = unknown> {
  /** a catalog entry, or a path text below "/api/" (a path text needs a login) */
  path?: Endpoint | string
  title?: string
  type?: string
  data?: Record<string, unknown>
  failToast?: boolean
  promise?: boolean
  /** reads the reply's `data` on success; a reply it cannot read fails */
  reply?: ReplySchema<T>
  success?: SuccessHandler<T>
  fail?: (reply: ApiReply<T>) => void
  abortFun?: (options: unknown, task: unknown) => void
  [other: string]: unknown
}

// ---------------------------------------------------------------- request clients

export type Header = Record<string, string>

/** A request as the request client builds it, handed to `beforeSend`. */
export interface PreparedRequest {
  url: string
  method: string
  dataType: string
  responseType: string
  data: Record<string, unknown>
  header: Header
  description: string
  /**
   * true: the request NEEDS a stored user (a path text, or an entry not marked open).
   * Mind the inversion: on a catalog entry and a route record `filter: true` means "open,
   * no login needed"; on the request handed to `beforeSend` it is the opposite. The
   * request record keeps this field name because `beforeSend` hooks read it by it.
   */
  filter: boolean
  /** set when `beforeSend` stopped the request */
  beforeClose?: boolean
}

/** What `ajax` of the request client settles with. */
export interface AjaxAnswer {
  /** the HTTP status; absent when no answer arrived */
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  /** why no answer arrived */
  errMsg?: string
  /** the further arguments given to `ajax` */
  extra: unknown[]
}

export type Hook<T> = (value: T) => T | null | undefined | false | Promise<T | null | undefined | false>

export interface RequestSettings {
  /** false: `ajax` refuses every request */
  isreq: boolean
  url: string
  baseData: Record<string, unknown>
  header: Header
  type: string
  dataType: string
  responseType: string
  beforeSend: Hook<PreparedRequest>
  beforeFinsh: (answer: AjaxAnswer) => unknown
}

export interface UploadSettings {
  url: string
  baseData: Record<string, unknown>
  header: Header
}

export interface RequestOptions {
  path?: Endpoint | string
  title?: string
  /** a text is taken as the content type */
  header?: Header | string
  data?: Record<string, unknown>
  type?: string
  dataType?: string
  responseType?: string
  abortFun?: (request: PreparedRequest, task: unknown) => void
}

export interface FileUploadOptions {
  path?: string
  title?: string
  header?: Header
  filePath?: string
  /** the form field of the file */
  fileName?: string
  /** further form fields */
  extra?: Record<string, unknown>
  abort?: (upload: FileUploadDescription, task: unknown) => void
  /** true: show the loading indicator */
  _isFirst?: boolean
  /** true: hide the loading indicator at the end */
  _autoClose?: boolean
  [other: string]: unknown
}

export interface FileUploadDescription {
  url: string
  header: Header
  filePath: string
  name: string
  formData: Record<string, unknown>
  args: Record<string, unknown>
}

/** The answer of one upload: its body text, not parsed. */
export interface FileUploadAnswer {
  data?: string
  errMsg?: string
}

export interface DownloadOptions {
  /** the absolute URL */
  path?: string
  title?: string
  index?: number
  abort?: (options: DownloadOptions, task: unknown) => void
  [other: string]: unknown
}

export interface DownloadAnswer {
  statusCode: number
  tempFilePath: string
  index: number
  params: Record<string, unknown>
}

export interface DownloadBatchOptions {
  /** a list of URLs, or one text of URLs separated by "," */
  path?: string[] | string
  title?: string
  abort?: (options: DownloadOptions, task: unknown) => void
  [other: string]: unknown
}

export interface DownloadBatch {
  tempFileInfo: { url: string; filePath: string }[]
  FilePath: string[]
}

export interface UploadBatchOptions {
  path?: string
  /** form field names; file i goes in files[i], or in the last one */
  files?: string[]
  isUp?: boolean
  title?: string
  /** reported with every upload instead of the file's position */
  _ADMININDEX?: number
  extra?: Record<string, unknown>
  [other: string]: unknown
}

export interface UploadBatch {
  uploaded: true
  /** one entry per file: the answer, or the failure value */
  upres: unknown[]
}

export interface PickOptions {
  /** 0 pictures, 1 videos, 2 any file */
  type?: number
  maximum?: number
  multiple?: boolean
  sizeType?: string[]
  sourceType?: string[]
  [other: string]: unknown
}

export interface SelectFilesOptions extends PickOptions {
  /** false: only pick */
  isUp?: boolean
  upload?: UploadBatchOptions
}

export interface NetUploadOptions {
  netPath?: string[] | string
  upPath?: string[] | string
  files?: string[]
  abort?: (options: DownloadOptions, task: unknown) => void
  title?: string
  extra?: Record<string, unknown>
  [other: string]: unknown
}

// ---------------------------------------------------------------- call layer

/** The "init" message the chat socket sends first. */
export interface SocketInitMessage {
  type: 'init'
  id: unknown
  username: unknown
  avatar: unknown
  sign: unknown
}

export interface PictureUploadOptions {
  /** at most this many pictures */
  maximum?: number
  /** given the URLs of the accepted pictures, in pick order */
  callback?: (urls: string[]) => void
  type?: number
  upload?: UploadBatchOptions
  /** accepted for old callers; changes nothing */
  baseuUrl?: unknown
}

export interface UpFileOptions<T = { url?: string; [field: string]: unknown }> {
  filePath: string
  /** given the reply's data */
  success?: (data: T) => void
  /** once the upload has ended, after `success` or after its failure was told */
  complete?: () => void
  path?: string
  title?: string
  fileName?: string
  header?: Header
  extra?: Record<string, unknown>
}
