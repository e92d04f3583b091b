import { describe, expect, it } from 'vitest'
import { reply, useFakePlatform } from '@/platform/fake'
import { $cache } from '@/common/cache'
import { directCall, directUpload } from './direct'

describe('direct calls', () => {
  it('post the fields alone to API base + "/api/" + path and resolve with the reply', async () => {
    const fake = useFakePlatform()
    $cache.setUser({ id: 1, token: 't' })
    fake.script.request = () => reply({ code: 1, msg: '', data: { is_register: 1 } })
    await expect(directCall('Users/thirdLogin', { openid: 'o', users_type: 1 })).resolves.toEqual({ code: 1, msg: '', data: { is_register: 1 } })
    expect(fake.log.requests[0]).toMatchObject({ url: 'http://api.test/api/Users/thirdLogin', method: 'POST', data: { openid: 'o', users_type: 1 } })
  })

  it('GET puts the fields in the request; a non-200 status or a transport failure rejects', async () => {
    const fake = useFakePlatform()
    fake.script.request = () => reply('', 502)
    await expect(directCall('index/getAddressInfo', { location: '121.47,31.23' }, 'GET')).rejects.toMatchObject({ statusCode: 502 })
    expect(fake.log.requests[0]).toMatchObject({ method: 'GET', data: { location: '121.47,31.23' } })
    fake.script.request = () => new Error('offline')
    await expect(directCall('index/index')).rejects.toThrow('offline')
  })

  it('upload a file in the field "file" and parse the reply', async () => {
    const fake = useFakePlatform()
    await expect(directUpload('blob:x')).resolves.toMatchObject({ code: 1, data: { url: 'http://files.test/x.png' } })
    expect(fake.log.uploads[0]).toMatchObject({ url: 'http://api.test/api/Upload/upload_file', name: 'file', formData: {} })
  })
})
