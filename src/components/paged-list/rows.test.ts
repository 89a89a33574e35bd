/*
 * Builds small DOM trees by hand and checks which element carries the long-list mark after
 * keepLongRowsCheap has run. The mark has to follow the element with the most children and go away
 * when the list gets short.
 */
import { describe, expect, it } from 'vitest'
import { keepLongRowsCheap, LONG_LIST_ROWS, rowsHolder } from './rows'

function list(shape: 'direct' | 'wrapped', rows: number): { wrapper: HTMLElement; holder: HTMLElement } {
  const wrapper = document.createElement('div')
  const holder = shape === 'direct' ? wrapper : wrapper.appendChild(document.createElement('div'))
  if (shape === 'wrapped') wrapper.prepend(document.createElement('header'))
  for (let i = 0; i < rows; i++) holder.appendChild(document.createElement('div')).className = 'row'
  wrapper.appendChild(document.createElement('i')).className = 'paged-list__sentinel'
  return { wrapper, holder }
}

describe('long lists', () => {
  it.each(['direct', 'wrapped'] as const)('rows %s in the list: the holder is marked from %i rows on, not before', (shape) => {
    // Two short of the limit, because in the direct shape the sentinel counts as a child too: 38
    // rows make 39 children, still below 40.
    const short = list(shape, LONG_LIST_ROWS - 2)
    keepLongRowsCheap(short.wrapper)
    expect(short.wrapper.querySelector('[data-paged-rows]')).toBeNull()
    expect(short.wrapper.hasAttribute('data-paged-rows')).toBe(false)

    const long = list(shape, LONG_LIST_ROWS)
    expect(rowsHolder(long.wrapper).el).toBe(long.holder)
    keepLongRowsCheap(long.wrapper)
    expect(long.holder.hasAttribute('data-paged-rows')).toBe(true)
  })

  it('a list started again (fewer rows) is no longer marked; another holder takes the mark', () => {
    const { wrapper, holder } = list('wrapped', LONG_LIST_ROWS + 5)
    keepLongRowsCheap(wrapper)
    // With 3 rows left the holder no longer beats the wrapper, which also has 3 children, so the
    // wrapper is picked and the old mark is taken off.
    holder.replaceChildren(...Array.from({ length: 3 }, () => document.createElement('div')))
    keepLongRowsCheap(wrapper)
    expect(holder.hasAttribute('data-paged-rows')).toBe(false)
    const other = wrapper.appendChild(document.createElement('section'))
    for (let i = 0; i < LONG_LIST_ROWS; i++) other.appendChild(document.createElement('div'))
    keepLongRowsCheap(wrapper)
    expect(other.hasAttribute('data-paged-rows')).toBe(true)
    expect(wrapper.querySelectorAll('[data-paged-rows]')).toHaveLength(1)
  })
})
