/*
 * Checks that the empty-state component draws its glyph with or without slot text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EnEmpty from './en-empty.vue'

describe('en-empty', () => {
  it('shows the glyph above the text the page puts inside', () => {
    const w = mount(EnEmpty, { slots: { default: '暂无商品...' } })
    expect(w.find('.icon-zanwushangpin4').exists()).toBe(true)
    expect(w.text()).toBe('暂无商品...')
  })

  it('shows the glyph alone without text', () => {
    const w = mount(EnEmpty)
    expect(w.find('.icon-zanwushangpin4').exists()).toBe(true)
    // The text element stays in place without a slot and is merely empty, so looking it up still
    // works.
    expect(w.find('.en-empty__text').text()).toBe('')
  })
})
