// @vitest-environment jsdom
// DOMPurify needs a faithful DOM; happy-dom lets markup through.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Hoisted so that the mock factory below, which runs before the imports, finds it.
 */
const common = vi.hoisted(() => ({ shopProtocol: vi.fn() }))
vi.mock('@/platform/runtime', async () => (await import('@/test-support/page-hooks')).runtimeMock())
vi.mock('@/api/common', () => common)

import { openPage, resetPage, showPage } from '@/test-support/page-hooks'
import PrivacyPolicy from './privacy-policy.vue'

let w: VueWrapper
beforeEach(() => {
  resetPage()
  common.shopProtocol.mockReset()
})
// The optional call covers a test that fails before anything is mounted.
afterEach(() => w?.unmount())

// The last case replies with an empty string instead of an object, so reading the content has to
// cope with a reply that is no record.
it.each([
  ['a policy, drawn without its script or handlers', { protocol_content: '<p>条款</p><script>window.x=1</script><img src="x" onerror="window.y=1">' }, '条款'],
  ['an empty policy', { protocol_content: '' }, '暂无协议内容'],
  ['no record', '', '暂无协议内容'],
])('%s', async (_case, reply, text) => {
  common.shopProtocol.mockResolvedValue(reply)
  w = mount(PrivacyPolicy)
  await openPage()
  expect(common.shopProtocol).toHaveBeenCalledWith('1', '1')
  const body = w.find('.rich-text')
  // An exact match, so the source of the script may not turn up as plain text either.
  expect(body.text()).toBe(text)
  expect(body.html()).not.toMatch(/<script|onerror/)
})

it('fetches the policy again on every show', async () => {
  // One reply for each show: the opening takes the first and the second show the other. The old
  // text would remain if the page kept its first answer.
  common.shopProtocol.mockResolvedValueOnce({ protocol_content: '<p>旧</p>' }).mockResolvedValueOnce({ protocol_content: '<p>新</p>' })
  w = mount(PrivacyPolicy)
  await openPage()
  await showPage()
  expect(w.find('.rich-text').text()).toBe('新')
})
