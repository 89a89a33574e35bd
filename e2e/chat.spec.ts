// Browser tests of the customer-service chat: the message tab and the chat page with a shop's
// clerk, against the demo back end and its messaging cloud.
import type { Locator, Page } from '@playwright/test'
import { join } from 'node:path'
import { expect, test } from './fixtures'
import { chat, clerkSay, firstSend, historyOf, mediaEvent, openChat, openMessageTab, placeCartOrder, signInAs, socketOf, twoDigits, watchMedia } from './chat-lib'
import { assert, assertEqual, onRoute, pathOf, settled, signInFromMine, toast, top, waitUntil } from './lib'

/**
 * Resolved from this file's own folder, so the uploads are found whatever directory the tests are
 * started from.
 */
const MEDIA = join(import.meta.dirname, '..', 'server', 'static', 'media')

const MESSAGE = '/pages/tabs/message/message'

/** The time text a row shows for a message at these UNIX seconds, today being `now`. */
function expectedTimeText(seconds: number, now: Date): string {
  // Server times are in seconds and Date takes milliseconds. All parts below are read in the local
  // zone of the test process, so the page has to format in the same zone for the texts to agree.
  const d = new Date(seconds * 1000)
  const time = `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  // Today is tested before the week because today also lies inside the current week; in the other
  // order its rows would be expected with a weekday in front.
  if (d.getTime() >= midnight && d.getTime() < midnight + 86_400_000) return time
  // The week starts on Monday, while getDay() counts from Sunday as 0. Adding 6 modulo 7 gives the
  // days since Monday: Wednesday (3) goes back 2 days, Monday (1) none and Sunday (0) 6.
  const monday = midnight - ((now.getDay() + 6) % 7) * 86_400_000
  // The string is indexed by getDay(), so it starts with Sunday: 0 picks 日 and 3 picks 三. The
  // upper bound is exclusive, so next Monday's midnight already gets the full date.
  if (d.getTime() >= monday && d.getTime() < monday + 7 * 86_400_000) return '星期' + '日一二三四五六'[d.getDay()] + ' ' + time
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${time}`
}

test.describe('the message tab', () => {
  test('lists the conversations with their previews and time texts, newest first', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    const tab = await openMessageTab(page)
    const rows = tab.locator('.message__row')
    // This assertion retries until the rows are there. The evaluateAll below reads the page just
    // once and would see an empty list if it ran too early.
    await expect(rows).toHaveCount(3)
    assertEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-seller'))), ['1', '3', '5'], 'the shops in order')
    await expect(rows.nth(0).locator('.message__preview')).toHaveText('[文字+表情]')
    // Shop 3's last message is the clerk's HTML, shown as text on one line.
    await expect(rows.nth(1).locator('.message__preview')).not.toBeEmpty()
    const now = new Date()
    // entries() pairs the row index with the shop: [0, 1], [1, 3], [2, 5]. The row order was
    // checked above, so row n can be compared with that shop's history.
    for (const [n, seller] of [1, 3, 5].entries()) {
      // The history comes oldest first, so the last element is the message whose time the row has
      // to show.
      const last = (await historyOf(demo, seller)).at(-1)
      await expect(rows.nth(n).locator('.message__time')).toHaveText(expectedTimeText(Number(last?.create_time), now))
    }
    await expect(rows.nth(0).locator('.message__name')).toHaveText('启维数码自营旗舰店')
    await settled(page)
    await shot('message tab')
  })

  test('a clerk message raises the badge of its shop; opening the chat clears it', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    const tab = await openMessageTab(page)
    const row3 = tab.locator('.message__row[data-seller="3"]')
    await expect(row3).toBeVisible()
    // No badge may exist before the clerk writes; otherwise the 2 expected below could include
    // messages counted earlier.
    await expect(row3.locator('.message__badge')).toHaveCount(0)
    await clerkSay(demo, 3, { text: '您好，您关注的商品到货了' })
    await clerkSay(demo, 3, { text: '今天下单有优惠哦' })
    await expect(row3.locator('.message__badge')).toHaveText('2')
    await shot('badge')

    await row3.click()
    const page3 = await chat(page)
    // Waiting for the newest message proves that the conversation has really been drawn before the
    // test leaves it and looks for the cleared badge.
    await expect(page3.locator('.bubble').last()).toContainText('今天下单有优惠哦')
    await page.goBack()
    await expect(tab.locator('.message__row[data-seller="3"] .message__badge')).toHaveCount(0)
  })

  test('a guest is asked to sign in and the tab asks the server nothing', async ({ page, baseUrl }) => {
    // Filled by the request listener, which is registered before the page is opened so that calls
    // made during the first load are caught too.
    const member: string[] = []
    page.on('request', (r) => {
      if (/\/buyer\/members/.test(new URL(r.url()).pathname)) member.push(r.url())
    })
    await page.goto(baseUrl + MESSAGE)
    await expect(page.locator('.q-modal')).toContainText('您还未登录，请先登录~')
    await page.locator('.q-modal').getByText('再逛会').click()
    // The empty text is awaited before the list of calls is compared, so the tab has finished
    // deciding what to show by then.
    await expect(page.locator('.paged-list__empty')).toContainText('暂无消息通知')
    assertEqual(member, [], 'member calls of a guest')
  })
})

test.describe('the chat page', () => {
  // The seeded conversation has 25 messages. Pages of 10 give 10, 20 and 25 bubbles, and the short
  // third page is what tells the chat that nothing older is left.
  test('shows the history 10, 10 and 5 at a time, then "没有更多聊天记录~"', async ({ page, baseUrl, shot }) => {
    await signInFromMine(page, baseUrl)
    const c = await openChat(page, baseUrl, { seller_id: '1', seller_name: '启维数码自营旗舰店' })
    const bubbles = c.locator('.bubble')
    await expect(bubbles).toHaveCount(10)
    await settled(page)
    await shot('chat history')
    const area = c.locator('.chat__records')
    await expect(c.locator('.chat__no-more')).toHaveCount(0)
    await pullDown(page, area)
    await expect(bubbles).toHaveCount(20)
    // Two full pages do not prove the end of the history, so the closing text must still be absent
    // at 20 bubbles.
    await expect(c.locator('.chat__no-more')).toHaveCount(0)
    // The third page holds the oldest five: the history ends there.
    const asked = demoHistoryCalls(page)
    await pullDown(page, area)
    await expect(bubbles).toHaveCount(25)
    await expect(c.locator('.chat__no-more')).toHaveText('没有更多聊天记录~')
    // One more pull after the end, with time for a request to go out. Recording began after page
    // 2, so the list holds just "3"; a further request would add an entry and fail the comparison.
    await pullDown(page, area)
    await page.waitForTimeout(1300)
    await expect(bubbles).toHaveCount(25)
    assertEqual(asked.map((u) => new URL(u).searchParams.get('page_no')), ['3'], 'history pages asked after the second')
    // Every kind of the seed is drawn by its kind.
    for (const kind of ['text', 'emoji', 'picture', 'video', 'voice', 'goods', 'order']) {
      // The kind is passed as the assertion's message, so a failure names the kind that was not
      // drawn. At least one bubble of each is required, not an exact number.
      await expect(c.locator(`.bubble[data-kind="${kind}"]`), kind).not.toHaveCount(0)
    }
    // Back to the oldest messages, so the second screenshot shows the closing text together with
    // the first bubbles.
    await area.evaluate((el) => (el.scrollTop = 0))
    await shot('chat history start')
  })

  test('sends text with emoji on the socket with the right record, and the clerk answers', async ({ page, baseUrl, shot }) => {
    // Has to come before signing in: the listener reports only sockets opened after it is
    // attached, and the login is what connects.
    const socket = socketOf(page)
    await signInFromMine(page, baseUrl)
    const c = await openChat(page, baseUrl, { seller_id: '1', seller_name: '启维数码自营旗舰店' })
    await expect(c.locator('.bubble')).toHaveCount(10)
    const editor = c.locator('.chat-editor')
    await editor.click()
    // The text holds a bare < and a typed entity on purpose. Both must reach the clerk as the
    // characters typed, not as markup.
    await editor.pressSequentially('a<b &amp; snack ')
    await c.getByRole('button', { name: '表情' }).click()
    await c.locator('.chat-emoji__item[data-code="1f604"]').click()
    await expect(editor).toHaveText('a<b &amp; snack 😄')
    await shot('emoji panel')
    await c.getByRole('button', { name: '发送' }).click()

    const sent = await firstSend(socket, 'a send frame')
    const record = JSON.parse(String(sent.payload)) as Record<string, unknown>
    // Object.keys keeps the order of the JSON text, so this pins the order of the members as well
    // as their names. Adding, dropping or moving one fails here.
    assertEqual(Object.keys(record), ['version', 'identityType', 'noteType', 'member_id', 'seller_id', 'timestamp', 'payload', 'face', 'nick_name'], 'the record members')
    // The types matter along with the values: member_id goes out as a number, while seller_id
    // stays the string taken from the page's address.
    assertEqual([sent.toAccount, sent.bizType, record.noteType, record.member_id, record.seller_id], ['seller_1', '2', '2', 1, '1'], 'the send')
    // The typed < becomes &lt; and the & of the typed &amp; becomes &amp; itself, which gives
    // &amp;amp;. The emoji travels as the plain character inside the paragraph.
    assertEqual(decodeURIComponent(String(record.payload)), '<p>a&lt;b &amp;amp; snack 😄</p>', 'the payload')
    const own = c.locator('.bubble--own').last()
    // The emoji is left out of this text because the bubble draws it as an image, whose alt text
    // is not part of the text content.
    await expect(own).toContainText('a<b &amp; snack')
    // The emoji drawn with the panel's own picture.
    await expect(own.locator('img.q-emoji[alt="😄"]')).toHaveCount(1)
    await expect(own).not.toHaveAttribute('data-status', 'sending')
    // Bubbles without the own class are the other side's, so the last of them must be the clerk's
    // answer to this message.
    await expect(c.locator('.bubble:not(.bubble--own)').last()).toContainText('收到，请稍等')
    await expect(editor).toHaveText('')
    await shot('sent and answered')
  })
})

test.describe('the chat page with its tools', () => {
  test('a picture from the album goes up, shows as a bubble and opens in the preview', async ({ page, baseUrl, shot }) => {
    const socket = socketOf(page)
    await signInFromMine(page, baseUrl)
    const c = await openChat(page, baseUrl, { seller_id: '1', seller_name: '启维数码自营旗舰店' })
    await expect(c.locator('.bubble')).toHaveCount(10)
    await c.getByRole('button', { name: '更多' }).click()
    await expect(c.locator('.chat-tools')).toBeVisible()
    await shot('tools panel')
    // The promise is created before the click and awaited after it. Waiting only after the click
    // could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await c.locator('.chat-tools__item[data-tool="album"]').click()
    await (await chooser).setFiles(join(MEDIA, 'chat-picture.jpg'))

    const own = c.locator('.bubble--own[data-kind="picture"]').last()
    // The bubble reaches "sent" only after the upload and the socket send, so the frame read next
    // should already be recorded.
    await expect(own).toHaveAttribute('data-status', 'sent')
    const sent = await firstSend(socket, 'the picture on the socket')
    const record = JSON.parse(String(sent.payload)) as { noteType: string; payload: string }
    assertEqual([sent.bizType, record.noteType], ['3', '3'], 'the kind of a picture')
    // A picture's payload is the bare address, URI-encoded. Voices and cards carry JSON in the
    // same place, so no second JSON.parse is needed here.
    const address = decodeURIComponent(record.payload)
    assert(/^\/base\/files\/[\w.-]+$/.test(address), 'an uploaded address: ' + address)
    const img = own.locator('img.bubble__picture-img')
    await expect(img).toHaveAttribute('src', address)
    // A right src does not show that the file can be fetched; naturalWidth stays 0 until the
    // browser has an image it can draw.
    await waitUntil(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth > 0), 'the picture loaded')
    // The tools panel is expected to close by itself after the send; nothing in the test closes
    // it.
    await expect(c.locator('.chat-tools')).toHaveCount(0)

    await own.locator('.bubble__picture').click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The preview must show the very address that was sent, not merely open with some picture.
    await expect(preview.locator(`img[src="${address}"]`)).toHaveCount(1)
    await settled(page)
    await shot('picture preview')
  })

  test('a refused upload closes "发送中", says why and sends nothing', async ({ page, baseUrl, demo }) => {
    const socket = socketOf(page)
    await signInFromMine(page, baseUrl)
    const c = await openChat(page, baseUrl, { seller_id: '1' })
    await expect(c.locator('.bubble')).toHaveCount(10)
    // Set once the chat is open, and for one request only, so the failure hits this upload. The
    // toast below must repeat the fault's own message, not a general text.
    await demo.flags({ faults: [{ path: '/uploaders', status: 413, message: '文件过大，请上传10MB以内的文件', times: 1 }] })
    await c.getByRole('button', { name: '更多' }).click()
    const chooser = page.waitForEvent('filechooser')
    await c.locator('.chat-tools__item[data-tool="camera"]').click()
    await (await chooser).setFiles(join(MEDIA, 'chat-picture.jpg'))
    await toast(page, '文件过大，请上传10MB以内的文件')
    // The loading overlay has to go on failure as well, or the chat would stay blocked after the
    // toast. The count of 10 then shows that no half-sent bubble was left behind.
    await expect(page.locator('.q-loading')).toBeHidden()
    await expect(c.locator('.bubble')).toHaveCount(10)
    assertEqual(socket.sent.filter((f) => f.type === 'send'), [], 'sends after a refused upload')
  })

  test('a video goes up, shows its still and plays in full screen', async ({ page, baseUrl, shot }) => {
    // Before the first navigation, because the play hook is installed by an init script and exists
    // only in documents loaded afterwards.
    await watchMedia(page)
    await signInFromMine(page, baseUrl)
    const c = await openChat(page, baseUrl, { seller_id: '1', seller_name: '启维数码自营旗舰店' })
    await expect(c.locator('.bubble')).toHaveCount(10)
    await c.getByRole('button', { name: '更多' }).click()
    const chooser = page.waitForEvent('filechooser')
    await c.locator('.chat-tools__item[data-tool="video"]').click()
    await (await chooser).setFiles(join(MEDIA, 'chat-video.mp4'))

    const own = c.locator('.bubble--own[data-kind="video"]').last()
    const still = own.locator('img.bubble__video-still')
    // The still is the address of the uploaded video with a frame query behind it, so no second
    // file is uploaded for it.
    await expect(still).toHaveAttribute('src', /^\/base\/files\/[\w.-]+\?vframe\/jpg\/offset\/2$/)
    await waitUntil(() => still.evaluate((el) => (el as HTMLImageElement).naturalWidth > 0), 'the still loaded')
    await shot('video bubble')

    await own.locator('.bubble__video').click()
    const viewer = page.locator('.q-video-full')
    await expect(viewer).toHaveCount(1)
    // Playback is awaited before the full screen element is read, since that read happens once and
    // does not retry.
    await mediaEvent(page, /\/base\/files\/[\w.-]+\.mp4$/, 'playing')
    const full = await page.evaluate(() => document.fullscreenElement?.tagName ?? '')
    assertEqual(full, 'VIDEO', 'the element in full screen')
    await shot('video full screen')
    await page.evaluate(() => document.exitFullscreen())
    // Leaving full screen must take the viewer out of the document, not just hide it: a count of 0
    // is stricter than a visibility check.
    await expect(viewer).toHaveCount(0)
  })

  test('the order picker lists the orders of every shop and sends one as a card that opens the order', async ({ page, baseUrl, shot }) => {
    const socket = socketOf(page)
    await signInFromMine(page, baseUrl)
    // Needs the signed-in page, because the request takes uid, token and uuid from its
    // localStorage. It runs before the chat opens so that the picker has orders of more than one
    // shop to list.
    await placeCartOrder(page)
    const c = await openChat(page, baseUrl, { seller_id: '3', seller_name: '花漾美妆馆' })
    await c.getByRole('button', { name: '更多' }).click()
    await c.locator('.chat-tools__item[data-tool="order"]').click()
    const picker = page.locator('.order-picker')
    const orders = picker.locator('.order-picker__order')
    // count() answers at once with whatever is drawn, so the first row has to be visible before
    // the rows are counted.
    await expect(orders.first()).toBeVisible()
    const count = await orders.count()
    assert(count >= 2, 'orders of several shops: ' + count)
    await settled(page)
    await shot('order picker')
    // Closing and opening again keeps the rows as they were.
    await picker.locator('.van-popup__close-icon').click()
    await expect(picker).toBeHidden()
    await c.locator('.chat-tools__item[data-tool="order"]').click()
    // The same number as before: reopening must neither append the first page again nor empty the
    // list.
    await expect(orders).toHaveCount(count)

    // The number is read from the row without its label, so the card, its text and the route can
    // be compared with the order that was really picked.
    const sn = (await orders.first().locator('.order-summary__sn').innerText()).replace('订单号：', '').trim()
    await orders.first().click()
    const sent = await firstSend(socket, 'the order card on the socket')
    const record = JSON.parse(String(sent.payload)) as { payload: string }
    const body = JSON.parse(decodeURIComponent(record.payload)) as Record<string, unknown>
    // The keys are compared in order, and sn ties the card to the clicked row, so sending a
    // neighbouring order would fail.
    assertEqual([sent.bizType, Object.keys(body), body.sn], ['7', ['sn', 'order_amount', 'create_time', 'sku_list'], sn], 'the order card')
    const card = c.locator('.bubble--own[data-kind="order"]').last()
    await expect(card).toContainText('订单号：' + sn)
    await card.locator('[role="link"]').click()
    await onRoute(page, '/pages/order/order-detail')
    assertEqual(await pathOf(page), '/pages/order/order-detail?orderSn=' + sn, 'the order route')
  })

  test('a goods card from a goods page is offered, sent and opens the goods', async ({ page, baseUrl, demo, shot }) => {
    const socket = socketOf(page)
    // Name and shop are read from the server instead of being written here, so the test follows
    // the demo's data. Only the goods id 1 is fixed.
    const goods = await demo.get<{ goods_id: number; goods_name: string; seller_id: number }>('/buyer/goods/detail/1')
    await signInFromMine(page, baseUrl)
    // As the goods page opens it: the values put in as they are.
    const c = await openChat(page, baseUrl, { seller_id: String(goods.seller_id), goods_id: '1', seller_name: '启维数码自营旗舰店', seller_logo: '', skuSpec: '曜石黑-8GB+256GB' })
    const offer = c.locator('.chat__offer')
    await expect(offer).toContainText(goods.goods_name)
    await expect(offer).toContainText('规格:曜石黑-8GB+256GB')
    await shot('goods offer')
    // A draft typed before stays through a tool's send.
    const editor = c.locator('.chat-editor')
    await editor.click()
    await editor.pressSequentially('还没写完')
    await offer.getByRole('button', { name: '发送链接' }).click()
    const sent = await firstSend(socket, 'the goods card on the socket')
    const body = JSON.parse(decodeURIComponent((JSON.parse(String(sent.payload)) as { payload: string }).payload)) as Record<string, unknown>
    // The id arrives as the text "1" in the address but must leave as the number 1, while the
    // specification is passed through unchanged.
    assertEqual([sent.bizType, Object.keys(body), body.goods_id, body.skuSpec], ['6', ['goods_name', 'goods_id', 'thumbnail', 'price', 'skuSpec'], 1, '曜石黑-8GB+256GB'], 'the goods card')
    const card = c.locator('.bubble--own[data-kind="goods"]').last()
    await expect(card).toContainText(goods.goods_name)
    // Sending a card must not touch the editor. The text send is the one that empties it.
    await expect(editor).toHaveText('还没写完')
    await card.getByText('查看详情').click()
    await onRoute(page, '/goods-module/goods')
    assertEqual(await pathOf(page), '/goods-module/goods?goods_id=1', 'the goods route')
  })
})

// Reaches the chat through the goods page's own button, where the tests above build the address
// themselves. It checks that the page passes on both the shop and the goods.
test('the goods page\'s "客服" opens the chat with that goods offered', async ({ page, baseUrl, demo }) => {
  const goods = await demo.get<{ goods_id: number; goods_name: string; seller_id: number }>('/buyer/goods/detail/1')
  await signInFromMine(page, baseUrl)
  await page.goto(`${baseUrl}/goods-module/goods?goods_id=1`)
  await onRoute(page, '/goods-module/goods')
  await top(page).locator('[data-footer="chat"]').click()
  await onRoute(page, '/goods-module/goods-chatDetail')
  // The address is read only after the chat route is reached; before that it would still be the
  // goods page's query.
  const q = new URL(page.url()).searchParams
  assertEqual([q.get('seller_id'), q.get('goods_id')], [String(goods.seller_id), '1'], 'the chat query')
  await expect(top(page).locator('.chat__offer')).toContainText(goods.goods_name)
})

test.describe('the chat page in its other states', () => {
  test('a shop without a clerk is read-only', async ({ page, baseUrl, shot }) => {
    const socket = socketOf(page)
    await signInFromMine(page, baseUrl)
    // A goods id is given although nobody can answer, to show that the offer is still drawn but
    // comes without its send button.
    const c = await openChat(page, baseUrl, { seller_id: '6', seller_name: '无客服小店', goods_id: '1', skuSpec: '' })
    await expect(c.locator('.chat__nobody')).toContainText('您好！暂时没有客服在线，请稍后再试')
    // The attribute is checked because the editor is an editable element, not an input, so it has
    // no disabled state to ask for.
    await expect(c.locator('.chat-editor')).toHaveAttribute('contenteditable', 'false')
    for (const name of ['表情', '更多', '语音']) await expect(c.getByRole('button', { name })).toBeDisabled()
    await expect(c.locator('.chat__offer')).toBeVisible()
    await expect(c.getByRole('button', { name: '发送链接' })).toHaveCount(0)
    await settled(page)
    await shot('no clerk')
    assertEqual(socket.sent.filter((f) => f.type === 'send'), [], 'sends of a read-only chat')
  })

  test('the member who is the shop’s clerk cannot chat with himself', async ({ page, baseUrl, demo, shot }) => {
    // The demo names a member who is also a shop's clerk. Both the mobile and the shop come from
    // it, as the refusal depends on the two belonging together.
    const facts = await demo.get<{ self_chat: { mobile: string; seller_id: number } }>('/demo/chat-facts')
    const socket = socketOf(page)
    await signInAs(page, baseUrl, facts.self_chat.mobile)
    const c = await openChat(page, baseUrl, { seller_id: String(facts.self_chat.seller_id) })
    const editor = c.locator('.chat-editor')
    await editor.click()
    await editor.pressSequentially('你好')
    await c.getByRole('button', { name: '发送' }).click()
    await toast(page, '您不能和自己聊天')
    // A short pause, so that a send going out despite the toast would be recorded before the
    // frames are compared.
    await page.waitForTimeout(400)
    await shot('self chat')
    // The refused text stays in the editor, unlike after a successful send, so nothing typed is
    // lost.
    await expect(editor).toHaveText('你好')
    assertEqual(socket.sent.filter((f) => f.type === 'send'), [], 'sends to oneself')
  })

  test('a refused message is marked failed and goes out again on resend', async ({ page, baseUrl, demo, shot }) => {
    await signInFromMine(page, baseUrl)
    const c = await openChat(page, baseUrl, { seller_id: '1', seller_name: '启维数码自营旗舰店' })
    await expect(c.locator('.bubble')).toHaveCount(10)
    // The clerk leaves after the page has found him: the cloud refuses the message.
    await demo.flags({ switches: { chatNoClerk: '1' } })
    const editor = c.locator('.chat-editor')
    await editor.click()
    await editor.pressSequentially('还在吗')
    await c.getByRole('button', { name: '发送' }).click()
    // A locator is looked up again at each use. It keeps meaning the last own bubble, so the
    // resend has to succeed in that place and not leave a failed bubble at the end.
    const own = c.locator('.bubble--own').last()
    await expect(own).toHaveAttribute('data-status', 'failed')
    await settled(page)
    await shot('send failed')
    // null takes the switch back, so a clerk is there again before the resend. With the switch
    // still set, the message would be refused a second time.
    await demo.flags({ switches: { chatNoClerk: null } })
    await own.getByRole('button', { name: '重新发送' }).click()
    await expect(own).toHaveAttribute('data-status', 'sent')
    await expect(c.locator('.bubble:not(.bubble--own)').last()).toContainText('收到')
  })

  test('hostile clerk HTML runs nowhere, in the chat or on the message tab', async ({ page, baseUrl, demo }) => {
    // Each way of running a script stores its own number from 1 to 5 on window: an image error, a
    // javascript link, a script element, an SVG load and an iframe. The outside link tests
    // navigation instead.
    const hostile =
      '<p>优惠<img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">点我</a><script>window.__pwned=3</script>' +
      '<a href="https://evil.example/steal">外链</a><svg onload="window.__pwned=4"></svg><iframe src="javascript:window.__pwned=5"></iframe></p>'
    await signInFromMine(page, baseUrl)
    const c = await openChat(page, baseUrl, { seller_id: '3', seller_name: '花漾美妆馆' })
    // The history is drawn first, so the message below arrives over the open chat and is the last
    // bubble.
    await expect(c.locator('.bubble').first()).toBeVisible()
    await clerkSay(demo, 3, { text: hostile })
    const bubble = c.locator('.bubble').last()
    await expect(bubble).toContainText('优惠')
    // The links do nothing until tapped, so both texts are clicked; the unchanged route below
    // shows that neither led away.
    await bubble.getByText('点我').click()
    await bubble.getByText('外链').click()
    await page.waitForTimeout(300)
    // The expected query is written the way URLSearchParams encodes it, with + for a space. This
    // name has no space, so the replacement changes nothing here.
    assertEqual(await pathOf(page), '/goods-module/goods-chatDetail?seller_id=3&seller_name=' + encodeURIComponent('花漾美妆馆').replace(/%20/g, '+'), 'the route after the taps')
    // Looks at the markup itself, so an element or handler that stayed in the bubble without
    // having fired yet is found too.
    assertEqual(await bubble.locator('script, iframe, [onerror], [onload]').count(), 0, 'active markup in the bubble')

    await page.goBack()
    await page.goto(baseUrl + '/pages/tabs/message/message')
    // The tab draws the same message by its own path, as a one-line preview, so it is checked
    // apart from the bubble.
    const row = top(page).locator('.message__row[data-seller="3"]')
    await expect(row.locator('.message__preview')).toContainText('优惠')
    await page.waitForTimeout(300)
    assertEqual(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null), null, 'script of the clerk ran')
  })
})

/** The history pages the page asks for from now on. */
function demoHistoryCalls(page: Page): string[] {
  // Returned empty and filled later by the listener. Callers keep the array and read it after
  // their actions; pages requested before the call are not in it.
  const urls: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/mimc/query/connect/service/message')) urls.push(r.url())
  })
  return urls
}

/**
 * Drags the records downwards as a finger would, from their very top. It returns right after the
 * release without waiting for older messages, so callers wait for the new bubble count themselves.
 */
async function pullDown(page: Page, area: Locator): Promise<void> {
  await area.evaluate((el) => (el.scrollTop = 0))
  const box = await area.boundingBox()
  if (!box) throw new Error('no records area')
  const x = box.x + box.width / 2
  // Starts 20 px inside the upper edge, which leaves the 90 px of the drag within the list on a
  // usual page.
  const y = box.y + 20
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Nine moves of 10 px give the page a series of move events ending 90 px down, where a single
  // jump would deliver just one.
  for (let d = 10; d <= 90; d += 10) await page.mouse.move(x, y + d)
  await page.mouse.up()
}
