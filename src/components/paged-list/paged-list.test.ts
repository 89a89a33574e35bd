/*
 * Mounts the paged list in its two forms and drives it as a page would: the list hands out a page
 * through its up event, the test answers with endBySize, endSuccess or endErr, and the drawn
 * status is read after the next tick. The runtime's page-scroll and reach-bottom hooks are
 * replaced by arrays, so a test plays the platform by calling the functions collected there. Those
 * arrays and the document body are shared between tests and are emptied around them. The later
 * blocks cover redraws of the slot, the next page in the body form and the registration of the
 * components.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock above the imports, so its factory may run before an ordinary const of this
 * module is set; vi.hoisted creates the arrays early enough for both the factory and the tests.
 */
const hooks = vi.hoisted(() => ({ pageScroll: [] as ((e: { scrollTop: number }) => void)[], reachBottom: [] as (() => void)[] }))
vi.mock('@/platform/runtime', () => ({
  onPageScroll: (fn: (e: { scrollTop: number }) => void) => hooks.pageScroll.push(fn),
  onReachBottom: (fn: () => void) => hooks.reachBottom.push(fn),
  onPullDownRefresh: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(() => Promise.resolve()),
}))

import { pageScrollTo } from '@/platform/runtime'
import PagedListBody from './paged-list-body.vue'
import PagedListView from './paged-list-view.vue'
import { installListComponents } from './install'
import type { PagedListController, PagedListPage } from './core'

/**
 * The constant tuples keep the two component types for Form, and the first member of a pair fills
 * the %s in the titles of the describe blocks.
 */
const forms = [
  ['body', PagedListBody],
  ['view', PagedListView],
] as const

type Form = (typeof forms)[number][1]

/**
 * Mounts one form and collects the pages it asks for. `last` looks up the newest request when it
 * is called, so it still answers the right page after a retry or a second page. The given props
 * are spread last and so win over the `onUp` set here.
 */
function mountList(form: Form, props: Record<string, unknown> = {}) {
  const pages: PagedListPage[] = []
  const downs: PagedListController[] = []
  const w = mount(form as typeof PagedListBody, {
    props: { onUp: (p: PagedListPage) => pages.push(p), ...props },
    slots: { default: '<ul class="rows"></ul>' },
    attachTo: document.body,
  })
  return { w, pages, downs, last: () => pages[pages.length - 1] }
}

/**
 * The body form learns of scrolling from the runtime's page hook, the view form from its own root
 * element, so each needs its own way to be scrolled.
 */
async function scrollTo(form: Form, w: VueWrapper, top: number) {
  if (form === PagedListBody) for (const fn of hooks.pageScroll) fn({ scrollTop: top })
  else {
    // The offset is set before the event, so a handler that reads it from the element finds the
    // new value.
    w.element.scrollTop = top
    await w.trigger('scroll')
  }
  await nextTick()
}

/**
 * Pulls down in two moves and returns the head's text as it stood before the release, or '' when
 * no head was drawn. A distance of 80 touches at 100, then moves to 140 and 180.
 */
async function pullByTouch(w: VueWrapper, distance: number) {
  await w.trigger('touchstart', { touches: [{ clientY: 100 }] })
  await w.trigger('touchmove', { touches: [{ clientY: 100 + distance / 2 }] })
  await w.trigger('touchmove', { touches: [{ clientY: 100 + distance }] })
  const head = w.find('.paged-list__down-text')
  const text = head.exists() ? head.text() : ''
  await w.trigger('touchend', { changedTouches: [{ clientY: 100 + distance }] })
  return text
}

async function pullByMouse(w: VueWrapper, distance: number) {
  await w.trigger('mousedown', { clientY: 100, button: 0 })
  // The move and the release go to the document, not to the list's element. A plain dispatchEvent
  // does not wait for Vue as `trigger` does, hence the ticks after them.
  document.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + distance }))
  await nextTick()
  const head = w.find('.paged-list__down-text')
  const text = head.exists() ? head.text() : ''
  document.dispatchEvent(new MouseEvent('mouseup', { clientY: 100 + distance }))
  await nextTick()
  // The browser's click after the mouseup has come and gone.
  await new Promise((r) => setTimeout(r, 0))
  return text
}

// Callbacks registered by lists of earlier tests would otherwise still be called by scrollTo and
// the reach-bottom test. clearAllMocks drops the recorded calls but keeps the implementations, so
// pageScrollTo still returns a promise.
beforeEach(() => {
  hooks.pageScroll.length = 0
  hooks.reachBottom.length = 0
  vi.clearAllMocks()
})
// Lists are attached to the body and would pile up there from test to test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe.each(forms)('paged list (%s form)', (_name, form) => {
  it('hands over its controller and asks for page 1 at start', () => {
    let controller: PagedListController | null = null
    // Nothing is awaited: both events are sent from onMounted, which has run by the time mount
    // returns.
    const { pages } = mountList(form, { onInit: (c: PagedListController) => (controller = c) })
    expect(controller).not.toBeNull()
    expect(pages.map((p) => [p.num, p.size])).toEqual([[1, 10]])
  })

  it('shows the default empty state when the first page is empty', async () => {
    const { w, last } = mountList(form)
    last().endBySize(0, 0)
    await nextTick()
    const img = w.find('.paged-list__empty-icon')
    // `data-src` carries the path as configured; `src` may be resolved to something longer, so it
    // is checked for the file name alone.
    expect(img.attributes('data-src')).toBe('/static/images/noData.png')
    expect(img.attributes('src')).toContain('noData.png')
    expect(w.find('.paged-list__empty-tip').text()).toBe('~ 空空如也 ~')
    expect(w.find('.paged-list__end').exists()).toBe(false)
  })

  it('shows the loading text, then the end text after the last page', async () => {
    const { w, last, pages } = mountList(form)
    await nextTick()
    expect(w.find('.paged-list__up-loading').text()).toBe('加载中 ...')
    // 10 rows of 15 leave 5 for page 2; the later endBySize(5, 15) brings those, and the end text
    // appears.
    last().endBySize(10, 15)
    await nextTick()
    expect(pages).toHaveLength(1) // nothing measurable here: the next page waits for a scroll
    ;(w.vm as unknown as { controller: PagedListController }).controller.triggerUpScroll()
    last().endBySize(5, 15)
    await nextTick()
    expect(last().num).toBe(2)
    expect(w.find('.paged-list__end').text()).toBe('没有更多数据 ...')
    expect(w.find('.paged-list__empty').exists()).toBe(false)
  })

  it('a failed first page shows the failure in place of the rows, not the empty state; its button asks page 1 again', async () => {
    const { w, last, pages } = mountList(form)
    last().endErr()
    await nextTick()
    expect(w.find('.paged-list__up-loading').exists()).toBe(false)
    expect(w.find('.paged-list__empty').exists()).toBe(false)
    expect(w.find('.paged-list__failed').text()).toContain('加载失败，请检查网络后重试')
    await w.find('.paged-list-failure__button').trigger('click')
    // The retry is a new request with the same number: a failed page does not count as loaded.
    expect(pages.map((p) => p.num)).toEqual([1, 1])
    last().endBySize(10, 13)
    await nextTick()
    expect(w.find('.paged-list__failed').exists()).toBe(false)
  })

  it('a failed later page shows the failure line under the rows; a tap asks the same page again', async () => {
    const { w, last, pages } = mountList(form)
    last().endBySize(10, 13)
    ;(w.vm as unknown as { controller: PagedListController }).controller.triggerUpScroll()
    last().endErr()
    await nextTick()
    const line = w.find('.paged-list__failed')
    expect(line.text()).toBe('加载失败，点击重试')
    await line.trigger('click')
    // Page 2 is asked for by the scroll, fails, and is asked for again by the tap; the number does
    // not move on to 3.
    expect(pages.map((p) => p.num)).toEqual([1, 2, 2])
    // 10 rows and these 3 make the total of 13, so the failure line gives way to the end text.
    last().endBySize(3, 13)
    await nextTick()
    expect(w.find('.paged-list__failed').exists()).toBe(false)
    expect(w.find('.paged-list__end').exists()).toBe(true)
  })

  it('page options override the defaults member by member', async () => {
    // `empty` is given with a tip alone. Its icon must survive, so the merge has to reach into
    // nested options instead of replacing them whole.
    const { w, last } = mountList(form, { up: { textNoMore: '没有更多了...', empty: { tip: '暂无商品...' } } })
    last().endBySize(0, 0)
    await nextTick()
    expect(w.find('.paged-list__empty-tip').text()).toBe('暂无商品...')
    expect(w.find('.paged-list__empty-icon').attributes('data-src')).toBe('/static/images/noData.png')
    // Options are computed from the props and the core reads them through a function, so changed
    // props take effect without a new mount.
    await w.setProps({ up: { textNoMore: '没有更多了...' } })
    ;(w.vm as unknown as { controller: PagedListController }).controller.resetUpScroll()
    last().endSuccess(3, false)
    await nextTick()
    expect(w.find('.paged-list__end').text()).toBe('没有更多了...')
  })

  it.each([
    ['touch', pullByTouch],
    ['mouse', pullByMouse],
  ])('a %s pull refreshes on release at 80 px, not at 79', async (_how, pull) => {
    const onDown = vi.fn()
    // With `auto` off, the calls counted below come from the pulls alone.
    const { w, last } = mountList(form, { onDown, down: { auto: false } })
    last().endBySize(10, 30)
    await nextTick()
    // One pixel short, the head still asks for more pulling, and the release takes it away without
    // a refresh.
    expect(await pull(w, 79)).toBe('下拉刷新')
    expect(onDown).not.toHaveBeenCalled()
    expect(w.find('.paged-list__down-text').exists()).toBe(false)
    // The limit itself counts: at exactly 80 the text changes to the release prompt, and letting
    // go calls the handler once.
    expect(await pull(w, 80)).toBe('释放更新')
    expect(onDown).toHaveBeenCalledTimes(1)
    // After the release the head stays with the loading text until the page reports back through
    // the controller it was given.
    expect(w.find('.paged-list__down-text').text()).toBe('加载中 ...')
    ;(onDown.mock.calls[0][0] as PagedListController).endSuccess(10)
    await nextTick()
    expect(w.find('.paged-list__down-text').exists()).toBe(false)
  })

  it("keeps pulling moves from the page's own pull-down around it", async () => {
    const outside = vi.fn()
    // The list sits inside the body, so a touchmove it let through would bubble up to this
    // listener.
    document.body.addEventListener('touchmove', outside)
    window.addEventListener('mousemove', outside)
    const { w } = mountList(form, { onDown: vi.fn() })
    await pullByTouch(w, 100)
    await pullByMouse(w, 100)
    // Removed before the expectation, so that a failing test leaves no listener behind for the
    // next ones; emptying the body would not remove them.
    document.body.removeEventListener('touchmove', outside)
    window.removeEventListener('mousemove', outside)
    expect(outside).not.toHaveBeenCalled()
  })

  it('without a pull-down handler a pull goes back to page 1', async () => {
    const { w, pages, last } = mountList(form)
    last().endBySize(10, 30)
    await pullByTouch(w, 120)
    // 120 px is past the limit of 80. With no `onDown` on the component the core's emitDown resets
    // the list instead, which asks for page 1 a second time.
    expect(pages.map((p) => p.num)).toEqual([1, 1])
  })

  it('does not pull when the list is scrolled down', async () => {
    const onDown = vi.fn()
    const { w } = mountList(form, { onDown, down: { auto: false } })
    // The pull of 200 px would be long enough; the offset of 300 is what forbids it, and the empty
    // text shows that no head was drawn at all.
    await scrollTo(form, w, 300)
    expect(await pullByTouch(w, 200)).toBe('')
    expect(onDown).not.toHaveBeenCalled()
  })

  it('shows the back-to-top button only after 1000 px and scrolls back to the start', async () => {
    const { w } = mountList(form)
    const scrollSpy = vi.fn()
    // The view form scrolls its own element, so its call is caught here; the body form goes
    // through the runtime's pageScrollTo, mocked at the top.
    w.element.scrollTo = scrollSpy
    await scrollTo(form, w, 999)
    expect(w.find('.paged-list__to-top').exists()).toBe(false)
    await scrollTo(form, w, 1000)
    const button = w.find('.paged-list__to-top')
    expect(button.attributes('data-src')).toBe('/static/images/top.png')
    expect(button.attributes('src')).toContain('top.png')
    expect(button.attributes('style')).toContain('* 72')
    await button.trigger('click')
    if (form === PagedListBody) expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    else expect(scrollSpy).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })
})

describe.each(forms)('rows of the paged list (%s form)', (_name, form) => {
  it('loading coming and going, the end and the to-top button re-draw the status, not the rows', async () => {
    let drawn = 0
    const pages: PagedListPage[] = []
    const w = mount(form as typeof PagedListBody, {
      props: { onUp: (p: PagedListPage) => pages.push(p) },
      slots: {
        default: () => {
          // Counts the runs of the slot, which stand for redraws of the page's rows.
          drawn++
          return h('ul', { class: 'rows' })
        },
      },
      attachTo: document.body,
    })
    await nextTick()
    // Taken after the first tick, so draws belonging to the mount are not held against the status
    // changes that follow.
    const before = drawn
    const controller = (w.vm as unknown as { controller: PagedListController }).controller
    controller.endBySize(10, 30)
    await nextTick()
    controller.triggerUpScroll()
    await nextTick()
    // The second 10 rows complete the total of 20, which brings the end text; the scroll to 1200
    // then passes the 1000 px of the to-top button.
    controller.endBySize(10, 20)
    await nextTick()
    await scrollTo(form, w, 1200)
    expect(w.find('.paged-list__end').exists()).toBe(true)
    expect(w.find('.paged-list__to-top').exists()).toBe(true)
    expect(drawn).toBe(before)
  })
})

describe('paged list body form', () => {
  it('asks for the next page when the page reaches its bottom', () => {
    const { pages, last } = mountList(PagedListBody)
    // 10 of 30 rows are in, so there is a page 2 for the reach-bottom callbacks to ask for.
    last().endBySize(10, 30)
    for (const fn of hooks.reachBottom) fn()
    expect(pages.map((p) => p.num)).toEqual([1, 2])
  })
})

describe('installListComponents', () => {
  it('registers both forms for kebab-case templates (they come with the first page that names them)', async () => {
    // The tags are resolved by their registered names when this template renders, which is what
    // the plugin has to provide; the other tests use the imported components directly.
    const Page = defineComponent({ template: '<div><paged-list-body /><paged-list-view height="300" /></div>' })
    const w = mount(Page, { global: { plugins: [{ install: installListComponents }] } })
    // The components load on first use, so they are polled for instead of expected after one tick.
    await vi.waitFor(() => expect(w.find('.paged-list-body').exists()).toBe(true))
    await vi.waitFor(() => expect(w.find('.paged-list-view').exists()).toBe(true))
    expect(w.find('.paged-list-view').attributes('style')).toContain('height: 300px')
  })
})
