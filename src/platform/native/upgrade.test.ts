/*
 * Checks the app upgrade on both platforms and the phone's uploads, all on fake plugins. On
 * Android a download runs as a task with progress, a result and an abort, and its file path then
 * goes through `saveFile` to the installer; on iOS only the store page is opened. For both
 * transfers, an answer from the server, even a refusal, resolves with its status, while a
 * connection that fails rejects. Deferred answers hold a download open so that progress or an
 * abort can happen in the middle of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { fakeNativePlugins, pluginError } from '@/test-support/native-plugins'
import { createNativeUpgrade } from './upgrade'
import { createNativeUpload } from './upload'

const URL_APK = 'https://download.qelvori.example/app/3.1.0.apk?v=1700000000000'

/**
 * `reload` is a mock, so a restart can be counted without reloading the test page.
 */
function setUp(platform: 'android' | 'ios' = 'android') {
  const p = fakeNativePlugins(platform)
  const reload = vi.fn()
  const upgrade = createNativeUpgrade({ fileTransfer: p.fileTransfer, filesystem: p.filesystem, fileOpener: p.fileOpener, appLauncher: p.appLauncher, platform, reload })
  return { p, reload, upgrade }
}

/**
 * Builds a plugin progress event. With the default length of 200, 80 bytes stand for 40 percent.
 */
const progress = (bytes: number, contentLength = 200, url = URL_APK) => ({ type: 'download', url, bytes, contentLength, lengthComputable: true })

afterEach(() => vi.restoreAllMocks())

describe('Android upgrade: download, install, restart', () => {
  it('downloads into the cache with progress, then hands the package to the installer', async () => {
    const { p, upgrade, reload } = setUp()
    // Left unresolved until the progress events below have been sent.
    const answer = deferred<{ path: string }>()
    vi.mocked(p.fileTransfer.downloadFile).mockReturnValue(answer.promise)
    expect(upgrade.canInstall()).toBe(true)
    const task = upgrade.download(URL_APK)
    const seen: number[] = []
    task.onProgress((n) => seen.push(n))
    // `download` returns its task before the plugin has been asked, so events are sent only once
    // the call is seen.
    await vi.waitFor(() => expect(p.fileTransfer.downloadFile).toHaveBeenCalled())
    // The target name contains digits made at run time, so the path is read back from the recorded
    // call and reused below.
    const asked = vi.mocked(p.fileTransfer.downloadFile).mock.calls[0][0]
    expect(asked).toMatchObject({ url: URL_APK, progress: true, path: expect.stringMatching(/^file:\/\/\/data\/cache\/upgrade\/qelvori-\d+\.apk$/) })
    p.events.fileTransfer.emit('progress', progress(80))
    // Progress of another address must be ignored; otherwise 50 would show up among the values.
    p.events.fileTransfer.emit('progress', progress(50, 100, 'https://other.example/x.apk'))
    // An event without a known length gives no percentage, so no 0 is reported either.
    p.events.fileTransfer.emit('progress', { ...progress(0), lengthComputable: false })
    answer.resolve({ path: asked.path })
    const { statusCode, tempFilePath } = await task.done
    expect([statusCode, tempFilePath]).toEqual([200, asked.path])
    // 80 of 200 gives 40. The 100 comes with the end of the download, as no event reported it.
    expect(seen).toEqual([40, 100])
    // The progress listener is taken off once the download is over.
    expect(p.events.fileTransfer.removed).toBe(1)

    const saved = await upgrade.saveFile(tempFilePath)
    await upgrade.install(saved)
    // The installer gets the very path the download was written to, so `saveFile` has kept it as
    // it was.
    expect(p.fileOpener.open).toHaveBeenCalledWith({ filePath: asked.path, contentType: 'application/vnd.android.package-archive', openWithDefault: true })
    upgrade.restart()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a missing package (404) ends with its status; a broken connection rejects', async () => {
    const { p, upgrade } = setUp()
    // The status sits under `data` here, while the upload test below has it directly on the error.
    vi.mocked(p.fileTransfer.downloadFile).mockRejectedValueOnce(pluginError('HTTP error', 'OS-PLUG-FLTR-0010', { data: { httpStatus: 404, body: 'Not Found' } }))
    await expect(upgrade.download(URL_APK).done).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
    // No status means the server never answered, so this one rejects and keeps the plugin's
    // message.
    vi.mocked(p.fileTransfer.downloadFile).mockRejectedValueOnce(pluginError('The connection was lost', 'OS-PLUG-FLTR-0008'))
    await expect(upgrade.download(URL_APK).done).rejects.toThrow('The connection was lost')
  })

  it('an aborted download reports nothing more and its file is removed when it lands', async () => {
    const { p, upgrade } = setUp()
    const answer = deferred<{ path: string }>()
    vi.mocked(p.fileTransfer.downloadFile).mockReturnValue(answer.promise)
    const task = upgrade.download(URL_APK)
    const seen: number[] = []
    task.onProgress((n) => seen.push(n))
    await vi.waitFor(() => expect(p.fileTransfer.downloadFile).toHaveBeenCalled())
    p.events.fileTransfer.emit('progress', progress(20))
    task.abort()
    // Sent after the abort: it would add 50 if the task were still reporting.
    p.events.fileTransfer.emit('progress', progress(100))
    // The plugin finishes its download despite the abort, which is the case where a file is left
    // to remove.
    answer.resolve({ path: 'file:///data/cache/upgrade/x.apk' })
    await expect(task.done).rejects.toMatchObject({ name: 'AbortError' })
    // Only the event before the abort counts: 20 of 200 is 10.
    expect(seen).toEqual([10])
    // The file is deleted by its path within the cache directory, not by the address the plugin
    // answered.
    expect(p.filesystem.deleteFile).toHaveBeenCalledWith({ path: expect.stringMatching(/^upgrade\/qelvori-\d+\.apk$/), directory: 'CACHE' })
  })
})

describe('iOS upgrade: the App Store page', () => {
  it('opens the store page in the store app and installs nothing', async () => {
    const { p, upgrade } = setUp('ios')
    expect(upgrade.canInstall()).toBe(false)
    // The spaces around the address are deliberate; the plugin must receive it trimmed.
    await upgrade.openStore(' https://apps.apple.com/app/id0000000000 ')
    expect(p.appLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://apps.apple.com/app/id0000000000' })
    await expect(upgrade.install('file:///x.apk')).rejects.toThrow()
    await expect(upgrade.download(URL_APK).done).rejects.toThrow()
    // The refusal comes before the plugin is touched, so nothing is downloaded on iOS.
    expect(p.fileTransfer.downloadFile).not.toHaveBeenCalled()
  })

  it('an address that is not a web page, or a store that does not open, is a failure', async () => {
    const { p, upgrade } = setUp('ios')
    await expect(upgrade.openStore('javascript:alert(1)')).rejects.toThrow('not a web address')
    // The plugin call itself succeeds here; `completed: false` alone has to be turned into an
    // error.
    vi.mocked(p.appLauncher.openUrl).mockResolvedValueOnce({ completed: false })
    await expect(upgrade.openStore('https://apps.apple.com/app/id1')).rejects.toThrow('无法打开应用商店')
  })
})

describe('uploads from the phone', () => {
  // Fields common to the uploads; each test adds a `filePath`, a `file` or both.
  const req = { url: 'https://api.qelvori.example/base/uploaders?scene=goods', name: 'file', timeout: 60000 }

  it('a device file goes through the transfer plugin as the form field "file"', async () => {
    const p = fakeNativePlugins()
    const web = { upload: vi.fn() }
    const upload = createNativeUpload({ fileTransfer: p.fileTransfer, web })
    await expect(upload.upload({ ...req, filePath: 'https://localhost/_capacitor_file_/cache/recording.m4a' })).resolves.toEqual({ statusCode: 200, data: '{"url":"https://img.example/x.jpg"}' })
    expect(p.fileTransfer.uploadFile).toHaveBeenCalledWith({ url: req.url, path: 'file:///cache/recording.m4a', fileKey: 'file', chunkedMode: false, connectTimeout: 60000, readTimeout: 60000 })
    expect(web.upload).not.toHaveBeenCalled()
  })

  it('a server\'s refusal comes back as its status and body; a file held in the page goes the web way', async () => {
    const p = fakeNativePlugins()
    const web = { upload: vi.fn(async () => ({ statusCode: 200, data: '{"url":"u"}' })) }
    const upload = createNativeUpload({ fileTransfer: p.fileTransfer, web })
    // The server did answer, so the upload resolves with 413 and the body, leaving the message for
    // the caller to read.
    vi.mocked(p.fileTransfer.uploadFile).mockRejectedValueOnce(pluginError('HTTP error', 'OS-PLUG-FLTR-0010', { httpStatus: 413, body: '{"message":"文件过大"}' }))
    await expect(upload.upload({ ...req, filePath: 'file:///cache/big.mp4' })).resolves.toEqual({ statusCode: 413, data: '{"message":"文件过大"}' })
    // Without a status there is nothing to hand back, so the upload rejects with the general
    // message.
    vi.mocked(p.fileTransfer.uploadFile).mockRejectedValueOnce(pluginError('No connection'))
    await expect(upload.upload({ ...req, filePath: 'file:///cache/a.jpg' })).rejects.toThrow('上传失败')
    const poster = new Blob(['png'], { type: 'image/png' })
    // Both a blob and a path are given; the blob held in the page decides, and the request goes to
    // the web uploader.
    await upload.upload({ ...req, file: poster, filePath: 'blob:https://localhost/1' })
    expect(web.upload).toHaveBeenCalledWith(expect.objectContaining({ file: poster }))
  })
})
