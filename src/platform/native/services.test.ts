/*
 * Checks the small native services against fake plugins: what each passes to its plugin, and how
 * it turns an answer, an event or a rejection into the value its callers get. Each test makes its
 * own fakes, gives the service's factory what it needs from them and then reads the recorded
 * calls. Events are sent by hand through p.events, whose removed counters show that ending a
 * subscription reached the plugin too. Rejections are mostly arranged for a single call, so the
 * same fake goes on working afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeAudioPlayerService } from '@/platform/services/audio-player'
import { PERMISSION_SWITCHED_OFF } from '@/platform/services/permission'
import { fakeNativePlugins, pluginError } from '@/test-support/native-plugins'
import { createNativeAppVersion } from './app-version'
import { createNativeClipboard } from './clipboard'
import { createNativeKeyboard } from './keyboard'
import { createNativeNetwork } from './network'
import { createNativePermission } from './permission'
import { createNativeAudioPlayer } from './players'
import { createNativeRecorder } from './recorder'
import { createNativeScan } from './scan'

// Takes the console.warn spies off again, so one test's silence does not hide warnings in the
// next.
afterEach(() => vi.restoreAllMocks())

describe('voice recording', () => {
  it('records at the asked sample rate and hands over the .m4a file the phone wrote', async () => {
    const p = fakeNativePlugins()
    // The format asked for is mp3, yet the call below carries the sample rate alone and the result
    // is an .m4a file.
    const session = await createNativeRecorder(p.recorder).start({ format: 'mp3', sampleRate: 44100 })
    expect(p.recorder.startRecording).toHaveBeenCalledWith({ sampleRate: 44100 })
    // 3200 is the duration the fake plugin reports; the elapsed-time fallback would give almost
    // nothing in a test this quick.
    await expect(session.stop()).resolves.toEqual({ path: 'file:///cache/recording.m4a', type: 'audio/mp4', fileName: 'voice.m4a', durationMs: 3200 })
    // The session is over after the first stop: a second one gives null, and a late cancel must
    // not reach the plugin.
    await expect(session.stop()).resolves.toBeNull()
    session.cancel()
    expect(p.recorder.cancelRecording).not.toHaveBeenCalled()
  })

  it('a cancelled recording is dropped; a microphone that cannot start rejects; a failed stop gives nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const p = fakeNativePlugins()
    const recorder = createNativeRecorder(p.recorder)
    const first = await recorder.start({ format: 'mp3', sampleRate: 44100 })
    first.cancel()
    // The cancel already ended the session, so stop gives null without asking the plugin for a
    // file.
    await expect(first.stop()).resolves.toBeNull()
    expect(p.recorder.cancelRecording).toHaveBeenCalledTimes(1)
    // Rejects once only, so the start after it works and provides the session for the failed stop.
    vi.mocked(p.recorder.startRecording).mockRejectedValueOnce(pluginError('Microphone in use'))
    await expect(recorder.start({ format: 'mp3', sampleRate: 44100 })).rejects.toThrow('无法录音')
    const second = await recorder.start({ format: 'mp3', sampleRate: 44100 })
    vi.mocked(p.recorder.stopRecording).mockRejectedValueOnce(pluginError('No active recording'))
    // A stop that fails resolves to null with a warning, so a caller has one empty result to
    // handle and no error.
    await expect(second.stop()).resolves.toBeNull()
  })

  it('the web view\'s player plays a recording at the address the shell serves it under', () => {
    const p = fakeNativePlugins()
    const web = createFakeAudioPlayerService()
    const player = createNativeAudioPlayer(p.core, web).create()
    player.play('file:///cache/recording.m4a')
    player.play('https://img.example/v.mp3')
    // Only the device file is rewritten; the https address passes through as it was given.
    expect(web.players[0].played).toEqual(['https://localhost/_capacitor_file_/cache/recording.m4a', 'https://img.example/v.mp3'])
  })
})

describe('permissions', () => {
  // Any state other than "granted" and "limited" gives 0, and that includes "prompt", where the
  // member has not decided.
  it.each([
    ['record', { recordAudio: 'granted' }, 1],
    ['record', { recordAudio: 'denied' }, 0],
    ['camera', { camera: 'prompt' }, 0],
    ['album', { photos: 'limited' }, 1],
  ] as const)('%s answered %j gives %d', async (kind, answer, result) => {
    const p = fakeNativePlugins()
    // Both plugins get the same answer, whichever one the kind leads to. The cast is needed
    // because a row holds only the key its own kind reads.
    vi.mocked(p.recorder.requestPermissions).mockResolvedValue(answer as never)
    vi.mocked(p.camera.requestPermissions).mockResolvedValue(answer as never)
    await expect(createNativePermission(p).request(kind)).resolves.toBe(result)
    // The kind "album" is asked for under the plugin's name for it, "photos".
    if (kind !== 'record') expect(p.camera.requestPermissions).toHaveBeenCalledWith({ permissions: [kind === 'camera' ? 'camera' : 'photos'] })
  })

  it('a device that cannot be asked counts as switched off; the app\'s settings page opens', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const p = fakeNativePlugins()
    // A rejection is not a refusal: the plugin could not ask, so the result is
    // PERMISSION_SWITCHED_OFF and not 0.
    vi.mocked(p.camera.requestPermissions).mockRejectedValueOnce(pluginError('No camera available', 'OS-PLUG-CAMR-0007'))
    const permission = createNativePermission(p)
    await expect(permission.request('camera')).resolves.toBe(PERMISSION_SWITCHED_OFF)
    await permission.openAppSettings()
    // The pages for both systems go in one call, so the service need not know which phone it runs
    // on.
    expect(p.settings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
  })
})

describe('network, keyboard, clipboard, scanner, version', () => {
  it('Wi-Fi and mobile data are connections, "none" is none; changes arrive until the page stops listening', async () => {
    const p = fakeNativePlugins()
    const network = createNativeNetwork(p.network)
    await expect(network.status()).resolves.toEqual({ isConnected: true, networkType: 'wifi' })
    const seen: string[] = []
    const stop = network.onChange((s) => seen.push(s.networkType))
    p.events.network.emit('networkStatusChange', { connected: true, connectionType: 'cellular' })
    p.events.network.emit('networkStatusChange', { connected: false, connectionType: 'none' })
    stop()
    p.events.network.emit('networkStatusChange', { connected: true, connectionType: 'wifi' })
    // "cellular" is a connection whose type comes out as "unknown". The third event, sent after
    // stop(), must not show up.
    expect(seen).toEqual(['unknown', 'none'])
    // Capacitor hands out a listener's handle through a promise, so its removal can come a little
    // after stop() returns and has to be waited for.
    await vi.waitFor(() => expect(p.events.network.removed).toBe(1))
  })

  it('the keyboard hides and reports its height', async () => {
    const p = fakeNativePlugins()
    const keyboard = createNativeKeyboard(p.keyboard)
    const heights: number[] = []
    const stop = keyboard.onHeightChange((h) => heights.push(h))
    p.events.keyboard.emit('keyboardWillShow', { keyboardHeight: 291 })
    p.events.keyboard.emit('keyboardWillHide')
    await keyboard.hide()
    stop()
    // Hiding is reported as height 0, after the 291 of the show event.
    expect(heights).toEqual([291, 0])
    expect(p.keyboard.hide).toHaveBeenCalled()
    // Two removals, as showing and hiding are separate listeners and one stop() has to end both.
    await vi.waitFor(() => expect(p.events.keyboard.removed).toBe(2))
  })

  it('copies and reads text', async () => {
    const p = fakeNativePlugins()
    vi.mocked(p.clipboard.read).mockResolvedValue({ value: '复制的链接', type: 'text/plain' })
    const clipboard = createNativeClipboard(p.clipboard)
    await clipboard.setClipboardData({ data: 'https://m.qelvori.example/x' })
    expect(p.clipboard.write).toHaveBeenCalledWith({ string: 'https://m.qelvori.example/x' })
    await expect(clipboard.getClipboardData()).resolves.toBe('复制的链接')
  })

  it('scans any code kind; backing out is "cancel"', async () => {
    const p = fakeNativePlugins()
    const scan = createNativeScan(p.scanner)
    expect(scan.canScan()).toBe(true)
    // The fake answers format 0, which must come out as "0": only an undefined format is left out,
    // so a plain truth test would lose it.
    await expect(scan.scanCode()).resolves.toEqual({ result: 'https://m.qelvori.example/goods?id=1', scanType: '0' })
    expect(p.scanner.scanBarcode).toHaveBeenCalledWith(expect.objectContaining({ hint: 17, cameraDirection: 1, scanButton: false }))
    vi.mocked(p.scanner.scanBarcode).mockRejectedValueOnce(pluginError('Couldn’t scan because the process was cancelled.', 'OS-PLUG-BARC-0006'))
    // The anchors require the whole message to be "cancel"; a plain string would also accept a
    // longer message that contains it.
    await expect(scan.scanCode()).rejects.toThrow(/^cancel$/)
    // A refused camera is a failure and not a cancellation, so it gets the general message.
    vi.mocked(p.scanner.scanBarcode).mockRejectedValueOnce(pluginError('Camera access denied', 'OS-PLUG-BARC-0007'))
    await expect(scan.scanCode()).rejects.toThrow('扫码失败')
  })

  it('reads the installed version name', async () => {
    const p = fakeNativePlugins()
    await expect(createNativeAppVersion(p.app).getVersion()).resolves.toBe('3.0.3')
    // An empty version name rejects instead of being handed on as a version.
    vi.mocked(p.app.getInfo).mockResolvedValueOnce({ name: 'Qelvori', id: 'x', build: '', version: '' })
    await expect(createNativeAppVersion(p.app).getVersion()).rejects.toThrow('无法读取应用版本')
  })
})
