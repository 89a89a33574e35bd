import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedListRows from './paged-list-rows'

/** The observer of the rows: the test delivers its reports. */
class FakeObserver {
  static last: FakeObserver | null = null
  watched = new Set<Element>()
  constructor(readonly report: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe(el: Element): void {
    this.watched.add(el)
  }
  unobserve(el: Element): void {
    this.watched.delete(el)
  }
  disconnect(): void {
    this.watched.clear()
  }
  tell(): void {
    const entries = [...this.watched].map((target) => ({ target, isIntersecting: true }))
    this.report(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver)
  }
}

// A layout of our own: two columns, lines 100 px apart, rows 90 px high, the view 0–800 px of a
// list scrolled by `scroll`; the room above the rows drawn stands where the rows begin.
let scroll = 0
const LINE = 100
function fakeRect(this: Element): DOMRect {
  const el = this as HTMLElement
  const rect = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) }) as DOMRect
  if (el.classList.contains('root')) return rect(0, 800)
  if (el.classList.contains('paged-list__spacer') && el.previousElementSibling === null) return rect(-scroll, parseFloat(el.style.height))
  const i = Number(el.dataset.i)
  if (Number.isFinite(i)) return rect(-scroll + Math.floor(i / 2) * LINE, 90)
  return rect(0, 0)
}

function mountList(count: number) {
  const root = document.createElement('div')
  root.className = 'root'
  const rows = shallowRef(Array.from({ length: count }, (_, i) => ({ id: i })))
  const w = mount(
    defineComponent({
      components: { PagedListRows },
      setup: () => ({ rows, root: () => root }),
      template: `<PagedListRows :root="root"><div class="grid"><div v-for="(r, n) in rows" :key="r.id" class="row" :data-i="n">{{ r.id }}</div></div></PagedListRows>`,
    }),
    { attachTo: document.body },
  )
  const drawn = () => w.findAll('.row').map((r) => Number(r.attributes('data-i')))
  const room = () => w.findAll('.paged-list__spacer').map((s) => s.attributes('style'))
  return { w, rows, drawn, room }
}

async function report(): Promise<void> {
  FakeObserver.last?.tell()
  await nextTick()
  await flushPromises()
}

describe('rows of a long list', () => {
  beforeEach(() => {
    scroll = 0
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(fakeRect)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('a short list draws every row', async () => {
    const { drawn } = mountList(40)
    await report()
    expect(drawn()).toHaveLength(40)
  })

  it('a long list draws the rows within a view of the view; the others keep their room', async () => {
    const { drawn, room } = mountList(200)
    await report()
    // View 0–800 px and 800 px below it: 16 lines of two.
    expect(drawn()).toEqual(Array.from({ length: 32 }, (_, i) => i))
    expect(room()).toEqual(['height: 8390px;'])
    scroll = 5000
    await report()
    // 4200–6600 px: lines 42 to 65.
    expect(drawn()[0]).toBe(84)
    expect(drawn()).toHaveLength(48)
    expect(room()).toEqual(['height: 4190px;', 'height: 3390px;'])
  })

  it('a page appended keeps the elements of the rows drawn, and draws its own only as far as the view reaches', async () => {
    const { w, rows, drawn } = mountList(50)
    await report()
    const before = w.findAll('.row').map((r) => r.element)
    expect(before).toHaveLength(50)
    scroll = 1600
    rows.value = rows.value.concat(Array.from({ length: 50 }, (_, i) => ({ id: 50 + i })))
    await nextTick()
    // The page that made the list long is drawn in the window planned for the view: no row beyond it.
    expect(drawn().length).toBeLessThan(100)
    await report()
    // View 1600–2400 px: lines 8 to 31 drawn; the new page's rows beyond line 31 are not drawn.
    expect(drawn()[0]).toBe(16)
    expect(drawn()[drawn().length - 1]).toBe(63)
    const still = w.findAll('.row').filter((r) => Number(r.attributes('data-i')) < 50).map((r) => r.element)
    for (const el of still) expect(before).toContain(el)
  })

  it('a list started again draws its new rows whole', async () => {
    const { rows, drawn } = mountList(200)
    await report()
    rows.value = []
    await report()
    rows.value = Array.from({ length: 10 }, (_, i) => ({ id: 1000 + i }))
    await report()
    expect(drawn()).toHaveLength(10)
  })
})
