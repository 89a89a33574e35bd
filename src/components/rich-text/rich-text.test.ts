// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom lets markup through.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'

describe('rich-text', () => {
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
  ])('sanitises %s', (input, out) => {
    const w = mount(RichText, { props: { nodes: input } })
    expect(w.html()).toContain(out)
    // The check above only needs the expected markup to appear somewhere, so this one searches the
    // whole output for what must be gone.
    expect(w.html()).not.toMatch(/script|onerror|javascript:|iframe/)
  })

  it('hands link taps to the page instead of following them', async () => {
    const w = mount(RichText, { props: { nodes: '<p>see <a href="/pages/tabs/cart/cart">cart</a></p>' } })
    await w.find('a').trigger('click')
    // The event carries the href as written in the markup together with the link's text, which
    // leaves the navigation to the page.
    expect(w.emitted('linktap')?.[0]).toEqual([{ href: '/pages/tabs/cart/cart', text: 'cart' }])
  })

  it('draws nothing for absent or non-text input', () => {
    // Null stands for a field the server left out; it must give empty text, not the word "null".
    expect(mount(RichText, { props: { nodes: null } }).text()).toBe('')
  })
})
