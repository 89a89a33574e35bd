/*
 * Checks how pictures and videos travel between the web view and the camera and media plugins,
 * using fakes for the plugins and for the question about the source. The first group covers the
 * address helpers alone. The second follows a choice from the source question through the plugin
 * call to the path, size and type a page receives, including cancels and failures. The last
 * follows a save, where the address is first turned into something the plugin can read and Android
 * also needs an album id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeNativePlugins, pluginError } from '@/test-support/native-plugins'
import { devicePath, pictureSource } from './files'
import { ALBUM_NAME, createNativeMedia } from './media'

/**
 * An Error as pick makes the source question reject, which stands for a member dismissing it.
 */
function setUp(platform: 'android' | 'ios' = 'android', pick: 'camera' | 'album' | Error = 'album') {
  const p = fakeNativePlugins(platform)
  const chooseSource = vi.fn(() => (pick instanceof Error ? Promise.reject(pick) : Promise.resolve(pick)))
  // A new service for each call matters because createNativeMedia remembers the album id it found;
  // here every test starts without one.
  return { p, chooseSource, media: createNativeMedia({ camera: p.camera, media: p.media, core: p.core, chooseSource }) }
}

// The album test replaces the global fetch, so the stub is removed before another test can meet
// it.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('device files and the web view', () => {
  it.each([
    ['https://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg', 'file:///data/user/0/app/cache/a.jpg'],
    ['capacitor://localhost/_capacitor_file_/var/mobile/tmp/b.m4a', 'file:///var/mobile/tmp/b.m4a'],
    ['https://localhost/_capacitor_content_/media/external/images/1', 'content://media/external/images/1'],
    ['file:///cache/c.mp4', 'file:///cache/c.mp4'],
    ['/data/d.jpg', 'file:///data/d.jpg'],
    ['blob:https://localhost/1', undefined],
    ['https://img.example/_capacitor_file_/x.jpg', undefined],
    ['https://localhost/assets/logo.png', undefined],
    ['', undefined],
  ])('%s → %s', (address, file) => {
    // The mark is cut off and a scheme put in front: for the content address, "content:/" joined
    // to "/media/external/images/1" gives the two slashes needed. A localhost address without a
    // mark, like the logo, is part of the web build and gives undefined.
    expect(devicePath(address)).toBe(file)
  })

  it('a picture for a plugin: blob and data addresses as data, device files as files, web addresses as they are', async () => {
    // Takes the place of fetching; the two bytes of "hi" are "aGk=" in base64.
    const read = vi.fn(async () => new Blob(['hi'], { type: 'image/png' }))
    await expect(pictureSource('blob:https://localhost/9', read)).resolves.toBe('data:image/png;base64,aGk=')
    await expect(pictureSource('https://localhost/_capacitor_file_/c/p.png', read)).resolves.toBe('file:///c/p.png')
    await expect(pictureSource('https://img.example/p.png', read)).resolves.toBe('https://img.example/p.png')
    // Of the three addresses only the blob: one has to be read.
    expect(read).toHaveBeenCalledTimes(1)
  })
})

describe('choosing pictures and videos', () => {
  it('one source asked for opens it directly; both ask the member first', async () => {
    const { p, media, chooseSource } = setUp('android', 'camera')
    const [photo] = await media.chooseImage({ count: 1, sourceType: ['camera'] })
    // Size 0 is what chosenOf gives when the metadata holds no usable size.
    expect(photo).toEqual({ path: 'https://localhost/_capacitor_file_/cache/photo.jpg', size: 0, type: 'image/jpeg' })
    expect(chooseSource).not.toHaveBeenCalled()
    // Without a sourceType both sources are allowed, so the question is asked; it answers
    // "camera", which makes this the second photo.
    await media.chooseImage({ count: 1 })
    expect(chooseSource).toHaveBeenCalledTimes(1)
    expect(p.camera.takePhoto).toHaveBeenCalledTimes(2)
    expect(p.camera.chooseFromGallery).not.toHaveBeenCalled()
  })

  it('the album gives at most the number asked for, with their sizes and kinds', async () => {
    const { p, media } = setUp()
    // Returns three results although two are asked for, so the cut to count is tested as well as
    // the limit passed on. The first has only a uri and must go through convertFileSrc, while the
    // others bring a webPath that is used as it is.
    vi.mocked(p.camera.chooseFromGallery).mockResolvedValue({
      results: [
        { type: 0, uri: 'file:///g/1.png', saved: false, metadata: { format: 'png', size: 2048 } },
        { type: 0, webPath: 'https://localhost/_capacitor_file_/g/2.heic', saved: false, metadata: { format: 'heic', size: 10 } },
        { type: 0, webPath: 'https://localhost/_capacitor_file_/g/3.jpg', saved: false },
      ],
    } as never)
    const files = await media.chooseImage({ count: 2, sourceType: ['album'] })
    expect(files).toEqual([
      { path: 'https://localhost/_capacitor_file_/g/1.png', size: 2048, type: 'image/png' },
      { path: 'https://localhost/_capacitor_file_/g/2.heic', size: 10, type: 'image/heic' },
    ])
    // Multiple selection and the limit are set because count is above 1; for a single picture the
    // limit would be undefined.
    expect(p.camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 0, allowMultipleSelection: true, limit: 2 }))
  })

  it('a short video from the camera, or one from the album', async () => {
    const { p, media } = setUp()
    await expect(media.chooseVideo({ sourceType: ['camera'], maxDuration: 60 })).resolves.toEqual({ path: 'https://localhost/_capacitor_file_/cache/clip.mp4', size: 0, type: 'video/mp4' })
    expect(p.camera.recordVideo).toHaveBeenCalledWith({ saveToGallery: false, includeMetadata: true, isPersistent: false })
    // There is no metadata here, so the type has to come from the .mov ending; without that lookup
    // it would fall back to video/mp4.
    vi.mocked(p.camera.chooseFromGallery).mockResolvedValue({ results: [{ type: 1, uri: 'file:///g/v.mov', saved: false }] } as never)
    await expect(media.chooseVideo({ sourceType: ['album'] })).resolves.toMatchObject({ type: 'video/quicktime' })
  })

  it.each([
    ['the camera is closed', (p: ReturnType<typeof fakeNativePlugins>) => vi.mocked(p.camera.takePhoto).mockRejectedValue(pluginError('User cancelled taking a photo', 'OS-PLUG-CAMR-0006')), ['camera'] as const],
    ['the album is closed empty', (p: ReturnType<typeof fakeNativePlugins>) => vi.mocked(p.camera.chooseFromGallery).mockResolvedValue({ results: [] } as never), ['album'] as const],
    ['the choice of source is dismissed', () => undefined, undefined],
  ])('%s: "cancel", as the web chooser reports nothing chosen', async (_case, arrange, sourceType) => {
    // The rejecting source question matters only in the third case, since the first two name one
    // source and never ask.
    const { p, media } = setUp('android', new Error('cancel'))
    arrange(p)
    // The anchors matter: the plugin's own "User cancelled taking a photo" would not pass, so it
    // must have been replaced by the plain "cancel".
    await expect(media.chooseImage({ count: 1, sourceType: sourceType ? [...sourceType] : undefined })).rejects.toThrow(/^cancel$/)
  })

  it('a camera that fails is a failure of its own', async () => {
    const { p, media } = setUp()
    vi.mocked(p.camera.takePhoto).mockRejectedValue(pluginError('Camera access was denied', 'OS-PLUG-CAMR-0003'))
    // Neither the code nor the text of this error counts as a cancel, so it must not look like the
    // member backing out.
    await expect(media.chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toThrow('选择失败')
  })
})

describe('saving a picture to the album', () => {
  it('Android files it in the app\'s album, made once; the drawn poster goes as data', async () => {
    const { p, media } = setUp('android')
    // The first lookup misses the app's album, which leads to createAlbum; the second lookup then
    // finds it as q-1, since the id is taken from the list and not from the create call.
    vi.mocked(p.media.getAlbums)
      .mockResolvedValueOnce({ albums: [{ identifier: 'cam', name: 'Camera' }] })
      .mockResolvedValue({ albums: [{ identifier: 'cam', name: 'Camera' }, { identifier: 'q-1', name: ALBUM_NAME }] })
    // The web view reads its own blob: addresses (this test's DOM cannot).
    const read = vi.fn(async () => ({ ok: true, blob: async () => new Blob(['png'], { type: 'image/png' }) }))
    // Offers just ok and blob(), the two things the default reader uses of a response.
    vi.stubGlobal('fetch', read)
    await media.saveImageToPhotosAlbum({ filePath: 'blob:https://localhost/poster', fileName: 'poster.png' })
    expect(read).toHaveBeenCalledWith('blob:https://localhost/poster')
    await media.saveImageToPhotosAlbum({ filePath: 'https://img.example/share.png' })
    // One creation for two saves: the second save reuses the remembered id.
    expect(p.media.createAlbum).toHaveBeenCalledTimes(1)
    expect(p.media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME })
    // The bytes of "png" are "cG5n" in base64. The extension is taken off the name, so
    // "poster.png" arrives as "poster", and a save without a name passes undefined.
    expect(vi.mocked(p.media.savePhoto).mock.calls.map(([o]) => o)).toEqual([
      { path: 'data:image/png;base64,cG5n', albumIdentifier: 'q-1', fileName: 'poster' },
      { path: 'https://img.example/share.png', albumIdentifier: 'q-1', fileName: undefined },
    ])
  })

  it('iOS saves to the camera roll; a refusal is "保存失败"', async () => {
    const { p, media } = setUp('ios')
    await media.saveImageToPhotosAlbum({ filePath: 'https://localhost/_capacitor_file_/tmp/p.png' })
    // The web-view address has become a file address again, and no album is named.
    expect(p.media.savePhoto).toHaveBeenCalledWith({ path: 'file:///tmp/p.png', albumIdentifier: undefined, fileName: undefined })
    expect(p.media.getAlbums).not.toHaveBeenCalled()
    // Rejects just the next save, after the successful one above; the plugin's English text must
    // not reach the member.
    vi.mocked(p.media.savePhoto).mockRejectedValueOnce(pluginError('Access to photos not allowed'))
    await expect(media.saveImageToPhotosAlbum({ filePath: 'https://img.example/p.png' })).rejects.toThrow('保存失败')
  })
})
