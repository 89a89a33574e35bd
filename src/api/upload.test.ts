/*
 * Checks how uploadFile builds its request and turns a reply into a url or an error. The upload
 * service is shared module state, so a test installs a fake through setUploadService before it
 * calls uploadFile. The fake answers with a fixed reply or error and records the requests it
 * receives.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { createFakeUpload, webUpload } from '@/platform/services/upload'
import { parseUploadReply, setUploadService, uploadFile } from './upload'

// Without this reset, a fake installed by one test would still answer in the next.
afterEach(() => setUploadService(webUpload))

describe('uploadFile', () => {
  it.each([
    ['without a scene', undefined, '/base/uploaders'],
    ['with the chat scene', 'goods', '/base/uploaders?scene=goods'],
  ])('posts the file in the field "file" to api.base %s', async (_n, scene, url) => {
    const fake = createFakeUpload({ statusCode: 200, data: '{"url":"https://img.example/a.png"}' })
    setUploadService(fake)
    const file = new Blob(['x'], { type: 'image/png' })
    await expect(uploadFile({ file, scene })).resolves.toEqual({ url: 'https://img.example/a.png' })
    // Slicing off the 5 characters of "/base" leaves "/uploaders?scene=goods" to follow the
    // configured base. toEqual ignores undefined properties, so filePath and fileName may also be
    // absent.
    expect(fake.requests).toEqual([{ url: config.api.base + url.slice('/base'.length), name: 'file', file, filePath: undefined, fileName: undefined, timeout: 60000 }])
  })

  // toThrow with a text matches a substring. The text "x" in quotes is valid JSON, so it fails for
  // its missing url, not as unreadable.
  it.each([
    ['a reply that is not JSON', { statusCode: 200, data: '<html>' }, '服务器回复无法识别'],
    ['a reply without url', { statusCode: 200, data: '{"name":"a"}' }, '未返回文件地址'],
    ['a JSON text that is not a record', { statusCode: 200, data: '"x"' }, '未返回文件地址'],
    ['a failing status', { statusCode: 500, data: '{"message":"x"}' }, '上传失败（500）'],
  ])('rejects %s with a clear error', async (_n, reply, text) => {
    setUploadService(createFakeUpload(reply))
    await expect(uploadFile({ filePath: 'blob:x' })).rejects.toThrow(text)
  })

  it('keeps the message of a refusing server', async () => {
    setUploadService(createFakeUpload({ statusCode: 413, data: '{"message":"文件过大"}' }))
    await expect(uploadFile({ filePath: 'blob:x' })).rejects.toMatchObject({ name: 'UploadError', serverMessage: '文件过大', status: 413 })
    // An unreadable error body must leave serverMessage empty, not undefined.
    setUploadService(createFakeUpload({ statusCode: 502, data: '<html>' }))
    await expect(uploadFile({ filePath: 'blob:x' })).rejects.toMatchObject({ serverMessage: '' })
  })

  it('rejects when there is no file, without a request', async () => {
    const fake = createFakeUpload({ statusCode: 200, data: '{}' })
    setUploadService(fake)
    await expect(uploadFile({})).rejects.toThrow('没有要上传的文件')
    expect(fake.requests).toEqual([])
  })

  it('passes a transport failure on', async () => {
    setUploadService(createFakeUpload(new Error('offline')))
    await expect(uploadFile({ filePath: 'blob:x' })).rejects.toThrow('offline')
  })

  it('parses a good reply', () => {
    // Extra server fields such as ext are dropped, and a relative url is kept unchanged.
    expect(parseUploadReply('{"url":"/u/1.jpg","ext":"jpg"}')).toEqual({ url: '/u/1.jpg' })
  })
})
