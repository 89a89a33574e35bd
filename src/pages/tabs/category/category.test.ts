/*
 * Mounts the category tab over a mocked goods API, network and layout, and checks the menu, the
 * children pane, the centring of the chosen entry and the reloads. Element heights come from a
 * mock, so a test can delay them or withhold them and step the measuring retries with fake timers.
 * Connection events are fired by calling the callbacks collected in listeners. Tests open the page
 * on real timers first and fake them only afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// buildUrl stays the real one, so the navigation tests check the query string as it is really
// built.
vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test-support/page-hooks')).runtimeMock(),
  buildUrl: (await vi.importActual<typeof import('@/platform/runtime/url')>('@/platform/runtime/url')).buildUrl,
}))
vi.mock('@/api/goods', () => ({ getCategory: vi.fn() }))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(), onNetworkStatusChange: vi.fn() }))
vi.mock('@/platform/layout', () => ({ elementHeight: vi.fn(), scrollElementTo: vi.fn() }))

import { getCategory } from '@/api/goods'
import type { Category } from '@/api/types-trade'
import { nav, openPage, page, resetPage, showPage, unloadPage } from '@/test-support/page-hooks'
import { elementHeight, scrollElementTo } from '@/platform/layout'
import { getNetworkType, onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import CategoryPage from './category.vue'
import { centredScrollTop, MEASURE_INTERVAL_MS, MEASURE_MAX_TRIES } from './menu-centre'

const tree = vi.mocked(getCategory)
const height = vi.mocked(elementHeight)
const scroll = vi.mocked(scrollElementTo)

const child = (id: number) => ({ category_id: id, name: `子类${id}`, image: `/img/cat/${id}.svg` })
/**
 * The id is one above the position and the name carries the position, so a mix-up of index and id
 * would show.
 */
const top = (n: number, children: Category[]): Category => ({ category_id: n + 1, name: `分类${n}`, children })
/**
 * Child ids encode their parent: entry 0 has 1 and 2, entry 2 has 201 and 202. Entry 3 is left
 * without children for the empty pane.
 */
const TREE: Category[] = Array.from({ length: 12 }, (_, n) => top(n, n === 3 ? [] : [child(n * 100 + 1), child(n * 100 + 2)]))

let listeners: ((s: NetworkStatus) => void)[] = []
const offs: ReturnType<typeof vi.fn>[] = []

function setNetwork(type: 'wifi' | 'none'): void {
  vi.mocked(getNetworkType).mockResolvedValue({ networkType: type })
}

/** The menu measures 400 px high and an entry 50 px once laid out, after `late` zero answers each. */
function layout(late = 0, menu = 400, item = 50): void {
  // One counter serves both heights, which the page asks for side by side, hence the doubling:
  // with late = 3 the first six queries give 0, and from the seventh on the menu gives 400 and an
  // entry 50.
  let asked = 0
  height.mockImplementation((el) => {
    asked++
    if (asked <= late * 2) return 0
    return el && (el as HTMLElement).classList.contains('category__menu') ? menu : item
  })
}

async function open() {
  const w = mount(CategoryPage)
  await openPage()
  await flushPromises()
  return w
}

const menuTexts = (w: ReturnType<typeof mount>) => w.findAll('.category__menu-item').map((m) => m.text())
const activeTexts = (w: ReturnType<typeof mount>) => w.findAll('.category__menu-item.is-active').map((m) => m.text())
const childTexts = (w: ReturnType<typeof mount>) => w.findAll('.category__child').map((c) => c.text())

beforeEach(() => {
  resetPage()
  // Clears the recorded calls but keeps implementations, so the network, tree and heights are set
  // again below; otherwise a height fixed at 0 by one test would carry over into the next.
  vi.clearAllMocks()
  listeners = []
  offs.length = 0
  vi.mocked(onNetworkStatusChange).mockImplementation((cb) => {
    listeners.push(cb)
    const off = vi.fn(() => {
      // Removes only its own callback, so an empty list at the end means that every subscription
      // was undone.
      listeners = listeners.filter((l) => l !== cb)
    })
    offs.push(off)
    return off
  })
  setNetwork('wifi')
  tree.mockResolvedValue(TREE)
  layout()
})
afterEach(() => {
  // Tests that faked the timers leave them on, and the next open should start on real ones.
  vi.useRealTimers()
})

describe('category tab', () => {
  it('lists the top level and the children of the chosen entry', async () => {
    const w = await open()
    expect(tree).toHaveBeenCalledTimes(1)
    expect(menuTexts(w)).toEqual(TREE.map((c) => c.name))
    expect(activeTexts(w)).toEqual(['分类0'])
    expect(childTexts(w)).toEqual(['子类1', '子类2'])
    await w.findAll('.category__menu-item')[2].trigger('click')
    await flushPromises()
    expect(activeTexts(w)).toEqual(['分类2'])
    expect(childTexts(w)).toEqual(['子类201', '子类202'])
    expect(w.find('.category__child-img').attributes()).toMatchObject({ src: '/img/cat/201.svg', loading: 'lazy' })
  })

  it('a child opens the goods list of its category; the search box opens the search page', async () => {
    const w = await open()
    await w.findAll('.category__child')[1].trigger('click')
    // Entry 0 is chosen at the start, so its second child has id 2.
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/goods-module/goods-list?category=2' })
    await w.find('.category__search').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/search/search' })
    expect(w.find('.category__search').text()).toBe('搜索商品')
  })

  it('an entry without children shows "暂无数据......"', async () => {
    const w = await open()
    await w.findAll('.category__menu-item')[3].trigger('click')
    expect(w.find('.en-empty').text()).toBe('暂无数据......')
    expect(childTexts(w)).toEqual([])
  })

  it('the first choice, of entry 5, measures the menu and then centres entry 5', async () => {
    layout(3)
    const w = await open()
    vi.useFakeTimers()
    // Not awaited, because the measuring that follows moves on only when the fake clock is
    // advanced.
    void w.findAll('.category__menu-item')[5].trigger('click')
    // Queries at 0, 10 and 20 ms give 0 and the ones at 30 ms succeed, so three intervals are just
    // enough.
    await vi.advanceTimersByTimeAsync(3 * MEASURE_INTERVAL_MS)
    const first = height.mock.calls[0][0] as HTMLElement
    expect(first.classList.contains('category__menu')).toBe(true)
    expect(scroll).toHaveBeenCalledTimes(1)
    // The middle of entry 5 lies at 275, less half the menu height of 200, which gives 75.
    expect(scroll).toHaveBeenCalledWith(w.find('.category__menu').element, 5 * 50 + 25 - 200)
    const vm = w.vm as unknown as { scrollTop: number; menuHeight: number; menuItemHeight: number }
    expect([vm.menuHeight, vm.menuItemHeight, vm.scrollTop]).toEqual([400, 50, 75])
    // Measured once for the page's life.
    height.mockClear()
    void w.findAll('.category__menu-item')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(height).not.toHaveBeenCalled()
    // Gives -125: the offset is passed on unclamped, and keeping it in range is left to the scroll
    // area.
    expect(scroll).toHaveBeenLastCalledWith(expect.anything(), 50 + 25 - 200)
  })

  it('choosing the entry already chosen does not move the menu', async () => {
    const w = await open()
    await w.findAll('.category__menu-item')[0].trigger('click')
    await flushPromises()
    expect(height).not.toHaveBeenCalled()
    expect(scroll).not.toHaveBeenCalled()
  })

  it('gives up measuring after a bounded number of tries, and measures again at the next choice', async () => {
    height.mockReturnValue(0)
    const w = await open()
    vi.useFakeTimers()
    void w.findAll('.category__menu-item')[4].trigger('click')
    // The hundredth try comes at 990 ms, so 3000 ms is well past the point of giving up.
    await vi.advanceTimersByTimeAsync(MEASURE_MAX_TRIES * MEASURE_INTERVAL_MS * 3)
    // A hundred tries for each of the two heights, 200 in all. The choice itself still takes
    // effect, only the scrolling is left out.
    expect(height).toHaveBeenCalledTimes(MEASURE_MAX_TRIES * 2)
    expect(scroll).not.toHaveBeenCalled()
    expect(activeTexts(w)).toEqual(['分类4'])
    // One more second without a new query shows that no retry timer is left running.
    await vi.advanceTimersByTimeAsync(1000)
    expect(height).toHaveBeenCalledTimes(MEASURE_MAX_TRIES * 2)
    layout()
    void w.findAll('.category__menu-item')[6].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // A failed measurement is not kept, so this choice asks again and scrolls to 6 * 50 + 25 - 200
    // = 125.
    expect(scroll).toHaveBeenCalledWith(expect.anything(), centredScrollTop(6, 50, 400))
  })

  it('stops measuring when the page is closed', async () => {
    height.mockReturnValue(0)
    const w = await open()
    vi.useFakeTimers()
    void w.findAll('.category__menu-item')[4].trigger('click')
    // Still well inside the hundred tries, so it is the unload that stops the queries and not the
    // limit.
    await vi.advanceTimersByTimeAsync(5 * MEASURE_INTERVAL_MS)
    for (const fn of page.unload) fn()
    const asked = height.mock.calls.length
    await vi.advanceTimersByTimeAsync(MEASURE_MAX_TRIES * MEASURE_INTERVAL_MS)
    expect(height.mock.calls.length).toBe(asked)
  })

  it('a reload with fewer entries than the chosen index highlights nothing and leaves the pane empty', async () => {
    const w = await open()
    await w.findAll('.category__menu-item')[8].trigger('click')
    // Queued after the first load, so the pull-down gets the short tree. Index 8 then points past
    // its three entries, and the page has to cope with no chosen entry.
    tree.mockResolvedValueOnce(TREE.slice(0, 3))
    await page.pullDown[0]()
    await flushPromises()
    expect(menuTexts(w)).toHaveLength(3)
    expect(activeTexts(w)).toEqual([])
    expect(w.find('.category__pane').text()).toBe('')
  })

  // Each row queues its answer through a function called after open; queued earlier, it would be
  // used up by the first load. Entry 1 exists in the two-entry reply as well, so the choice can
  // stay in both cases.
  it.each([
    ['a reply', () => tree.mockResolvedValueOnce(TREE.slice(0, 2))],
    ['a failure', () => tree.mockRejectedValueOnce(new Error('offline'))],
  ])('pull-down reloads the tree and stops its indicator after %s, keeping the choice', async (_what, answer) => {
    const w = await open()
    await w.findAll('.category__menu-item')[1].trigger('click')
    answer()
    await page.pullDown[0]()
    await flushPromises()
    expect(tree).toHaveBeenCalledTimes(2)
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(activeTexts(w)).toEqual(['分类1'])
  })

  it('starts without network: no request; every connection event then loads the tree', async () => {
    setNetwork('none')
    await open()
    expect(tree).not.toHaveBeenCalled()
    await showPage()
    for (const l of listeners) l({ isConnected: false, networkType: 'none' })
    expect(tree).not.toHaveBeenCalled()
    for (const l of listeners) l({ isConnected: true, networkType: 'wifi' })
    for (const l of listeners) l({ isConnected: true, networkType: 'wifi' })
    // Each of the two connected events sends its own request, and the disconnected one sends none.
    expect(tree).toHaveBeenCalledTimes(2)
  })

  it('listens once however often it is shown, not reloading while online, and stops listening when closed', async () => {
    const w = await open()
    const before = vi.mocked(onNetworkStatusChange).mock.calls.length
    await showPage()
    await showPage()
    expect(vi.mocked(onNetworkStatusChange).mock.calls.length).toBe(before)
    for (const l of listeners) l({ isConnected: true, networkType: 'wifi' })
    // The tree was loaded while online, so a further connected event adds no request to the one
    // made at opening.
    expect(tree).toHaveBeenCalledTimes(1)
    await unloadPage()
    w.unmount()
    expect(listeners).toEqual([])
  })

  it('a failed first tree shows the failure and a retry that loads it', async () => {
    // Only the first request fails; the retry falls back to the full tree set in beforeEach.
    tree.mockRejectedValueOnce(new Error('500'))
    const w = await open()
    expect(menuTexts(w)).toEqual([])
    expect(w.find('.category__failed').text()).toContain('分类加载失败')
    await w.find('.paged-list-failure__button').trigger('click')
    await flushPromises()
    expect(tree).toHaveBeenCalledTimes(2)
    expect(w.find('.category__failed').exists()).toBe(false)
    expect(menuTexts(w)).toHaveLength(12)
  })

  it('keeps the list when a later tree request fails', async () => {
    const w = await open()
    tree.mockRejectedValueOnce(new Error('500'))
    // Calls the page's own getTree, so the failure comes while twelve entries are already on
    // screen. The failure view is for a page that has nothing to show yet.
    await (w.vm as unknown as { getTree(): Promise<void> }).getTree()
    await flushPromises()
    expect(menuTexts(w)).toHaveLength(12)
    expect(w.find('.category__failed').exists()).toBe(false)
  })
})
