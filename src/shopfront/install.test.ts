/*
 * Checks that installing the shop front on a Vue app puts its filters and helpers on the global
 * properties, first by reading them directly and then by rendering a template that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'

vi.mock('@/platform/runtime', () => ({ navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

import { mount } from '@vue/test-utils'
import { installShopfront } from './install'
import { filters } from './filters'
import { judgeLogin } from './judge-login'
import { Keys, Storage } from './storage'
import { messageAlert } from '@/utils/message-alert'
import { throttle } from '@/utils/throttle'
import { decorateJumpHref } from '@/utils/decorate-jump-href'
import { jumpMiniPro } from '@/utils/jump-mini-pro'
import { config } from '@/config'

describe('installShopfront', () => {
  // The login test stores a user and a token; clearing keeps them out of other tests.
  beforeEach(() => localStorage.clear())

  it('makes the filters and shared functions global properties', () => {
    const app = createApp(() => null)
    installShopfront(app)
    const g = app.config.globalProperties as unknown as Record<string, unknown>
    // Compared by identity: the global must be the very function in `filters`, not a wrapper
    // around it.
    for (const [name, fn] of Object.entries(filters)) expect(g[name]).toBe(fn)
    expect(g.$filters).toBe(filters)
    expect([g.judgeLogin, g.messageAlert, g.throttle, g.decorateJumpHref, g.jumpMiniPro]).toEqual([
      judgeLogin, messageAlert, throttle, decorateJumpHref, jumpMiniPro,
    ])
  })

  it('templates reach filters, Foundation, config and $isLogin', () => {
    const Probe = defineComponent({
      template: `<p>{{ unitPrice(3, '￥') }}|{{ Foundation.secrecyMobile('13812345678') }}|{{ config.merchantsId }}|{{ $isLogin() }}</p>`,
    })
    const plugin = { install: installShopfront }
    // Stored before mounting, because the template calls `$isLogin()` while it renders and expects
    // true.
    Storage.setItem(Keys.user, { member_id: 1 })
    Storage.setItem(Keys.accessToken, 't')
    const w = mount(Probe, { global: { plugins: [plugin] } })
    // The merchant id is read from `config`, so changing the configuration does not break the
    // test.
    expect(w.text()).toBe(`￥3.00|138****5678|${config.merchantsId}|true`)
  })
})
