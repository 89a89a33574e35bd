import { afterEach, describe, expect, it } from 'vitest'
import { hideLoading, hideToast, showLoading, showToast } from './ui'

const texts = () => [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent?.trim())

describe('toasts', () => {
  afterEach(() => {
    hideLoading()
    hideToast()
  })

  it('closing the loading indicator leaves a failure message standing', async () => {
    showLoading({ title: '加载中...' })
    showToast({ title: '服务器错误，请稍后再试!', icon: 'none', duration: 2000 })
    hideLoading()
    await new Promise((r) => setTimeout(r, 400))
    expect(texts()).toContain('服务器错误，请稍后再试!')
    expect(texts()).not.toContain('加载中...')
  })

  it('a new message replaces the one before', async () => {
    showToast({ title: '第一条', duration: 2000 })
    showToast({ title: '第二条', duration: 2000 })
    await new Promise((r) => setTimeout(r, 400))
    expect(texts()).toEqual(['第二条'])
  })
})
