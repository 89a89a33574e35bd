import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { deferred, type Deferred } from '@/test-support/deferred'

const upload = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/api/upload', async (original) => ({ ...(await original<typeof import('@/api/upload')>()), uploadFile: upload.uploadFile }))
vi.mock('@/platform/ui', async () => (await import('@/test-support/ui-record')).uiMock())

import { UploadError } from '@/api/upload'
import { createFakeMedia } from '@/platform/services/media'
import { resetServices, setServices } from '@/platform/services'
import { settle } from '@/test-support/settle'
import { resetUi, shown, toastTitles } from '@/test-support/ui-record'
import PictureUpload from './picture-upload.vue'
import { isPictureFile, itemsOf, uploadedAddresses } from './picture-upload'

let w: VueWrapper
let replies: Deferred<{ url: string }>[]
const model = ref<string[]>([])
const busy: boolean[] = []
const handed: string[] = []

const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

function host(props: Record<string, unknown> = {}, slot?: () => unknown) {
  return defineComponent({
    setup: () => () =>
      h(
        PictureUpload,
        {
          modelValue: model.value,
          'onUpdate:modelValue': (v: string[]) => (model.value = v),
          'onUpdate:uploading': (v: boolean) => busy.push(v),
          onUploaded: (url: string) => handed.push(url),
          ...props,
        },
        slot ? { default: slot } : undefined,
      ),
  })
}

async function open(props: Record<string, unknown> = {}, slot?: () => unknown): Promise<void> {
  w = mount(host(props, slot))
  await settle()
}

async function choose(files: File[]): Promise<void> {
  const input = w.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await settle()
}

const previews = () => w.findAll('.van-uploader__preview')
const masks = () => w.findAll('.van-uploader__mask').map((m) => m.text())

beforeEach(() => {
  resetUi()
  replies = []
  model.value = []
  busy.length = 0
  handed.length = 0
  upload.uploadFile.mockReset().mockImplementation(() => {
    const d = deferred<{ url: string }>()
    replies.push(d)
    return d.promise
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  w?.unmount()
  resetServices()
  vi.restoreAllMocks()
})

describe('the picture-upload control', () => {
  it('sends each picture at once; the model holds only answered addresses, in the order shown', async () => {
    await open({ maxCount: 5, scene: 'goods' })
    await choose([png('a.png'), png('b.png'), png('c.png')])
    expect(upload.uploadFile).toHaveBeenCalledTimes(3)
    expect(upload.uploadFile.mock.calls.map(([o]) => [(o as { file: File }).file.name, (o as { scene: string }).scene])).toEqual([
      ['a.png', 'goods'],
      ['b.png', 'goods'],
      ['c.png', 'goods'],
    ])
    expect(busy.at(-1)).toBe(true)
    replies[2].resolve({ url: '/base/files/c.png' })
    replies[0].resolve({ url: '/base/files/a.png' })
    await settle()
    expect(model.value).toEqual(['/base/files/a.png', '/base/files/c.png'])
    expect(masks()).toEqual(['上传中'])
    replies[1].resolve({ url: '/base/files/b.png' })
    await settle()
    expect(model.value).toEqual(['/base/files/a.png', '/base/files/b.png', '/base/files/c.png'])
    expect(busy.at(-1)).toBe(false)
  })

  it('takes no more than its count and refuses what is not a picture', async () => {
    await open({ maxCount: 2 })
    await choose([png('a.png'), new File(['x'], 'notes.txt', { type: 'text/plain' }), png('b.png'), png('c.png')])
    expect(toastTitles()).toEqual(['请选择图片文件'])
    expect(upload.uploadFile.mock.calls.map(([o]) => (o as { file: File }).file.name)).toEqual(['a.png', 'b.png'])
    expect(previews()).toHaveLength(2)
    // Full: the add tile is gone.
    expect(w.find('.van-uploader__upload').attributes('style')).toContain('display: none')
  })

  it.each([
    ['the server refuses it and says why', new UploadError('上传失败（413）', '文件过大，请上传10MB以内的文件', 413), '文件过大，请上传10MB以内的文件'],
    ['the server fails', new UploadError('上传失败（500）', '服务器内部错误', 500), '图片上传失败，点击图片可重试'],
    ['no answer', new Error('offline'), '图片上传失败，点击图片可重试'],
  ])('a failed picture: %s; it stays out of the model and a tap sends it again', async (_case, err, text) => {
    await open()
    await choose([png('a.png')])
    replies[0].reject(err)
    await settle()
    expect([toastTitles(), masks(), model.value]).toEqual([[text], ['上传失败'], []])
    await previews()[0].find('.van-image').trigger('click')
    await settle()
    expect(upload.uploadFile).toHaveBeenCalledTimes(2)
    replies[1].resolve({ url: '/base/files/a.png' })
    await settle()
    expect([masks(), model.value]).toEqual([[], ['/base/files/a.png']])
  })

  it('a deleted picture leaves the model; one the host drops while it uploads never reaches it', async () => {
    await open()
    await choose([png('a.png'), png('b.png')])
    replies[0].resolve({ url: '/base/files/a.png' })
    await settle()
    expect(model.value).toEqual(['/base/files/a.png'])
    // A picture on its way has no delete icon: only the finished one can go.
    expect(previews()[1].find('.van-uploader__preview-delete').exists()).toBe(false)
    await previews()[0].find('.van-uploader__preview-delete').trigger('click')
    await settle()
    expect([model.value, previews().length]).toEqual([[], 1])
    // The host fills the form again while b is on its way: b's answer lands nowhere.
    model.value = ['/base/files/kept.png']
    await settle()
    replies[1].resolve({ url: '/base/files/b.png' })
    await settle()
    expect([model.value, previews().length, busy.at(-1)]).toEqual([['/base/files/kept.png'], 1, false])
  })

  it('a finished picture opens the preview of every finished picture', async () => {
    const media = createFakeMedia()
    setServices({ media })
    await open()
    model.value = ['/base/files/a.png', 'javascript:alert(1)', '/base/files/b.png']
    await settle()
    expect(previews()).toHaveLength(2)
    await previews()[1].find('.van-image').trigger('click')
    expect(media.previewed).toEqual([['/base/files/a.png', '/base/files/b.png']])
  })

  it('single: the slot is the trigger; the address is handed over, the indicator closes either way', async () => {
    const pick = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    await open({ single: true, loadingTitle: '上传中...', failText: '头像上传失败，请重试' }, () => h('span', { class: 'face' }, '头像'))
    await w.find('.face').trigger('click')
    expect(pick).toHaveBeenCalledTimes(1)
    await choose([png('face.png')])
    expect([shown.loadingTitles, shown.loading]).toEqual([['上传中...'], 1])
    // One at a time: a tap while it uploads only says so.
    await w.find('.face').trigger('click')
    expect([pick.mock.calls.length, toastTitles()]).toEqual([1, ['图片上传中']])
    replies[0].resolve({ url: '/base/files/face.png' })
    await settle()
    expect([handed, shown.loading, previews().length]).toEqual([['/base/files/face.png'], 0, 0])
    await choose([png('face2.png')])
    replies[1].reject(new Error('offline'))
    await settle()
    expect([handed.length, shown.loading, toastTitles().at(-1)]).toEqual([1, 0, '头像上传失败，请重试'])
  })
})

describe('its readings', () => {
  it.each([
    [{ type: 'image/jpeg', name: 'a.jpg' }, true],
    [{ type: 'image/heic', name: 'IMG_1.HEIC' }, true],
    [{ type: '', name: 'IMG_2.HEIC' }, true],
    [{ type: 'video/mp4', name: 'a.mp4' }, false],
    [{ type: '', name: 'a.pdf' }, false],
  ])('%j is a picture: %s', (file, expected) => {
    expect(isPictureFile(file)).toBe(expected)
  })

  it('only finished uploads with an answered address are sent', () => {
    expect(
      uploadedAddresses([
        { status: 'done', uploaded: '/base/files/1.png' },
        { status: 'uploading' },
        { status: 'failed', objectUrl: 'blob:x' },
        { status: 'done', url: 'blob:y' },
        ...itemsOf(['/base/files/2.png', 'data:text/html,x', 42]),
      ]),
    ).toEqual(['/base/files/1.png', '/base/files/2.png'])
  })
})
