/*
 * Sends requests through the app's client with captureWire as its adapter and checks the recorded
 * method, path, query and body. Each case opens its own capture, and the hook stops it, which puts
 * the adapter and config back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/runtime', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

import { ajax } from '@/api/request'
import { captureWire, type WireCapture } from './wire-capture'

let wire: WireCapture
afterEach(() => wire.stop())

describe('the wire capture', () => {
  it('records a member GET with its query in order and no body', async () => {
    wire = captureWire({ member: true })
    // The capture splits the query at "&" before decoding, so an escaped "&" inside the keyword
    // comes back as part of one value.
    await ajax({ method: 'GET', url: '/goods/search', params: { keyword: 'a&b', page_no: 1 } })
    expect(wire.sent[0]).toMatchObject({
      method: 'GET',
      path: '/goods/search',
      query: [['uid', '7'], ['muid', '1'], ['keyword', 'a&b'], ['page_no', '1'], ['m_uid', '1']],
      body: null,
    })
  })

  it('records a form body and a JSON body', async () => {
    wire = captureWire()
    await ajax({ method: 'POST', url: '/x', data: { a: 1 } })
    await ajax({ method: 'POST', url: '/y', data: { b: [1] }, isJson: true })
    expect(wire.sent[0].body).toEqual([['a', '1'], ['m_uid', '1']])
    expect(wire.sent[1]).toMatchObject({ body: { b: [1], m_uid: '1' }, contentType: 'application/json' })
  })
})
