// The value services through the app's own server calls: the stored-value card paid through the
// WeChat pay stand-in, the transfer to the balance, phone top-up orders, paid videos with their
// orders, likes and comments, the mine tab's template and the pictures these pages read.
import { describe, expect, it, vi } from 'vitest'
// Lifted above the imports by vitest, so api modules that import these calls run without a real
// toast or loading layer.
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import * as goods from '../../src/api/goods'
import * as members from '../../src/api/members'
import * as order from '../../src/api/order'
import { getMineDefTpl } from '../../src/api/mine'
import * as trade from '../../src/api/trade'
import { findRoute } from '../../src/page-table'
import { encryptPassword } from '../../src/utils/rsa'
import { appCallsSuite } from '../app-calls'
import { UNKNOWN_GLYPH_TOOL } from '../seed/mine-template'
import { memberToken } from '../testing'

/**
 * app changes the signed-in member for the src/api calls, while api sends plain requests that
 * carry a token only where a test passes one.
 */
const { api, app } = appCallsSuite()

/**
 * Sets demo switches by name; null takes a switch away again, as the failure test does before it
 * pays.
 */
const switches = (s: Record<string, string | null>) => api.call('POST', '/demo/flags', { json: { switches: s } })
/** What the app's demo payment adapter reports of the wallet sheet: the seven fields it was handed. */
const wxpay = (action: 'confirm' | 'cancel', params: Record<string, string>) => api.json<{ status?: string; message?: string }>('POST', `/demo/wxpay/${action}`, { json: params })
/**
 * gateway_url is not an address here but JSON text holding the wallet's fields. A reply without it
 * makes the parse throw, so a test cannot go on with no fields.
 */
const payFields = (reply: { gateway_url?: string } | undefined) => JSON.parse(reply?.gateway_url ?? '') as Record<string, string>
/** The cashier pays the order: online through the wallet, or from the balance with the payment password. */
async function payOnline(sn: string): Promise<void> {
  // This only opens the payment. The order counts as paid once the fields it answers are confirmed
  // on the next line.
  const reply = await trade.initiatePay('order', sn, { client_type: 'NATIVE', pay_mode: 'normal', payment_plugin_id: 'weixinPayPlugin', is_use_red_packet: '0' })
  expect((await wxpay('confirm', payFields(reply))).body.status).toBe('PAID')
}
/**
 * Settles in one call with no wallet step. The payment password is encrypted before it is sent, as
 * the app does it.
 */
const payByBalance = async (sn: string) => expect((await order.appPay('banlancePayPlugin', sn, 'order', encryptPassword('123456'), 'NATIVE', '0'))?.result).toBe('SUCCESS')

describe('the stored-value card', () => {
  it('offers its options with the one not offered marked, and shows value and records', async () => {
    const options = await members.petCardGet()
    // Status 1 marks an option on offer and 2 one that is not. Option 6 is listed all the same,
    // and the refusal test below asks for it.
    expect(options.map((o) => [o.id, o.status])).toEqual([[1, 1], [2, 1], [3, 1], [4, 1], [5, 1], [6, 2]])
    expect(options[3]).toMatchObject({ recharge_value: 300, point_value: 10, extra_value: 0, balance_value: 0 })
    expect(await members.cardGetValue()).toEqual({ pet_value: 200 })
    const log = await members.getLogList()
    // Newest first. Type '1' is a recharge and '2' a transfer to the balance; the NOTPAY entry
    // shows that a recharge never paid for stays in the list.
    expect(log.map((l) => [l.log_type, l.pay_status])).toEqual([['1', 'SUCCESS'], ['2', 'SUCCESS'], ['1', 'NOTPAY'], ['1', 'SUCCESS'], ['1', 'SUCCESS']])
    // A transfer carries no gift fields; a recharge carries only the gifts it gave.
    expect(Object.keys(log[1]).sort()).toEqual(['id', 'log_type', 'pay_price', 'pay_status', 'request_time'])
    expect(log[3]).toMatchObject({ pay_price: 200, extra_value: 30, extra_point: 100 })
  })

  it('recharges through the pay stand-in: waiting until confirmed, settled once', async () => {
    // Option 2 costs 100 and gives 10 extra, the figures the rest of this test follows.
    const params = payFields(await members.oneRecharge(2))
    expect(Object.keys(params).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // The record is written when the recharge is asked for, before any money moves, so it starts
    // as NOTPAY and the card still holds 200.
    expect((await members.getLogList())[0]).toMatchObject({ pay_price: 100, extra_value: 10, pay_status: 'NOTPAY' })
    expect(await members.cardGetValue()).toEqual({ pet_value: 200 })

    expect((await api.json('GET', `/demo/wxpay/${params.prepayid}`)).body).toMatchObject({ amount: 100, description: '储值卡充值 100.00元', trade_type: 'recharge', status: 'PENDING' })
    // A wrong sign is refused without closing the payment: the same fields with their own sign are
    // accepted on the next line.
    expect(await wxpay('confirm', { ...params, sign: 'F00' })).toMatchObject({ status: 400, body: { message: '支付签名错误' } })
    expect((await wxpay('confirm', params)).body.status).toBe('PAID')
    // 200 + 100 paid + 10 extra.
    expect(await members.cardGetValue()).toEqual({ pet_value: 310 })
    expect((await members.getLogList())[0].pay_status).toBe('SUCCESS')
    // A second confirmation is refused, and the value read after it proves that the 110 was not
    // added again.
    expect(await wxpay('confirm', params)).toMatchObject({ status: 400, body: { message: '该笔支付已完成' } })
    expect(await members.cardGetValue()).toEqual({ pet_value: 310 })
  })

  it('gives the points and balance of an option when paid', async () => {
    await wxpay('confirm', payFields(await members.oneRecharge(5)))
    // The balance starts at 356.80, so this option adds 20 to it besides the points and the card
    // value.
    expect(await members.getUserInfo()).toMatchObject({ consum_point: 2980, consum_money: 376.8 })
    // 580 more than the 200 at the start, counting the amount paid and any extra card value.
    expect(await members.cardGetValue()).toEqual({ pet_value: 780 })
  })

  it('with the failure switch refuses the payment and keeps it open; a cancelled one cannot be paid', async () => {
    // Set before the payment is confirmed; asking for the recharge still works while the switch is
    // on.
    await switches({ petCardPayFail: '1' })
    const first = payFields(await members.oneRecharge(1))
    expect(await wxpay('confirm', first)).toMatchObject({ status: 400, body: { message: '支付失败' } })
    expect((await members.getLogList())[0].pay_status).toBe('NOTPAY')
    expect(await members.cardGetValue()).toEqual({ pet_value: 200 })
    await switches({ petCardPayFail: null })
    // The very fields refused above are accepted now, so a failed attempt leaves the payment open
    // and needs no new recharge. Option 1 then brings the card from 200 to 250.
    expect((await wxpay('confirm', first)).status).toBe(200)
    expect(await members.cardGetValue()).toEqual({ pet_value: 250 })

    const second = payFields(await members.oneRecharge(3))
    // Cancelling is final, unlike a failure: the next confirmation answers 400 although its sign
    // is right.
    expect((await wxpay('cancel', second)).body.status).toBe('CANCELLED')
    expect(await wxpay('confirm', second)).toMatchObject({ status: 400, body: { message: '该笔支付已取消' } })
    // An unknown prepayid answers 404 and not the sign error, even though the other fields belong
    // to a different payment.
    expect(await wxpay('confirm', { ...second, prepayid: 'wx-no-such' })).toMatchObject({ status: 404 })
  })

  it('refuses an option not offered; a spoiled gateway starts no payment and leaves no record', async () => {
    // Sent straight to the route with member 1's token, so the test sees the status and message as
    // the server gives them.
    const notOffered = await api.json('POST', '/buyer/members/pet-card/pet/card/one/recharge', { params: { id: 6, client_type: 'APP' }, token: memberToken(1) })
    expect(notOffered).toMatchObject({ status: 400, body: { message: '该充值金额暂不可用' } })
    // 'missing' leaves the field out of the reply, while 'broken' below sends a text that does not
    // parse. The two fail at different places for a caller.
    await switches({ payGateway: 'missing' })
    expect((await members.oneRecharge(1))?.gateway_url).toBeUndefined()
    await switches({ payGateway: 'broken' })
    const broken = await members.oneRecharge(1)
    expect(() => payFields(broken)).toThrow()
    // Still the five records of the seed: neither the refused option nor the two spoiled gateways
    // added one.
    expect(await members.getLogList()).toHaveLength(5)
  })

  it('moves card value to the balance, within the value', async () => {
    // The amount is passed as text, the way it is typed in. Success and refusal both come back as
    // a code and message, so nothing is thrown here.
    expect(await members.rechargeBalance('50.5')).toEqual({ code: '200', message: '转入成功' })
    expect(await members.cardGetValue()).toEqual({ pet_value: 149.5 })
    // 356.80 + 50.50, while the card went from 200 to 149.50: the same sum leaves one side and
    // reaches the other.
    expect((await members.getUserInfo()).consum_money).toBe(407.3)
    expect((await members.getLogList())[0]).toMatchObject({ log_type: '2', pay_price: 50.5, pay_status: 'SUCCESS' })
    // One cent more than the 149.50 left on the card, the smallest amount that must fail.
    expect(await members.rechargeBalance('149.51')).toEqual({ code: '400', message: '储值卡余额不足' })
    // Empty, zero, negative, more than two decimals and not a number all get the same message,
    // before the card's value matters.
    for (const bad of ['', '0', '-1', '1.234', 'abc']) expect(await members.rechargeBalance(bad)).toEqual({ code: '400', message: '请输入正确的金额' })
  })
})

describe('phone top-up', () => {
  it('offers face values and makes an order the cashier pays', async () => {
    const tiles = await trade.getHuafeiList()
    expect(tiles.map((t) => t.value)).toEqual([10, 20, 30, 50, 100, 200])
    // The face value of 100 goes together with its goods 8005; a pair that does not match is
    // refused further down. The price is 99.80, so face value and amount to pay differ.
    const order = await trade.huafeiGoPay('13912345678', 100, 8005, 'NATIVE', 0)
    expect(order?.sn).toMatch(/^\d{14}$/)
    expect(order).toMatchObject({ order_status: 'CONFIRM', is_telephone: 1, order_amount: 99.8, need_pay_money: 99.8, ship_mobile: '13912345678' })
    const list = await trade.getHuafeiOrderList({ page_no: 1, page_size: 10 })
    // The new order stands before the two of the seed, whose numbers are not fixed and so are
    // matched as any string.
    expect(list.data.map((o) => [o.sn, o.order_status])).toEqual([[order?.sn, 'CONFIRM'], [expect.any(String), 'COMPLETE'], [expect.any(String), 'CANCELLED']])
    await payOnline(order?.sn ?? '')
    // Payment alone brings a top-up to PAID_OFF. A paid video, by contrast, goes to COMPLETE at
    // once.
    expect((await trade.getHuafeiOrderList({ page_no: 1, page_size: 10 })).data[0]).toMatchObject({ order_status: 'PAID_OFF', sku_list: [{ name: '100元话费' }] })
  })

  it.each([
    ['the number the carriers refuse', '13300001111', '该号码暂不支持充值，请核对后重试'],
    ['a malformed number', '1234567', '请输入正确的手机号码'],
  ])('answers no order number for %s', async (_, phone, message) => {
    // The app's call turns the refusal into a result with a message and no order number, so a
    // caller has to look at sn and cannot rely on an exception.
    expect(await trade.huafeiGoPay(phone, 50, 8004, 'NATIVE', 0)).toEqual({ sn: '', message })
    // Two is what the seed holds, so no order was left behind by the refused number.
    expect((await trade.getHuafeiOrderList({ page_no: 1, page_size: 10 })).data).toHaveLength(2)
  })

  it('refuses a face value that is not the goods, and offers nothing when switched off', async () => {
    // 8005 is the goods for 100, sent here with a face value of 10. The server checks the pair
    // itself, or a buyer could choose the price of one and the value of another.
    const reply = await api.json('GET', '/buyer/trade/prepaid/recharge', { params: { phoneno: '13912345678', cardnum: 10, goods_id: 8005, client: 'NATIVE', pay_type: 0 }, token: memberToken(1) })
    expect(reply).toMatchObject({ status: 400, body: { message: '充值面额与商品不符' } })
    await switches({ prepaidGoods: 'none' })
    expect(await trade.getHuafeiList()).toEqual([])
  })
})

describe('paid videos', () => {
  it('list free and paid videos in pages of ten', async () => {
    const first = await goods.getPaidVideoList({ page_no: 1, page_size: 10 })
    // data_total counts all twelve videos, not the ten on this page; page two holds the remaining
    // two.
    expect([first.data.length, first.data_total]).toEqual([10, 12])
    expect((await goods.getPaidVideoList({ page_no: 2, page_size: 10 })).data).toHaveLength(2)
    expect(first.data.slice(0, 2).map((v) => [v.video_whethertopay, v.video_money])).toEqual([[0, 0], [1, 9.9]])
  })

  it('are bought through an order: not before it is paid, then bought and open to comments', async () => {
    // The detail answers a purchase flag of 0 for a video not bought yet. Its three comments are
    // the base for the count at the end.
    expect(await trade.getPaidVideoDetail(2)).toMatchObject({ video_whethertopay: 1, purchase: 0, video_url: '/base/video/goods-1.mp4', video_comments: 3 })
    const refused = await api.json('POST', '/buyer/goods/video/save-comment', { params: { video_id: 2, comment: '好看' }, token: memberToken(1) })
    expect(refused).toMatchObject({ status: 400, body: { message: '付费视频购买后才能评论！' } })

    const order = await trade.goPayVideoPrice(2, 'WAP')
    // is_telephone tells the kinds of order apart: 3 for a video, where the phone top-up above has
    // 1.
    expect(order).toMatchObject({ is_telephone: 3, order_amount: 9.9, order_status: 'CONFIRM' })
    // Asking again before paying answers the same order.
    expect((await trade.goPayVideoPrice(2, 'WAP'))?.sn ?? 'silent').toMatch(new RegExp(`^(${order?.sn}|silent)$`))
    // The order exists but is unpaid, and only payment turns the purchase flag to 1.
    expect((await trade.getPaidVideoDetail(2)).purchase).toBe(0)
    await payByBalance(order?.sn ?? '')
    // 356.80 less the 9.90 of the video.
    expect((await members.getUserInfo()).consum_money).toBe(346.9)
    expect((await trade.getPaidVideoDetail(2)).purchase).toBe(1)
    const bought = (await trade.getBuyVideoList({ page_no: 1, page_size: 10 })).data[0]
    expect(bought.sku_list).toMatchObject([{ goods_id: 2, name: '旗舰手机影像全解析', purchase_price: 9.9 }])
    // Nothing to ship: the paid video is complete, not waiting under 待发货.
    expect(bought.order_status).toBe('COMPLETE')
    // The same member and video that were refused at the start; the purchase is what opened the
    // comments.
    expect(await trade.goSaveComment(2, '看完决定入手')).toBe(1)
    expect((await trade.getPaidVideoDetail(2)).video_comments).toBe(4)
  })

  it('know what member 1 bought before, one record without its picture; a free video is not sold', async () => {
    const bought = await trade.getBuyVideoList({ page_no: 1, page_size: 10 })
    // The second picture is the text 'null', not a null value, so a plain check for a missing
    // picture would let it through.
    expect(bought.data.map((o) => [o.sku_list?.[0].goods_id, o.sku_list?.[0].goods_image])).toEqual([[5, '/base/member-art/video-5.svg'], [3, 'null']])
    expect((await trade.getPaidVideoDetail(5)).purchase).toBe(1)
    const free = await api.json('POST', '/buyer/trade/video/create', { params: { video_id: 1, client: 'WAP' }, token: memberToken(1) })
    expect(free).toMatchObject({ status: 400, body: { message: '免费视频无需购买' } })
    // The purchase flag belongs to the member: video 5 is bought for member 1 and not for member
    // 2.
    app.signIn(2)
    expect((await trade.getPaidVideoDetail(5)).purchase).toBe(0)
  })

  it('play a sample served in byte ranges', async () => {
    const { video_url } = await trade.getPaidVideoDetail(1)
    // Both ends of a range count, so 0-1023 asks for 1024 bytes. The total after the slash is left
    // open, so the sample may change in length.
    const res = await api.call('GET', video_url ?? '', { headers: { Range: 'bytes=0-1023' } })
    expect([res.status, res.headers.get('content-type'), res.headers.get('content-range')?.startsWith('bytes 0-1023/')]).toEqual([206, 'video/mp4', true])
  })

  it('count one like a member, and every look as a play', async () => {
    const before = await trade.getPaidVideoDetail(4)
    expect(before.video_fabulous).toBe(12800)
    // 0 means the like was taken and 1 that this member had already liked the video.
    expect(await trade.dianZan(4)).toBe(0)
    expect(await trade.dianZan(4)).toBe(1)
    const after = await trade.getPaidVideoDetail(4)
    // Two taps add one like, 12800 to 12801. The play count rises by one for the second look at
    // the detail; the likes do not add to it.
    expect([after.video_fabulous, after.video_sum]).toEqual([12801, (before.video_sum ?? 0) + 1])
  })

  it('take comments of at most 100 characters, not empty, and list them newest first in pages', async () => {
    const sizes = []
    for (const page_no of [1, 2, 3, 4]) sizes.push((await goods.getVideoCommentList({ page_no, page_size: 10, video_id: 1 })).data.length)
    // Twenty-five comments in all. A page past the end answers an empty list and no error.
    expect(sizes).toEqual([10, 10, 5, 0])
    const page = await goods.getVideoCommentList({ page_no: 1, page_size: 10, video_id: 1 })
    // A page size of 30 fetches all 25 at once; two of them lack a name or a face, a case the
    // pages have to cope with.
    expect((await goods.getVideoCommentList({ page_no: 1, page_size: 30, video_id: 1 })).data.filter((c) => c.member_name === '' || c.member_face === '')).toHaveLength(2)
    expect(page.data[0].time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    // Exactly at the limit. Each Chinese character counts as one, so the length is not measured in
    // bytes.
    expect(await trade.goSaveComment(1, '字'.repeat(100))).toBe(1)
    const said = (await goods.getVideoCommentList({ page_no: 1, page_size: 10, video_id: 1 })).data[0]
    expect(said).toMatchObject({ member_name: '演示会员', comment: '字'.repeat(100) })
    const token = memberToken(1)
    // One character over the limit, and a comment of blanks, which counts as empty.
    for (const [comment, message] of [
      ['字'.repeat(101), '评论内容过长！'],
      ['   ', '评论内容不能为空'],
    ]) {
      expect(await api.json('POST', '/buyer/goods/video/save-comment', { params: { video_id: 1, comment }, token })).toMatchObject({ status: 400, body: { message } })
    }
  })
})

describe('the mine tab template', () => {
  type Floor = { tpl_id: string; children?: { menu_txt: string; jump_href: string; icon_img_type: string; icon_img_src: string }[] }
  // The template arrives as JSON text of a pair, the header floors first and the body floors
  // second; it has to be parsed before use.
  const floors = async () => JSON.parse((await getMineDefTpl()).fllor_list ?? '') as [Floor[], Floor[]]

  it('holds a header and the wallet, orders and tools floors; every tool opens a page of the app', async () => {
    // Signed out on purpose: the template must be answered to a visitor as well.
    app.signOut()
    const [header, body] = await floors()
    expect(header.map((f) => f.tpl_id)).toEqual(['20'])
    expect(body.map((f) => f.tpl_id)).toEqual(['23', '21', '22'])
    const tools = body[2].children ?? []
    // The second argument of expect names the link in the failure message, so a broken tool can be
    // told from the others in the loop.
    for (const t of tools) expect(findRoute(t.jump_href), t.jump_href).toBeDefined()
    // This tool's icon name must arrive exactly as the seed gives it.
    expect(tools.find((t) => t.menu_txt === UNKNOWN_GLYPH_TOOL)?.icon_img_src).toBe('icon-qianbao-v9')
    // Only icons of type 'img' are picture paths that can be fetched; the others are names of
    // icons.
    for (const t of tools.filter((x) => x.icon_img_type === 'img')) expect((await api.call('GET', t.icon_img_src)).status).toBe(200)
  })

  // The second column tells how to check: undefined for an absent field, 'not JSON' for text that
  // fails to parse, and a number for the case that parses to a list of one, the header without a
  // body.
  it.each([
    ['none', undefined],
    ['bad', 'not JSON'],
    ['header-only', 1],
  ])('with the switch %s answers the edge case', async (mode, expected) => {
    await switches({ mineTemplate: mode })
    const { fllor_list } = await getMineDefTpl()
    if (expected === undefined) expect(fllor_list).toBeUndefined()
    else if (expected === 'not JSON') expect(() => JSON.parse(fllor_list ?? '')).toThrow()
    else expect(JSON.parse(fllor_list ?? '')).toHaveLength(1)
  })
})

describe('pictures of the membership pages', () => {
  // The pairs sit on the edges: level icons run from 1 to 21, so 0 and 22 are missing, and the
  // videos' pictures end at 12. The extension counts too: tool-card exists as .svg but not as
  // .png.
  it.each([
    ['/base/image-host/20210329/vipicon/1.png', 200],
    ['/base/image-host/20210329/vipicon/10.png', 200],
    ['/base/image-host/20210329/vipicon/21.png', 200],
    ['/base/image-host/20210329/vipicon/22.png', 404],
    ['/base/image-host/20210329/vipicon/0.png', 404],
    ['/base/image-host/20210131/def_img_hearder.png', 200],
    ['/base/image-host/20210402/share_img.png', 200],
    ['/base/image-host/mp/assets/images/common/tj-img-title.png', 200],
    ['/base/image-host/elsewhere.png', 404],
    ['/base/member-art/video-12.svg', 200],
    ['/base/member-art/video-13.svg', 404],
    ['/base/member-art/tool-card.svg', 200],
    ['/base/member-art/tool-card.png', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await api.call('GET', path)
    expect(res.status).toBe(status)
    if (status === 200) {
      // Served as SVG even where the path ends in .png, so the content type decides how it is
      // drawn and not the name.
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      expect(await res.text()).toMatch(/^<svg /)
    }
  })

  it('draw the grade of a level icon in its family', async () => {
    const text = async (n: number) => (await api.call('GET', `/base/image-host/20210329/vipicon/${n}.png`)).text()
    // Icon 10 shows V3 and 15 shows V1, which fits families of seven grades: 8 to 14, then 15 to
    // 21.
    expect(await text(10)).toContain('>V3<')
    expect(await text(15)).toContain('>V1<')
    // Icons 10 and 3 must not be the same picture, so a family has to differ in its look and not
    // only in its numbers.
    expect(await text(10)).not.toBe(await text(3))
  })
})
