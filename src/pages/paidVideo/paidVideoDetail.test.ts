/*
 * Mounts the paid video page with mocked trade, goods and UI modules and follows a member through
 * buying, liking and commenting, and a guest through being asked to sign in. `open` mounts the
 * page and runs its hooks with a video id, and `post` goes through the comment dialog the way a
 * user would. The default replies describe a paid video that is not bought, a successful order, a
 * counted like and a saved comment. Tests change those replies before the action that asks for
 * them, and hold one back with `deferred` when timing matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred } from '@/test-support/deferred'

const trade = vi.hoisted(() => ({ getPaidVideoDetail: vi.fn(), goPayVideoPrice: vi.fn(), dianZan: vi.fn(), goSaveComment: vi.fn() }))
const goods = vi.hoisted(() => ({ getVideoCommentList: vi.fn() }))
/**
 * Questions are confirmed by default, so a purchase goes straight on unless a test queues a
 * cancel.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))

vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/platform/storage', async () => (await import('@/test-support/page-hooks')).store)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/api/trade', () => trade)
vi.mock('@/api/goods', () => goods)

import { nav, openPage, resetPage, settle, showPage, storeMember, store, unloadPage } from '@/test-support/page-hooks'
import { resetThrottleForTests } from '@/utils/throttle'
import Video from './paidVideoDetail.vue'

const PAID = { id: 2, video_whethertopay: 1, purchase: 0, video_money: 9.9, video_url: '/base/video/goods-1.mp4', video_title: '旗舰手机影像全解析', video_fabulous: 512, video_comments: 3, video_sum: 8422 }
/**
 * Same video data with the kind, id and price changed; `purchase` stays 0, so commenting here
 * rests on the video being free.
 */
const FREE = { ...PAID, id: 1, video_whethertopay: 0, video_money: 0 }

let w: VueWrapper
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

async function open(videoId = '2'): Promise<void> {
  // Stubbing teleport keeps teleported content inside the wrapper, where `w.find` can reach it.
  w = mount(Video, { global: { stubs: { teleport: true, ShareAll: true } } })
  await openPage({ videoId })
}

/**
 * Taps send once and only waits for things to settle, whether the comment is accepted or refused.
 * The page has to be open already.
 */
async function post(text: string): Promise<void> {
  await w.find('.video-keys__key--comments').trigger('click')
  await settle()
  await w.find('.video-comments__input').setValue(text)
  await w.find('.video-comments__send').trigger('click')
  await settle()
}

beforeEach(() => {
  store.clearStorageSync()
  resetPage()
  resetThrottleForTests()
  // Cleared, not reset: the calls go, while the default answer of `showModal` stays.
  for (const fn of Object.values(ui)) fn.mockClear()
  trade.getPaidVideoDetail.mockReset().mockResolvedValue(PAID)
  trade.goPayVideoPrice.mockReset().mockResolvedValue({ sn: '20250618690301' })
  trade.dianZan.mockReset().mockResolvedValue(0)
  trade.goSaveComment.mockReset().mockResolvedValue(1)
  goods.getVideoCommentList.mockReset().mockResolvedValue({ data: [{ member_name: '王晓明', comment: '好看', time: '2024-03-06 10:00' }], data_total: 1 })
})
afterEach(async () => {
  // The unload hooks run while the component is still mounted.
  await unloadPage()
  w?.unmount()
})

describe('video page', () => {
  it('a guest is asked to sign in and no member call goes out', async () => {
    await open()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
    expect(trade.getPaidVideoDetail).not.toHaveBeenCalled()
  })

  it('asks for the video again on every later show: back from paying, it shows bought', async () => {
    storeMember()
    await open()
    expect(trade.getPaidVideoDetail).toHaveBeenCalledTimes(1)
    expect(w.find('.video-page__buy').text()).toBe('点击付费后观看完整版')
    // Changed before the show, which is when the page asks again.
    trade.getPaidVideoDetail.mockResolvedValue({ ...PAID, purchase: 1 })
    await showPage()
    expect(trade.getPaidVideoDetail).toHaveBeenCalledTimes(2)
    expect(w.find('.video-page__bought').text()).toBe('已经购买')
    expect(w.find('.video-page__buy').exists()).toBe(false)
  })

  it('the purchase asks first, then hands the order number and the video to the cashier', async () => {
    storeMember()
    await open()
    await w.find('.video-page__buy').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定要付款吗？' }))
    expect(trade.goPayVideoPrice).toHaveBeenCalledWith('2', 'WAP')
    // Both numbers travel in the address: the order just made and the video it is for.
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/cashier/cashier?order_sn=20250618690301&videoId=2' })
  })

  // An order without a number is told to the user, while a missing reply stays silent. Neither may
  // navigate.
  it.each([
    ['an empty number', { sn: '' }, ['下单失败，请稍后重试']],
    ['the silent repeat refusal', undefined, []],
  ])('%s opens no cashier', async (_what, reply, shown) => {
    storeMember()
    trade.goPayVideoPrice.mockResolvedValue(reply)
    await open()
    await w.find('.video-page__buy').trigger('click')
    await settle()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
  })

  it('left while the order is being made: no cashier opens over another page', async () => {
    storeMember()
    const reply = deferred<unknown>()
    trade.goPayVideoPrice.mockReturnValue(reply.promise)
    await open()
    await w.find('.video-page__buy').trigger('click')
    await settle()
    // The page goes away between the request and its reply, so the order number arrives with
    // nobody waiting for it.
    await unloadPage()
    reply.resolve({ sn: '20250618690301' })
    await settle()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a cancelled question orders nothing', async () => {
    storeMember()
    // Applies to the next question only; after it the default confirm is back. It must not be
    // queued for a guest, whose sign-in question would take it.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await open()
    await w.find('.video-page__buy').trigger('click')
    await settle()
    expect(trade.goPayVideoPrice).not.toHaveBeenCalled()
  })

  it('a paid video not bought refuses a comment, whatever the text, and sends nothing', async () => {
    storeMember()
    await open()
    // The text is short and valid, so the refusal can only come from the missing purchase.
    await post('想看完整版')
    expect(toasts()).toEqual(['付费视频购买后才能评论！'])
    expect(trade.goSaveComment).not.toHaveBeenCalled()
  })

  // The last column is the text expected at the server, with null for a refusal. The emoji-only
  // row includes a skin tone and a variation selector, which must go as well for the text to end
  // up empty.
  it.each([
    ['101 characters are refused', 'a'.repeat(101), null],
    ['100 characters are sent', 'a'.repeat(100), 'a'.repeat(100)],
    ['emoji only are sent as the empty text', '😀👍🏽❤️', ''],
    ['emoji are taken out of a text', '好看😀！', '好看！'],
  ])('%s', async (_what, text, sent) => {
    storeMember()
    trade.getPaidVideoDetail.mockResolvedValue(FREE)
    await open('1')
    await post(text)
    // Compared strictly with null because the empty string is a real expected text, not a refusal.
    if (sent === null) {
      expect(toasts()).toEqual(['评论内容过长！'])
      expect(trade.goSaveComment).not.toHaveBeenCalled()
    } else {
      expect(trade.goSaveComment).toHaveBeenCalledWith('1', sent)
      expect(toasts()).toEqual(['发布评论成功!'])
    }
  })

  it('a comment is held from the tap to the reply; a saved one closes the dialog and loads the video again', async () => {
    storeMember()
    trade.getPaidVideoDetail.mockResolvedValue(FREE)
    const reply = deferred<unknown>()
    trade.goSaveComment.mockReturnValue(reply.promise)
    await open('1')
    await post('好看')
    // A second tap while the first comment is still unanswered; the count below must stay at one.
    await w.find('.video-comments__send').trigger('click')
    expect(trade.goSaveComment).toHaveBeenCalledTimes(1)
    // Set before the reply is released, because the saved comment triggers the reload that reads
    // it.
    trade.getPaidVideoDetail.mockResolvedValue({ ...FREE, video_comments: 4 })
    // Text "1" here, where the default reply is the number 1: both count as saved.
    reply.resolve('1')
    await settle()
    // The `&&` gives false when the input is missing, so this passes only with the input present
    // and emptied.
    expect(w.find('.video-comments__input').exists() && (w.find('.video-comments__input').element as HTMLInputElement).value).toBe('')
    expect(trade.getPaidVideoDetail).toHaveBeenCalledTimes(2)
    // The 4 comes from the reloaded video, which had 3 before.
    expect(w.find('.video-keys__key--comments').text()).toBe('4')
  })

  it('a refused comment says "评论发表失败！"', async () => {
    storeMember()
    trade.getPaidVideoDetail.mockResolvedValue(FREE)
    trade.goSaveComment.mockResolvedValue(0)
    await open('1')
    await post('好看')
    expect(toasts()).toEqual(['评论发表失败！'])
  })

  it('opening the comments again starts from the first page', async () => {
    storeMember()
    await open()
    await w.find('.video-keys__key--comments').trigger('click')
    await settle()
    expect(goods.getVideoCommentList).toHaveBeenLastCalledWith({ page_no: 1, page_size: 10, video_id: '2' })
    expect(goods.getVideoCommentList).toHaveBeenCalledTimes(1)
    await w.find('.video-comments__close').trigger('click')
    await w.find('.video-keys__key--comments').trigger('click')
    await settle()
    // Checks each request made so far, so reopening may not ask for page 2.
    for (const [params] of goods.getVideoCommentList.mock.calls) expect(params).toEqual({ page_no: 1, page_size: 10, video_id: '2' })
    // One row, not two: the rows of the second opening replace the first ones.
    expect(w.findAll('.video-comment')).toHaveLength(1)
    expect(w.find('.video-comment__name').text()).toBe('王**')
  })

  it('a counted like adds one; a repeated one changes nothing', async () => {
    storeMember()
    await open()
    await w.find('.video-keys__key--like').trigger('click')
    await settle()
    // The loaded count of 512 plus the one like just counted.
    expect(w.find('.video-keys__key--like').text()).toBe('513')
    // From here the server answers 1, which is not a counted like: the number stays at 513 and no
    // second message appears.
    trade.dianZan.mockResolvedValue(1)
    await w.find('.video-keys__key--like').trigger('click')
    await settle()
    expect(w.find('.video-keys__key--like').text()).toBe('513')
    expect(toasts()).toEqual(['点赞成功！'])
  })

  // The taps are functions because `w` is mounted only inside the test.
  it.each([
    ['like', async () => {
      await w.find('.video-keys__key--like').trigger('click')
      await settle()
    }],
    ['comment', () => post('很好看')],
  ])('a guest who stays on the page and taps %s is asked to sign in; nothing goes out', async (_, tap) => {
    await open()
    // Opening as a guest has already asked once. Clearing that call makes the last check prove
    // that the tap asks by itself.
    ui.showModal.mockClear()
    await tap()
    expect(trade.dianZan).not.toHaveBeenCalled()
    expect(trade.goSaveComment).not.toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您还未登录，请先登录~' }))
  })
})
