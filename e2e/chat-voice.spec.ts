// Browser tests of the chat's voice: Chromium's fake microphone records while the bar is held.
import type { Locator, Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'
import { expect, test } from './fixtures'
import { firstSend, mediaEvent, openChat, socketOf, watchMedia } from './chat-lib'
import { assert, assertEqual, settled, signInFromMine, toast } from './lib'

// CHROMIUM_ARGS is spread in because this object states the whole argument list. The two added
// flags accept the microphone request without a prompt and supply a synthetic capture device, so
// recording works on a machine with no microphone.
test.use({
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
})

test.describe('voice', () => {
  test('a voice held about 1.5 s goes out with timer 1 and plays; a quick tap is too short', async ({ page, baseUrl, shot }) => {
    // The socket listener and the media init script have to be in place before the first
    // navigation: one sees only sockets opened later, the other only runs in documents loaded
    // later.
    const socket = socketOf(page)
    await watchMedia(page)
    await signInFromMine(page, baseUrl)
    const c = await openChat(page, baseUrl, { seller_id: '1', seller_name: '启维数码自营旗舰店' })
    await expect(c.locator('.bubble')).toHaveCount(10)
    await c.getByRole('button', { name: '语音' }).click()
    const bar = c.locator('.chat__hold')
    await expect(bar).toHaveText('按住 说话')
    await settled(page)
    await shot('voice mode')

    // A quick tap.
    await hold(page, bar, 300)
    await toast(page, '说话时间太短了')
    assertEqual(socket.sent.filter((f) => f.type === 'send').length, 0, 'sends of a quick tap')

    // About a second and a half.
    await settled(page)
    const box = await bar.boundingBox()
    assert(box, 'no voice bar')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The 1.5 s wait starts only once the recording panel shows, so a slow recorder start does not
    // shorten the voice.
    await expect(c.locator('.chat__talk')).toBeVisible()
    await expect(c.locator('.chat__talk')).toContainText('上滑取消录音')
    await shot('recording')
    await page.waitForTimeout(1500)
    await page.mouse.up()
    const sent = await firstSend(socket, 'the voice on the socket', 10_000)
    // Two layers are unpacked: the frame's payload is a JSON record, and that record's own payload
    // is URI-encoded JSON with the address and the length.
    const body = JSON.parse(decodeURIComponent((JSON.parse(String(sent.payload)) as { payload: string }).payload)) as { url: string; timer: number }
    // Held 1.5 s after the recorder showed, plus the screenshot's time: one or two whole seconds.
    assertEqual([sent.bizType, Object.keys(body), [1, 2].includes(body.timer)], ['5', ['url', 'timer'], true], `the voice record (${body.timer} s)`)
    assert(/^\/base\/files\/[\w.-]+\.weba$/.test(body.url), 'a recorded address: ' + body.url)

    const voice = c.locator('.bubble--own[data-kind="voice"]').last()
    await expect(voice).toContainText(`${body.timer}″`)
    await voice.locator('.bubble__voice').click()
    await expect(voice.locator('.bubble__voice')).toHaveClass(/is-playing/)
    // The dots of the address are escaped to match literally, and a numeric v query must follow
    // it. The events come from a log, so one that fired before this wait still counts.
    await mediaEvent(page, new RegExp(body.url.replace(/[.]/g, '\\.') + '\\?v=\\d+$'), 'playing')
    await mediaEvent(page, /\.weba\?v=\d+$/, 'ended')
    await expect(voice.locator('.bubble__voice')).not.toHaveClass(/is-playing/)
  })

  test('sliding up 70 px cancels the recording', async ({ page, baseUrl }) => {
    const socket = socketOf(page)
    await signInFromMine(page, baseUrl)
    const c = await openChat(page, baseUrl, { seller_id: '1' })
    await expect(c.locator('.bubble')).toHaveCount(10)
    await c.getByRole('button', { name: '语音' }).click()
    const box = await c.locator('.chat__hold').boundingBox()
    assert(box, 'no voice bar')
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Well beyond the 300 ms tap that is refused as too short, so the missing send can be put down
    // to the slide.
    await page.waitForTimeout(1300)
    // 40 px up must leave the recording running; the next move, to 75 px, passes the 70 px limit.
    await page.mouse.move(x, y - 40)
    await expect(c.locator('.chat__talk')).toBeVisible()
    await page.mouse.move(x, y - 75)
    await toast(page, '已取消')
    await expect(c.locator('.chat__talk')).toHaveCount(0)
    // The button is released only after the panel has gone, which proves that the movement itself
    // cancels. The pause that follows leaves time for a late send to show up.
    await page.mouse.up()
    await page.waitForTimeout(500)
    assertEqual(socket.sent.filter((f) => f.type === 'send').length, 0, 'sends of a cancelled recording')
  })
})

/**
 * Presses the middle of the target for at least ms milliseconds. The box is read once, so the
 * target must already be visible and at rest.
 */
async function hold(page: Page, target: Locator, ms: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to hold')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(ms)
  await page.mouse.up()
}

