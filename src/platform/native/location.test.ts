/*
 * Runs the location service against fake geolocation and settings plugins, with no device
 * involved. Each test builds its own service, then overrides single plugin answers to reach the
 * failure paths. The checks cover the coordinate shift, the messages members see, the on/off
 * answer and the settings page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeNativePlugins, pluginError } from '@/test-support/native-plugins'
import { createNativeLocation, toGcj02 } from './location'

afterEach(() => vi.restoreAllMocks())

function setUp() {
  const p = fakeNativePlugins()
  return { p, location: createNativeLocation({ geolocation: p.geolocation, settings: p.settings }) }
}

describe('location on the phone', () => {
  it('turns the GPS position into gcj02, the offset Chinese maps use', async () => {
    const { location } = setUp()
    const here = await location.getLocation('gcj02')
    // Shanghai's People's Square: gcj02 lies some 200 m south-east of WGS-84 there.
    expect(here.latitude).toBeCloseTo(31.2284, 3)
    // Three digits allow a difference below 0.0005 degrees, far less than the offset itself.
    expect(here.longitude).toBeCloseTo(121.4781, 3)
    // Outside China there is no offset.
    expect(toGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })

  // The plugin's message decides the outcome, not its code: "not enabled" is matched first, then
  // "denied", and the timeout matches neither, so it gets the general text.
  it.each([
    ['Location services are not enabled.', 'OS-PLUG-GLOC-0007', '请打开定位服务'],
    ['Location permission request was denied.', 'OS-PLUG-GLOC-0003', '未获得定位权限'],
    ['Could not obtain location in time. Try with a higher timeout.', 'OS-PLUG-GLOC-0010', '定位失败'],
  ])('%s → %s', async (message, code, expected) => {
    const { p, location } = setUp()
    vi.mocked(p.geolocation.getCurrentPosition).mockRejectedValueOnce(pluginError(message, code))
    await expect(location.getLocation('gcj02')).rejects.toThrow(expected)
  })

  it('the service counts as on unless it is switched off or the app is refused', async () => {
    const { p, location } = setUp()
    await expect(location.serviceEnabled()).resolves.toBe(true)
    // Both entries must be denied; if either one were not, the service would still count as on.
    vi.mocked(p.geolocation.checkPermissions).mockResolvedValueOnce({ location: 'denied', coarseLocation: 'denied' })
    await expect(location.serviceEnabled()).resolves.toBe(false)
    // A check that throws is also answered with false instead of a rejection.
    vi.mocked(p.geolocation.checkPermissions).mockRejectedValueOnce(pluginError('Location services are not enabled.'))
    await expect(location.serviceEnabled()).resolves.toBe(false)
  })

  it('opens the system\'s location settings (Android) or location services (iOS)', async () => {
    const { p, location } = setUp()
    await location.openLocationSettings()
    expect(p.settings.open).toHaveBeenCalledWith({ optionAndroid: 'location', optionIOS: 'locationServices' })
    vi.mocked(p.settings.open).mockResolvedValueOnce({ status: false })
    await expect(location.openLocationSettings()).rejects.toThrow('无法打开定位设置')
  })
})
