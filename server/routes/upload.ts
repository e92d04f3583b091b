// Uploads: pictures and videos up to 10 MB, kept in memory and served back
// under /uploads/.

import { randomBytes } from 'node:crypto'
import { fail, ok, type RouteGroup } from '../core'
import { UPLOAD_MAX_BYTES, UPLOAD_TYPES } from '../media'

/**
 * Checks an uploaded file's presence, type and size before its bytes are read, then stores it
 * under a random name and answers its address.
 */
const routes: RouteGroup = {
  'Upload/upload_file': async (ctx) => {
    const file = ctx.files.file?.[0]
    if (!file) return fail('请选择要上传的文件')
    // Drops parameters and case, so 'Image/PNG; x=1' is looked up as 'image/png'.
    const type = file.type.split(';')[0]?.trim().toLowerCase() ?? ''
    const ext = UPLOAD_TYPES[type]
    if (!ext) return fail('只能上传图片或视频')
    if (file.size === 0) return fail('文件内容为空')
    if (file.size > UPLOAD_MAX_BYTES) return fail('文件不能超过10MB')
    const name = `${randomBytes(12).toString('hex')}.${ext}`
    ctx.state.uploads.set(name, { type, body: new Uint8Array(await file.arrayBuffer()) })
    return ok({ url: `${ctx.origin}/uploads/${name}` }, '上传成功', 2000)
  },
}

export default routes
