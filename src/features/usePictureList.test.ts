import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { usePictureList } from './usePictureList'
import PictureList from '@/common/PictureList.vue'

let fake: FakePlatform
let n = 0

beforeEach(() => {
  fake = useFakePlatform()
  n = 0
  // every upload answers a new URL
  fake.script.upload = () => ({ statusCode: 200, data: JSON.stringify({ code: 2000, msg: 'ok', data: { url: `http://files.test/${++n}.png` } }) })
})

const picks = (k: number) => Array.from({ length: k }, (_, i) => `blob:pick/${i}`)

describe('usePictureList', () => {
  it.each([
    // maximum, held before, picked, asked count, held after
    [6, 0, 2, 6, 2],
    [6, 5, 3, 1, 6],
    [4, 2, 2, 2, 4],
    [1, 0, 1, 1, 1],
  ])('max %i holding %i: picks %i with the remaining count', async (maximum, held, picked, asked, after) => {
    const list = usePictureList(
      maximum,
      picks(held).map((_, i) => `http://old/${i}.png`),
    )
    const counts: number[] = []
    fake.script.chooseImage = [picks(picked)]
    const choose = fake.media.chooseImage
    fake.media.chooseImage = (o) => (counts.push(o.count), choose(o))
    fake.script.actionSheet = [0]
    await list.onAddPhoto()
    await flushPromises()
    expect(counts).toEqual([asked])
    expect(list.pictures.value).toHaveLength(after)
  })

  it('asks with the sheet "图片" only while empty, and stops when it is cancelled', async () => {
    const list = usePictureList(6)
    fake.script.actionSheet = [null]
    await list.onAddPhoto()
    await flushPromises()
    expect(fake.log.uploads).toHaveLength(0)
    fake.script.actionSheet = [0]
    fake.script.chooseImage = [picks(1), picks(1)]
    await list.onAddPhoto()
    await flushPromises()
    expect(list.pictures.value).toEqual(['http://files.test/1.png'])
    // holding one: no sheet (an empty script answers null, which would stop it)
    await list.onAddPhoto()
    await flushPromises()
    expect(list.pictures.value).toEqual(['http://files.test/1.png', 'http://files.test/2.png'])
  })

  it.each([
    ['refused', { statusCode: 200, data: JSON.stringify({ code: 0, msg: '太大了' }) }, '太大了'],
    ['lost', new Error('network down'), '上传失败'],
  ])('keeps the other pictures of a batch when one upload is %s, and says so', async (_, failure, told) => {
    fake.script.upload = (req) =>
      req.filePath.endsWith('/1')
        ? failure
        : { statusCode: 200, data: JSON.stringify({ code: 1, data: { url: `http://files.test/${req.filePath.slice(-1)}.png` } }) }
    const list = usePictureList(6, ['http://old/0.png'])
    fake.script.chooseImage = [picks(3)]
    await list.onAddPhoto()
    await flushPromises()
    expect(list.pictures.value).toEqual(['http://old/0.png', 'http://files.test/0.png', 'http://files.test/2.png'])
    expect(fake.log.toasts.map((t) => t.title)).toEqual([told])
  })

  it('deletes at once and previews from the tapped picture', () => {
    const list = usePictureList(6, ['a', 'b', 'c'])
    list.onClickUpItem(1)
    expect(fake.log.previews).toEqual([expect.objectContaining({ urls: ['a', 'b', 'c'], current: 1 })])
    list.onDelPhoto(0)
    expect(list.pictures.value).toEqual(['b', 'c'])
    expect(fake.log.modals).toHaveLength(0)
  })
})

describe('PictureList', () => {
  it('hides the add tile at the maximum and shows it again after a delete', async () => {
    const Host = defineComponent({
      setup() {
        const list = usePictureList(6, picks(6))
        return () =>
          h(PictureList, {
            pictures: list.pictures.value,
            maximum: 6,
            note: '最多6张',
            onDel: list.onDelPhoto,
            onPreview: list.onClickUpItem,
            onAdd: list.onAddPhoto,
          })
      },
    })
    const w = mount(Host)
    expect(w.findAll('[data-testid=picture]')).toHaveLength(6)
    expect(w.find('[data-testid=picture-add]').exists()).toBe(false)
    await w.findAll('[data-testid=picture-del]')[2]!.trigger('click')
    expect(w.findAll('[data-testid=picture]')).toHaveLength(5)
    expect(w.find('[data-testid=picture-add]').exists()).toBe(true)
    await w.findAll('[data-testid=picture] img')[4]!.trigger('click')
    expect(fake.log.previews[0]?.current).toBe(4)
    expect(w.text()).toContain('最多6张')
  })
})
