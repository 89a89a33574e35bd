/*
 * Checks the image component's choice between its address, its fallback and its slot, and then
 * scans the app's templates to see that they use it. The first group mounts the component and
 * fires error events by hand to walk through that chain. The second reads the .vue files under src
 * as text and compares the bound image sources with a fixed list of exceptions.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SafeImage from './safe-image.vue'

const glyph = () => h('i', { class: 'glyph' })

describe('SafeImage', () => {
  it('hands a checked address and the attributes to its img', () => {
    // The leading space is deliberate: the address must reach the img trimmed.
    const w = mount(SafeImage, { props: { src: ' https://img.example.com/a.png' }, attrs: { class: 'cell__img', alt: '茶', loading: 'lazy' } })
    const img = w.get('img')
    expect(img.attributes()).toMatchObject({ src: 'https://img.example.com/a.png', class: 'cell__img', alt: '茶', loading: 'lazy' })
  })

  // Besides unsafe schemes the rows cover an empty, an absent and a non-string address, which must
  // end in the slot without throwing.
  it.each(['javascript:alert(1)', 'data:text/html,x', '', undefined, 3])('draws the slot, not an img, for %j', (src) => {
    const w = mount(SafeImage, { props: { src }, slots: { default: glyph } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.glyph').exists()).toBe(true)
  })

  it('takes the fallback for an unsafe address, and the slot once both fail to load', async () => {
    const w = mount(SafeImage, { props: { src: 'javascript:x', fallback: '/static/default.svg' }, slots: { default: glyph } })
    expect(w.get('img').attributes('src')).toBe('/static/default.svg')
    const own = mount(SafeImage, { props: { src: '/a.png', fallback: '/b.png' }, slots: { default: glyph } })
    // Each error event moves one step along the chain: /a.png, then /b.png, then the slot.
    await own.get('img').trigger('error')
    expect(own.get('img').attributes('src')).toBe('/b.png')
    await own.get('img').trigger('error')
    expect(own.find('img').exists()).toBe(false)
    expect(own.find('.glyph').exists()).toBe(true)
    // A new address starts the chain again, so earlier failures must not keep the img hidden.
    await own.setProps({ src: '/c.png' })
    expect(own.get('img').attributes('src')).toBe('/c.png')
  })

  it('passes the host’s error listener on, and the host’s scoped style reaches the img', async () => {
    let errors = 0
    const Host = defineComponent({
      __scopeId: 'data-v-host',
      render: () => h(SafeImage, { src: '/a.png', class: 'pic', onError: () => errors++ }),
    })
    const w = mount(Host)
    expect(w.get('img').attributes()).toHaveProperty('data-v-host')
    await w.get('img').trigger('error')
    expect(errors).toBe(1)
  })
})

describe('pictures in the templates', () => {
  // The app's own pictures (bundled or from its settings) may go to a plain img; nothing else.
  const OWN_PICTURES: Record<string, string[]> = {
    'components/safe-image/safe-image.vue': ['shown'],
    'components/updatepage/updatepage.vue': ['logo'],
    'components/app-shell/TabBar.vue': ['tabIconUrl(item.pagePath === current ? item.selectedIconPath : item.iconPath)'],
    'components/paged-list/paged-list-status.vue': ['emptyIcon', 'toTopIcon'],
    'components/shop/search-bar.vue': ['searchIcon'],
    'components/special-list/special-list.vue': ['titleSrc'],
  }

  it('bind a server address to an img only through SafeImage', () => {
    const root = resolve(process.cwd(), 'src')
    // Maps a path relative to src to the source expressions bound in that file, in the order they
    // appear.
    const found: Record<string, string[]> = {}
    for (const file of readdirSync(root, { recursive: true }) as string[]) {
      if (!file.endsWith('.vue')) continue
      const text = readFileSync(join(root, file), 'utf8')
      for (const tag of text.match(/<(img|Image|van-image)\b[^>]*>/g) ?? []) {
        // Only bound sources count: :src="logo" yields "logo", while a plain src="..." is skipped.
        const bound = /\s(?::|v-bind:)src="([^"]*)"/.exec(tag)
        // Separators become "/" so that the keys match the list on Windows as well.
        if (bound) (found[file.split(sep).join('/')] ??= []).push(bound[1])
      }
    }
    // Equality works both ways: a new direct binding fails the test, and so does an entry left in
    // the list after its binding has gone.
    expect(found).toEqual(OWN_PICTURES)
  })
})
