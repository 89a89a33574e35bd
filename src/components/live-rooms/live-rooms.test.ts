// Both live-room lists: states, loading, and the hand-over of a room to the live-player plugin.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.hoisted` runs before the lifted `vi.mock` factories, so they can refer to this object. It
 * collects the lifecycle callbacks a page registers, and the tests fire them by hand in place of
 * the platform.
 */
const hooks = vi.hoisted(() => ({
  show: [] as (() => void)[],
  pullDown: [] as (() => void)[],
  unload: [] as (() => void)[],
  reachBottom: [] as (() => void)[],
}))
vi.mock('@/platform/runtime', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  // Registration only stores the callback. Nothing runs until a test walks the list, so mounting a
  // page does not by itself count as showing it.
  onShow: (fn: () => void) => hooks.show.push(fn),
  onPullDownRefresh: (fn: () => void) => hooks.pullDown.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
  onReachBottom: (fn: () => void) => hooks.reachBottom.push(fn),
  onPageScroll: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(() => Promise.resolve()),
}))
// The dialog answers at once as confirmed, so code that waits for it does not hang.
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/api/common', () => ({ getAllWebchatRoom: vi.fn() }))
vi.mock('@/api/live', () => ({ getLiveVideoRoomList: vi.fn() }))

import { navigateTo, redirectTo, stopPullDownRefresh } from '@/platform/runtime'
import { hideLoading, showModal } from '@/platform/ui'
import { resetServices, setServices } from '@/platform/services'
import { createFakeShare, type FakeShare } from '@/platform/services/share'
import { getAllWebchatRoom } from '@/api/common'
import { getLiveVideoRoomList } from '@/api/live'
import { config } from '@/config'
import { Foundation } from '@/shopfront'
import ChatRoom from '@/mine-module/chatRoom/chatRoom.vue'
import LiveVideo from '@/pages/live-video/live-video.vue'
import { liveStatusLabel } from './live-status'

let share: FakeShare

beforeEach(() => {
  // The arrays are emptied in place because the mocked hooks push into these same lists. Callbacks
  // left from an earlier test would otherwise fire for a page that is no longer under test.
  for (const list of Object.values(hooks)) list.length = 0
  vi.clearAllMocks()
  // A fresh fake for each test keeps `launches` from carrying over. It offers WeChat by default;
  // the test for a missing service swaps in another one.
  share = createFakeShare(['weixin', 'qq'])
  setServices({ share })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// Undoes what a test may have left behind: the service registry, fake timers, the `console.warn`
// spy, and elements of pages mounted with `attachTo: document.body`.
afterEach(() => {
  resetServices()
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Acts as the platform showing the page, then waits for the load to settle. It must come after the
 * mount, since the page registers its callback while being set up.
 */
const show = async () => {
  for (const fn of hooks.show) fn()
  await flushPromises()
}

describe('live-room states', () => {
  // Codes 101 to 107 have a label, and a numeric string such as "101" counts as its number. The
  // neighbours 100 and 108, null, undefined and text that is no number give an empty label instead
  // of an error.
  it.each([
    [101, '直播中'],
    [102, '直播未开始'],
    [103, '直播已结束,可查看回放'],
    [104, '直播被禁播'],
    [105, '直播暂停中'],
    [106, '直播异常'],
    [107, '直播已过期'],
    ['101', '直播中'],
    [100, ''],
    [108, ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%s reads "%s"', (status, label) => {
    expect(liveStatusLabel(status)).toBe(label)
  })
})

describe('WeChat room page', () => {
  // A start time in whole seconds, the unit `unixToDate` is given below; 3 * 3600 adds three
  // hours.
  const START = 1767225600 + 3 * 3600

  // Queues a single reply, so it has to be called before the `show` that is meant to receive it,
  // and once for each load.
  function rooms(...list: Record<string, unknown>[]) {
    vi.mocked(getAllWebchatRoom).mockResolvedValueOnce({ room_info: list as never })
  }

  it('shows each room with its state over the cover; a room to come shows its start time', async () => {
    rooms(
      { roomid: 1, name: '在播', cover_img: '/c/1.png', live_status: 101, start_time: START },
      { roomid: 2, name: '预告', cover_img: '/c/2.png', live_status: 102, start_time: START },
      { roomid: 3, name: '未定时', cover_img: '/c/3.png', live_status: 102 },
      { roomid: 4, name: '其他', cover_img: '/c/4.png', live_status: 999, start_time: START },
    )
    const w = mount(ChatRoom)
    await show()
    const cards = w.findAll('.room')
    expect(cards.map((c) => c.find('.room__name').text())).toEqual(['在播', '预告', '未定时', '其他'])
    expect(cards[0].find('.room__badge').text()).toBe('直播中')
    // The expected text is made with the same formatter, so the test does not depend on the
    // machine's time zone. The pattern after it checks that the result really has the shape of a
    // month, day and time.
    expect(cards[1].find('.room__time').text()).toBe('开播时间：' + Foundation.unixToDate(START, 'MM月dd日 hh:mm'))
    expect(cards[1].find('.room__time').text()).toMatch(/^开播时间：\d\d月\d\d日 \d\d:\d\d$/)
    // This room is also waiting to start but has no `start_time`, so it keeps its badge and loses
    // the time line instead of showing a meaningless date.
    expect(cards[2].find('.room__badge').text()).toBe('直播未开始')
    expect(cards[2].find('.room__time').exists()).toBe(false)
    // Status 999 has no label, so the whole state overlay is left out, even though a start time is
    // present. The cover picture is still drawn.
    expect(cards[3].find('.room__state').exists()).toBe(false)
    expect(cards[3].find('.room__img').attributes('src')).toBe('/c/4.png')
  })

  // An empty list, a reply lacking the field and no reply at all must end in the same message, so
  // the page may not assume that `room_info` exists.
  it.each([
    ['an empty room_info', { room_info: [] }],
    ['a reply without room_info', {}],
    ['no reply', undefined],
  ])('shows "暂无直播数据~~~" for %s', async (_l, reply) => {
    vi.mocked(getAllWebchatRoom).mockResolvedValueOnce(reply as never)
    const w = mount(ChatRoom)
    await show()
    expect(w.find('.rooms__empty').text()).toBe('暂无直播数据~~~')
  })

  it('loads again on every show', async () => {
    vi.mocked(getAllWebchatRoom).mockResolvedValue({ room_info: [] })
    mount(ChatRoom)
    await show()
    await show()
    expect(getAllWebchatRoom).toHaveBeenCalledTimes(2)
  })

  it('hands a tapped room to the live-player plugin through WeChat, never to the page runtime', async () => {
    rooms({ roomid: 2101, name: '在播', live_status: 101 })
    const w = mount(ChatRoom)
    await show()
    await w.find('.room').trigger('click')
    await flushPromises()
    // Comparing the whole array shows there was one launch. The path carries the tapped room's
    // `roomid`, and the plugin part comes from `config.liveUrl`, where the paged room list uses
    // `config.liveRoomPlugin`.
    expect(share.launches).toEqual([
      { id: config.originalWxId, path: `plugin-private://${config.liveUrl}/pages/live-player-plugin?room_id=2101`, type: 0 },
    ])
    // The page keeps the share service it found; its id must be the WeChat one and not "qq", which
    // the fake also offers.
    expect((w.vm as unknown as { page: { sweixin?: { id: string } } }).page.sweixin?.id).toBe('weixin')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('without the WeChat service says "当前环境不支持微信操作！" and opens nothing', async () => {
    // Replaces the fake set in `beforeEach` before the page is mounted, leaving a share service
    // without WeChat.
    share = createFakeShare(['system'])
    setServices({ share })
    rooms({ roomid: 7, name: '在播', live_status: 101 })
    const w = mount(ChatRoom)
    await show()
    await w.find('.room').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '当前环境不支持微信操作！', showCancel: false })
    expect(share.launches).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('pull-down: stops the spinner and loads again after 1000 ms; closing the page cancels it', async () => {
    vi.useFakeTimers()
    vi.mocked(getAllWebchatRoom).mockResolvedValue({ room_info: [] })
    mount(ChatRoom)
    // No show is fired in this test, so each request counted below comes from the pull-down alone.
    for (const fn of hooks.pullDown) fn()
    // One millisecond short of the delay nothing has been requested; the next step reaches 1000
    // and triggers both the load and the end of the spinner.
    await vi.advanceTimersByTimeAsync(999)
    expect(getAllWebchatRoom).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(getAllWebchatRoom).toHaveBeenCalledTimes(1)
    for (const fn of hooks.pullDown) fn()
    // The page closes while the second pull-down is still waiting. The count stays at 1 after 2000
    // ms, so the waiting timer must have been cancelled.
    for (const fn of hooks.unload) fn()
    await vi.advanceTimersByTimeAsync(2000)
    expect(getAllWebchatRoom).toHaveBeenCalledTimes(1)
  })

  it('of a show and a pull-down that overlap, the later request is shown even when its reply comes first', async () => {
    const answers: ((r: unknown) => void)[] = []
    // Each request parks its resolver in call order, so the test can answer the second one before
    // the first.
    vi.mocked(getAllWebchatRoom).mockImplementation(() => new Promise((r) => answers.push(r as (r: unknown) => void)))
    const w = mount(ChatRoom)
    await show()
    await show()
    answers[1]({ room_info: [{ roomid: 2, name: '新', live_status: 101 }] })
    await flushPromises()
    // The older request answers last. If the last reply simply won, "旧" would replace the newer
    // list.
    answers[0]({ room_info: [{ roomid: 1, name: '旧', live_status: 101 }] })
    await flushPromises()
    expect(w.findAll('.room__name').map((n) => n.text())).toEqual(['新'])
  })

  it('closing the page while its load is on its way takes the loading indicator down', async () => {
    let answer: (r: unknown) => void = () => undefined
    vi.mocked(getAllWebchatRoom).mockImplementation(() => new Promise((r) => (answer = r as (r: unknown) => void)))
    mount(ChatRoom)
    await show()
    // The load is still open at this point, so the indicator has to be up until the page is
    // closed.
    expect(hideLoading).not.toHaveBeenCalled()
    for (const fn of hooks.unload) fn()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    answer({ room_info: [] })
    await flushPromises()
    // The reply that arrives after closing must not hide the indicator a second time, since by
    // then it could belong to another page.
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a failed load keeps the list it had', async () => {
    rooms({ roomid: 1, name: '在播', live_status: 101 })
    const w = mount(ChatRoom)
    await show()
    // Only the second load fails. The room from the first has to survive, so the list may not be
    // emptied before a new reply is in.
    vi.mocked(getAllWebchatRoom).mockRejectedValueOnce(new Error('down'))
    await show()
    expect(w.findAll('.room')).toHaveLength(1)
  })
})

describe('paged room page', () => {
  // The rows of this list name their id `we_chat_room_id`, not `roomid` as in the other one.
  // `extra` comes last, so a test can override any default field.
  const room = (id: number, extra: Record<string, unknown> = {}) => ({
    we_chat_room_id: id,
    name: `直播${id}`,
    cover_img: `/c/${id}.png`,
    anchor_name: '主播',
    live_status: 101,
    ...extra,
  })
  const reachBottom = async () => {
    for (const fn of hooks.reachBottom) fn()
    await flushPromises()
  }

  it('asks for page 1 at start and ends the page half a second after the rows appear', async () => {
    // Fake timers go on before the mount so that the half-second timer started by the first page
    // is under the test's control.
    vi.useFakeTimers()
    vi.mocked(getLiveVideoRoomList).mockResolvedValueOnce({ data: [room(1), room(2)], data_total: 2 })
    const w = mount(LiveVideo, { attachTo: document.body })
    // Advancing by 0 lets the resolved reply pass through its promises without moving the clock,
    // so the rows are there while the end line is not.
    await vi.advanceTimersByTimeAsync(0)
    expect(getLiveVideoRoomList).toHaveBeenCalledWith({ page_no: 1, page_size: 10 })
    expect(w.findAll('.live')).toHaveLength(2)
    expect(w.find('.paged-list__end').exists()).toBe(false)
    // Brackets the delay exactly: at 499 ms the page is still open, and at 500 ms the end line
    // appears, because the 2 rows match `data_total`.
    await vi.advanceTimersByTimeAsync(499)
    expect(w.find('.paged-list__end').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.paged-list__end').exists()).toBe(true)
  })

  it('pages on by data_total; a failed page shows the failure line and is asked for again', async () => {
    vi.useFakeTimers()
    vi.mocked(getLiveVideoRoomList)
      .mockResolvedValueOnce({ data: Array.from({ length: 10 }, (_, i) => room(i + 1)), data_total: 13 })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ data: [room(11), room(12), room(13)], data_total: 13 })
    const w = mount(LiveVideo, { attachTo: document.body })
    // 600 ms is past the half-second delay, so page 1 has ended before the bottom is reached. Its
    // 10 rows are fewer than the total of 13, so there is more to ask for.
    await vi.advanceTimersByTimeAsync(600)
    await reachBottom()
    expect(vi.mocked(getLiveVideoRoomList).mock.calls[1][0]).toEqual({ page_no: 2, page_size: 10 })
    expect(w.find('.paged-list__failed').exists()).toBe(true)
    await w.find('.paged-list__failed').trigger('click')
    await flushPromises()
    // The retry asks for page 2 again. With its three rows the list reaches 10 + 3 = 13, which
    // equals `data_total`, and the end line shows.
    expect(vi.mocked(getLiveVideoRoomList).mock.calls[2][0]).toEqual({ page_no: 2, page_size: 10 })
    await vi.advanceTimersByTimeAsync(600)
    expect(w.findAll('.live')).toHaveLength(13)
    expect(w.find('.paged-list__end').exists()).toBe(true)
  })

  it('closing the page cancels the pending end of a page', async () => {
    vi.useFakeTimers()
    vi.mocked(getLiveVideoRoomList).mockResolvedValueOnce({ data: [room(1)], data_total: 1 })
    const w = mount(LiveVideo, { attachTo: document.body })
    await vi.advanceTimersByTimeAsync(0)
    // The list body is looked up before unmounting so that its controller can still be inspected
    // afterwards.
    const end = w.findComponent({ name: 'PagedListBody' })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(600)
    // The status is still "loading" after 600 ms because the step that ends the page never ran;
    // the timer count of 0 just above shows it was removed and not merely late.
    expect((end.vm as unknown as { controller: { status: string } }).controller.status).toBe('loading')
  })

  it('closing the page while a page loads takes the loading indicator down', async () => {
    // This promise never settles, which keeps the first page loading for the whole test. Only the
    // unmount can therefore be what hides the indicator.
    vi.mocked(getLiveVideoRoomList).mockImplementation(() => new Promise(() => undefined))
    const w = mount(LiveVideo, { attachTo: document.body })
    await flushPromises()
    expect(getLiveVideoRoomList).toHaveBeenCalledTimes(1)
    expect(hideLoading).not.toHaveBeenCalled()
    w.unmount()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('hands a tapped room to the live-player plugin with its room id and type 0, never as a route', async () => {
    // The row carries two ids, 2105 and a `room_id` of 5. The launch path below must use 2105,
    // even though the plugin's own parameter is called `room_id`.
    vi.mocked(getLiveVideoRoomList).mockResolvedValueOnce({ data: [room(2105, { room_id: 5 })], data_total: 1 })
    const w = mount(LiveVideo, { attachTo: document.body })
    await flushPromises()
    await w.find('.live').trigger('click')
    await flushPromises()
    expect(share.launches).toEqual([
      { id: config.originalWxId, path: `plugin-private://${config.liveRoomPlugin}/pages/live-player-plugin?room_id=2105`, type: 0 },
    ])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('in a browser the tap says "当前环境不支持微信操作！"', async () => {
    // Removes the fake share service from `beforeEach`, so the tap finds no WeChat to hand the
    // room to and has to fall back to the message.
    resetServices()
    vi.mocked(getLiveVideoRoomList).mockResolvedValueOnce({ data: [room(9)], data_total: 1 })
    const w = mount(LiveVideo, { attachTo: document.body })
    await flushPromises()
    await w.find('.live').trigger('click')
    await flushPromises()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '当前环境不支持微信操作！' })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
