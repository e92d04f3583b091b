// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import type { ApiReply } from '../core'

/**
 * Posts multipart forms to the upload route and checks both outcomes: an accepted file can be
 * fetched again with the same bytes and type, and a refused one leaves the store empty.
 */
let server: LocalServer
beforeEach(() => {
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
})

/**
 * A null file leaves the field out, while the extra field keeps the form from being empty.
 * Refusals also arrive with HTTP status 200, so callers look at the code in the reply.
 */
async function upload(file: File | null, field = 'file'): Promise<ApiReply> {
  const fd = new FormData()
  if (file) fd.append(field, file)
  fd.append('extra', '1')
  const res = await server.app.request('http://127.0.0.1:3910/api/Upload/upload_file', { method: 'POST', body: fd })
  expect(res.status).toBe(200)
  return (await res.json()) as ApiReply
}

describe('upload', () => {
  it('stores a picture and serves it back under an absolute address of this server', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const reply = await upload(new File([bytes], 'photo.png', { type: 'image/png' }))
    expect(reply).toMatchObject({ code: 2000, msg: '上传成功' })
    const url = (reply.data as { url: string }).url
    // The address follows the host of the request, not the configured publicUrl. The 24 hex digits
    // are the 12 random bytes of the name.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:3910\/uploads\/[0-9a-f]{24}\.png$/)

    const res = await server.app.request(new URL(url).pathname)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  it('accepts a video', async () => {
    const reply = await upload(new File(['v'], 'clip.mp4', { type: 'video/mp4' }))
    expect((reply.data as { url: string }).url).toMatch(/\.mp4$/)
  })

  // Each case breaks one rule; the last file is a single byte over the limit.
  it.each([
    ['no file', null, 'file'],
    ['a file in another field', new File(['x'], 'a.png', { type: 'image/png' }), 'image'],
    ['a text file', new File(['x'], 'a.txt', { type: 'text/plain' }), 'file'],
    ['an SVG picture', new File(['<svg onload="alert(1)"/>'], 'a.svg', { type: 'image/svg+xml' }), 'file'],
    ['a file over 10 MB', new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' }), 'file'],
  ])('refuses %s with code 0 and a message', async (_label, file, field) => {
    const reply = await upload(file, field)
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
    expect(server.state.uploads.size).toBe(0)
  })
})
