// Site messages: listed by read state and paged, marked read (one, several or all), deleted, and
// never another member's.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { memberToken, testApi } from '../testing'

const api = testApi()
let token = ''
beforeEach(() => {
  resetState()
  token = memberToken(1)
})

type Message = { id: number; title: string; content: string; send_time: number; is_read: number }
const list = async (is_read: string, page_no = 1) =>
  (await api.json<{ data: Message[]; data_total: number }>('GET', '/buyer/members/site-messages', { token, params: { is_read, page_no, page_size: 10 } })).body
/**
 * The default for who is evaluated at each call, so it picks up the token issued after the latest
 * reset.
 */
const call = (method: string, path: string, who = token) => api.json<{ message: string }>(method, '/buyer/members/site-messages' + path, { token: who })

describe('site messages', () => {
  // The seed gives member 1 nine unread and five read messages, 14 in all; with pages of 10, page
  // two holds 4.
  it('lists unread and read ones apart, newest first, a message without a title among them', async () => {
    const unread = await list('0')
    expect(unread.data_total).toBe(9)
    expect(unread.data.find((m) => m.id === 9103)).toMatchObject({ title: '', is_read: 0 })
    expect((await list('1')).data.map((m) => m.is_read)).toEqual([1, 1, 1, 1, 1])
    const all = await list('')
    expect(all.data_total).toBe(14)
    const times = all.data.map((m) => m.send_time)
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect((await list('', 2)).data).toHaveLength(4)
    expect((await call('GET', '/unread-count')).body).toEqual({ count: 9 })
  })

  it('moves a message marked read to the read tab, and marks several or all at once', async () => {
    expect((await call('PUT', '/9102/read')).status).toBe(200)
    expect((await list('0')).data.map((m) => m.id)).not.toContain(9102)
    expect((await list('1')).data[0].id).toBe(9102)
    await call('PUT', '/9103,9104/read')
    // Of the nine unread, 9102 went first, then 9103 and 9104 in one call: 9 - 1 - 2 = 6.
    expect((await list('0')).data_total).toBe(6)
    await call('PUT', '/read')
    expect((await list('0')).data_total).toBe(0)
  })

  it('deletes messages, and refuses an id that is not the member’s without changing anything', async () => {
    await call('DELETE', '/9101')
    expect((await list('')).data_total).toBe(13)
    // One bad id refuses the whole call, so 9102 is not deleted even though it is valid and comes
    // first.
    expect(await call('DELETE', '/9102,1')).toEqual({ status: 400, body: { code: '400', message: '消息不存在' } })
    expect((await call('PUT', '/9102/read', memberToken(2))).status).toBe(400)
    // Only the deletion of 9101, an unread message, counts: 9 - 1 = 8. Had 9102 been deleted, or
    // marked read by member 2, this would be 7.
    expect((await list('0')).data_total).toBe(8)
  })

  it('answers a message the shop sends now on top of the unread ones', async () => {
    // This route lies outside /buyer and takes no token; the member is the id in the path, the
    // same member 1 whose list is read next.
    await api.app.request('/demo/site-messages/1', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ title: '到货提醒', content: '您关注的商品已到货' }) })
    expect((await list('0')).data[0]).toMatchObject({ title: '到货提醒', content: '您关注的商品已到货', is_read: 0 })
  })

  it('is a member’s only', async () => {
    expect((await api.call('GET', '/buyer/members/site-messages')).status).toBe(403)
  })
})
