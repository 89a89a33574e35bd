// The chat's server calls of the app against this server: the clerk lookup, the history, the
// message tab's conversations, each as the app's call functions send them.
import { describe, expect, it, vi } from 'vitest'
// Vitest lifts this call above the imports, so the app's API modules load with these stubs in
// place of the real toast and loading functions.
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import { messageList, queryService, serviceMessage } from '../../src/api/members'
import { appCallsSuite, refusal } from '../app-calls'

/**
 * The first test ends signed out and the second needs a member, so the tests count on this suite
 * to sign in again between them.
 */
const { app } = appCallsSuite()

describe('the chat calls of the app', () => {
  it('look up a clerk; a shop without one answers an empty reply', async () => {
    await expect(queryService(1)).resolves.toMatchObject({ id: 'seller_1', clerk_id: 101 })
    await expect(queryService('6')).resolves.toBe('')
    app.signOut()
    // Signed out on purpose: the lookup route has no member() guard.
    await expect(queryService(4)).resolves.toMatchObject({ id: 4 })
  })

  it('page the history with the clerk the lookup named', async () => {
    const clerk = await queryService(1)
    if (!clerk) throw new Error('no clerk')
    const page = (page_no: number) => serviceMessage({ page_size: 10, page_no, clerk_id: clerk.clerk_id, seller_id: '1' })
    const sizes = [(await page(1)).data.length, (await page(2)).data.length, (await page(3)).data.length, (await page(4)).data.length]
    // 25 messages in tens, with page 4 past the end.
    expect(sizes).toEqual([10, 10, 5, 0])
    // Each page reads oldest first, so index 9 of page 1 is the newest message.
    expect(JSON.parse((await page(1)).data[9].payload_json)).toMatchObject({ noteType: '2', member_id: 1 })
  })

  it('list the conversations with the stored uid and the page\'s own uid', async () => {
    const reply = await messageList({ uid: 1, page_no: 1, page_size: 10, type_news: 0 })
    expect(reply.data.map((r) => r.seller_id)).toEqual([1, 3, 5])
    // The stored uid 1 travels along with the page's uid 2, and the route refuses the request if
    // either is not the member's own.
    expect(await refusal(messageList({ uid: 2, page_no: 1, page_size: 10, type_news: 0 }))).toMatchObject({ status: 400 })
  })

  it('a guest is refused the history and the list as a lost sign-in', async () => {
    app.signOut()
    expect(await refusal(serviceMessage({ page_size: 10, page_no: 1, clerk_id: 101, seller_id: '1' }))).toMatchObject({ status: 403 })
    expect(await refusal(messageList({ uid: '', page_no: 1, page_size: 10, type_news: 0 }))).toMatchObject({ status: 403 })
  })
})
