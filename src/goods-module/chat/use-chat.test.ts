// The conversation against the real chat core on an in-memory messaging cloud: who owns the
// user's messages and when, what is shown and what is counted, sending states, and the history.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { MemoryCloud } from '@/platform/messaging'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { deferred } from '@/test-support/deferred'

/**
 * Created once for the whole run: vi.resetModules gives each test new modules, but these same
 * functions stay behind their mocks, so beforeEach has to reset them itself.
 */
const api = vi.hoisted(() => ({ mimcLogin: vi.fn(), queryService: vi.fn(), serviceMessage: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), messageAlert: vi.fn() }))
vi.mock('@/api/common', () => ({ mimcLogin: api.mimcLogin }))
vi.mock('@/api/members', () => ({ queryService: api.queryService, serviceMessage: api.serviceMessage }))
vi.mock('@/platform/ui', () => ({ showToast: ui.showToast }))
vi.mock('@/utils/message-alert', () => ({ messageAlert: ui.messageAlert }))

type Chat = ReturnType<typeof import('./use-chat').useChat>
type Core = typeof import('@/utils/mi_JIM')

const ME = 'member_1'
const CLERK = 'seller_1'
const loginData = { code: '200', data: { appId: 'demo-im', appAccount: ME, token: 't' } }

/**
 * Filled anew before each test, since the modules are imported again; a reference kept from an
 * earlier test would point at another core with its own user and counts.
 */
let cloud: MemoryCloud
let core: Core
let chat: Chat
let scope: ReturnType<typeof effectScope>
let mod: typeof import('./use-chat')

/** A clerk's record as the cloud carries it. */
function clerkRecord(seller_id: unknown, text: string, extra: Record<string, unknown> = {}): string {
  // The text travels URI-encoded inside the record. `extra` is spread last, so a test can override
  // a field, such as the timestamp or the member_id.
  return JSON.stringify({ version: 0, identityType: 'seller', noteType: '1', member_id: CLERK, seller_id, timestamp: '1700000000', payload: encodeURIComponent(text), face: '', nick_name: '小启', ...extra })
}

/**
 * The HTML of text and emoji bubbles in screen order, the member's own included; offers and other
 * kinds are left out.
 */
const texts = () => chat.records.value.flatMap((r) => (r.type === 'message' && (r.view.kind === 'text' || r.view.kind === 'emoji') ? [r.view.html] : []))
/**
 * What reached the cloud for the clerk, whether acknowledged or not; a bubble on screen alone does
 * not count here.
 */
const sends = () => cloud.sent.filter((m) => m.toAccount === CLERK)

/**
 * Lets the cloud deliver, then gives the promise chains of the page (login, lookup, history) a few
 * microtask turns to finish. Tests on fake timers advance the clock instead.
 */
async function flush(): Promise<void> {
  await cloud.settle()
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * The timestamp falls back to the row's id, so rows with different ids also differ in time. An
 * `own` row carries member_id 1, the stored member's id, which is what makes it the member's
 * bubble.
 */
function historyPage(rows: { id: number; text: string; at?: number; own?: boolean }[]) {
  return {
    data: rows.map((r) => ({
      id: r.id,
      payload_json: r.own
        ? JSON.stringify({ version: 0, identityType: 'buyer', noteType: '1', member_id: 1, seller_id: '1', timestamp: String(r.at ?? r.id), payload: encodeURIComponent(r.text), face: '', nick_name: '林晓' })
        : clerkRecord('1', r.text, { timestamp: String(r.at ?? r.id) }),
    })),
    data_total: rows.length,
  }
}

/**
 * useChat sets up a watch and computed values, so it runs in an effect scope that afterEach can
 * stop. show() comes before the load login has answered; the handlers are attached once it has.
 */
async function openChat(query: Record<string, string> = { seller_id: '1' }): Promise<void> {
  scope = effectScope()
  chat = scope.run(() => mod.useChat({ scrollToBottom: () => undefined, keepPlace: () => () => undefined })) as Chat
  chat.open(query)
  chat.show()
  await flush()
}

beforeEach(async () => {
  // The core keeps its user and its unread counts at module level; without the reset they would
  // leak from one test to the next.
  vi.resetModules()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  for (const f of [api.mimcLogin, api.queryService, api.serviceMessage, ui.showToast, ui.messageAlert]) f.mockReset()
  api.mimcLogin.mockResolvedValue(loginData)
  api.queryService.mockResolvedValue({ id: CLERK, clerk_id: 101 })
  api.serviceMessage.mockResolvedValue({ data: [], data_total: 0 })
  clearStorageSync()
  setStorageSync('user', { member_id: 1, face: '', nickname: '林晓', mobile: '13800138000' })
  const messaging = await import('@/platform/messaging')
  cloud = messaging.createMemoryCloud()
  // The messaging module, the core and the page must come from the same fresh registry, or the
  // core would talk to a messaging instance that has no memory cloud.
  messaging.setMessagingTransport(cloud)
  core = await import('@/utils/mi_JIM')
  mod = await import('./use-chat')
})

// close() gives the handlers back and clears the page's timers, while stopping the scope ends the
// watch on the core's user. The optional calls cover a setup that failed before a chat existed.
afterEach(() => {
  chat?.close()
  scope?.stop()
  vi.useRealTimers()
})

describe('receiving', () => {
  // Three ways through receive(): seller 1 from the clerk's account is shown, seller 12 goes to
  // the unread counts, and seller 1 from another account is dropped without being counted. Hence
  // only shop 12 ends with a count.
  it('shows the open shop’s clerk (a number seller id too), counts other shops, ignores other accounts', async () => {
    await openChat()
    cloud.deliver(ME, clerkRecord(1, '在的'), CLERK)
    cloud.deliver(ME, clerkRecord('12', '别家'), 'seller_12')
    cloud.deliver(ME, clerkRecord('1', '冒充'), 'someone_else')
    // A live message claiming the member's own id is still the clerk's bubble.
    cloud.deliver(ME, clerkRecord('1', '伪装', { member_id: 1 }), CLERK)
    await flush()
    expect(texts()).toEqual(['在的', '伪装'])
    expect(chat.records.value.every((r) => r.type !== 'message' || !r.own)).toBe(true)
    expect(Object.fromEntries(core.maps)).toEqual({ 12: 1 })
  })

  // The count sits under the number 1 while the query says '1', so clearing has to match both
  // forms; shop 5 keeps its own.
  it('opening the chat deletes the shop’s count', async () => {
    core.maps.set(1, 3)
    core.maps.set(5, 1)
    await openChat()
    expect(Object.fromEntries(core.maps)).toEqual({ 5: 1 })
  })

  it('hands the messages back to the core at once on hide, even when the next login fails', async () => {
    await openChat()
    api.mimcLogin.mockRejectedValue(new Error('403'))
    chat.hide()
    // Delivered with no flush after hide(): the handlers have to be back in the core
    // synchronously, before the login that hide() starts can succeed or fail.
    cloud.deliver(ME, clerkRecord('1', '离开后'), CLERK)
    await flush()
    expect(texts()).toEqual([])
    expect(Object.fromEntries(core.maps)).toEqual({ 1: 1 })
  })

  it('takes the messages again on the next show', async () => {
    await openChat()
    chat.hide()
    await flush()
    chat.show()
    // No flush after show() either: the load login answered during the first opening, so show()
    // attaches at once to the user there is.
    cloud.deliver(ME, clerkRecord('1', '回来了'), CLERK)
    await flush()
    expect(texts()).toEqual(['回来了'])
    expect(core.maps.size).toBe(0)
  })

  it('registers only once the load login has answered, so that login cannot take the handler back', async () => {
    // A user from the sign-in before the page opened; the page's load login answers late.
    await core.miLogin(true, '', null)
    const login = deferred<unknown>()
    api.mimcLogin.mockReturnValue(login.promise)
    // show() runs in here while a user already exists, so the unanswered login is the only thing
    // that holds attach() back.
    await openChat()
    login.resolve(loginData)
    await flush()
    cloud.deliver(ME, clerkRecord('1', '你好'), CLERK)
    await flush()
    expect(texts()).toEqual(['你好'])
  })

  it('a message that came before the first history page is shown once, not again from the page', async () => {
    const page = deferred<unknown>()
    api.serviceMessage.mockReturnValueOnce(page.promise)
    await openChat()
    const early = clerkRecord('1', '早到', { timestamp: '1700000100' })
    cloud.deliver(ME, early, CLERK)
    await flush()
    // The message is held in `early`: until the first page is in, nobody can tell whether the page
    // contains it too.
    expect(texts()).toEqual([])
    // The row carries the very JSON of the live message, so both get the same key. The page marks
    // that key as seen, and finishOpening() then skips the held copy. Rows are reversed to run
    // oldest first, as the page shows them.
    page.resolve({ data: [{ id: 9, payload_json: early }, ...historyPage([{ id: 8, text: '更早', at: 1700000050 }]).data].reverse() })
    await flush()
    expect(texts()).toEqual(['早到', '更早'].reverse())
  })
})

describe('sending', () => {
  it('shows the message sending, then sent on the acknowledgement; the kind comes from the control', async () => {
    await openChat()
    // The text mentions url and goods_id on purpose: the kind follows from 'editor', not from
    // words in the content. send() resolves once the bubble is on screen, before any
    // acknowledgement.
    expect(await chat.send('editor', '<p>snack url goods_id</p>')).toBe(true)
    // The acknowledgement changes this same reactive object; a later append replaces the array but
    // not its items, so the reference stays good.
    const item = chat.records.value.at(-1)
    expect(item).toMatchObject({ own: true, status: 'sending', view: { kind: 'text', html: '<p>snack url goods_id</p>' } })
    await flush()
    expect(sends().map((m) => [m.bizType, JSON.parse(m.payload).noteType])).toEqual([['1', '1']])
    cloud.ackNext()
    await flush()
    expect(item).toMatchObject({ status: 'sent' })
  })

  it('fails on a refusal or without an acknowledgement, and goes out again on resend', async () => {
    await openChat()
    // Switched on after opening, so that the acknowledgement timers started by the two sends can
    // be moved by hand.
    vi.useFakeTimers()
    await chat.send('editor', '<p>一</p>')
    await chat.send('editor', '<p>二</p>')
    await vi.advanceTimersByTimeAsync(10)
    expect(sends()).toHaveLength(2)
    // Refuses the first message only. Its timer is cleared, and the second goes on waiting until
    // its own runs out.
    cloud.ackNext('对方账号不存在')
    await vi.advanceTimersByTimeAsync(10)
    const [first, second] = chat.records.value.slice(-2) as { status?: string }[]
    expect([first.status, second.status]).toEqual(['failed', 'sending'])
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '对方账号不存在' }))
    await vi.advanceTimersByTimeAsync(mod.ACK_TIMEOUT_MS)
    expect(second.status).toBe('failed')
    vi.useRealTimers()

    // The failed bubble itself is sent again, with no new one added: the cloud sees three
    // messages, while the first item turns from failed to sent.
    chat.resend(chat.records.value.at(-2) as never)
    await flush()
    cloud.ackAll()
    await flush()
    expect(first.status).toBe('sent')
    expect(sends().map((m) => decodeURIComponent(JSON.parse(m.payload).payload))).toEqual(['<p>一</p>', '<p>二</p>', '<p>一</p>'])
  })

  it('waits for the clerk lookup before sending', async () => {
    const lookup = deferred<unknown>()
    api.queryService.mockReturnValueOnce(lookup.promise)
    await openChat()
    const sending = chat.send('goods', { goods_name: 'g', goods_id: 1, thumbnail: '/t', price: 9, skuSpec: '' })
    await flush()
    // The bubble is appended only after the lookup, so a message never appears before it is known
    // whether there is a clerk to receive it.
    expect(chat.records.value).toEqual([])
    lookup.resolve({ id: CLERK, clerk_id: 101 })
    expect(await sending).toBe(true)
    await flush()
    expect(sends().map((m) => [m.toAccount, m.bizType])).toEqual([[CLERK, '6']])
  })

  it('logs in again and sends when the connection was lost', async () => {
    await openChat()
    cloud.dropConnection(ME)
    expect(core.onLine).toBe(false)
    await chat.send('editor', '<p>还在吗</p>')
    await flush()
    expect(sends()).toHaveLength(1)
    // One login from opening and one for the lost connection. Both send() and deliver() ask for a
    // user, and that must not end in a third.
    expect(cloud.logins.length).toBe(2)
    // The new user's messages are the page's too.
    cloud.deliver(ME, clerkRecord('1', '在的'), CLERK)
    await flush()
    expect(texts()).toEqual(['<p>还在吗</p>', '在的'])
  })

  // In the first row the clerk's id 1 equals the stored member_id. In the second the state becomes
  // 'failed' rather than 'none', which is why send() gives a notice instead of just returning
  // false.
  it.each([
    ['the member is the shop’s clerk', { id: 1, clerk_id: 104 }, '您不能和自己聊天'],
    ['the clerk lookup failed', new Error('500'), '暂时无法连接客服，请稍后再试'],
  ])('sends nothing when %s', async (_name, reply, said) => {
    if (reply instanceof Error) api.queryService.mockRejectedValueOnce(reply)
    else api.queryService.mockResolvedValueOnce(reply)
    await openChat()
    expect(await chat.send('editor', '<p>hi</p>')).toBe(false)
    expect(ui.messageAlert).toHaveBeenCalledWith({ title: said })
    expect(sends()).toEqual([])
  })

  // An empty reply sets the state to 'none': the offer goes in at once because no first page will
  // come to add it, and send() stops without a notice.
  it('a shop without a clerk is read-only and sends nothing', async () => {
    api.queryService.mockResolvedValueOnce('')
    await openChat({ seller_id: '6', goods_id: '3' })
    expect(chat.customerServer.value).toBe(false)
    expect(chat.records.value.map((r) => r.type)).toEqual(['offer'])
    expect(await chat.send('editor', '<p>hi</p>')).toBe(false)
    expect(api.serviceMessage).not.toHaveBeenCalled()
  })

  // With no stored member, open() returns before both the login and the lookup.
  it('a guest asks nothing', async () => {
    clearStorageSync()
    await openChat()
    expect([api.mimcLogin.mock.calls.length, api.queryService.mock.calls.length]).toEqual([0, 0])
    expect(chat.customerServer.value).toBe(false)
  })
})

describe('the history', () => {
  // Both ends are included: rows(16, 25) is ten rows, exactly one full page.
  const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, text: 'm' + (from + i) }))

  it('puts older pages above, drops rows already shown and ends at a short page', async () => {
    vi.useFakeTimers()
    api.serviceMessage
      .mockResolvedValueOnce(historyPage(rows(16, 25)))
      // Two new messages meanwhile shift the pages: 24 and 25 come again.
      .mockResolvedValueOnce(historyPage(rows(8, 17)))
      .mockResolvedValueOnce(historyPage(rows(1, 7)))
    api.queryService.mockResolvedValue({ id: CLERK, clerk_id: 101 })
    scope = effectScope()
    chat = scope.run(() => mod.useChat({ scrollToBottom: () => undefined, keepPlace: () => () => undefined })) as Chat
    chat.open({ seller_id: '1' })
    chat.show()
    // Advancing the clock asynchronously also runs the promises in between, so login, lookup and
    // first page are all done after this.
    await vi.advanceTimersByTimeAsync(10)
    expect(texts()).toEqual(rows(16, 25).map((r) => r.text))
    chat.pullHistory()
    expect(chat.pulling.value).toBe(true)
    // The request leaves only after the indicator's delay; the extra 10 ms let the reply be worked
    // in.
    await vi.advanceTimersByTimeAsync(mod.PULL_DELAY_MS + 10)
    // Ids 16 and 17 are on both pages and are skipped the second time, so eight rows go in above.
    // The ten rows received, not the eight kept, decide that older history may still exist.
    expect(texts()).toEqual(rows(8, 25).map((r) => r.text))
    expect(chat.freshed.value).toBe(true)
    chat.pullHistory()
    await vi.advanceTimersByTimeAsync(mod.PULL_DELAY_MS + 10)
    expect(texts()).toEqual(rows(1, 25).map((r) => r.text))
    // Seven rows are fewer than HISTORY_PAGE_SIZE, so this was the oldest page; the pull below
    // returns at once and no fourth request is made.
    expect(chat.freshed.value).toBe(false)
    chat.pullHistory()
    await vi.advanceTimersByTimeAsync(mod.PULL_DELAY_MS + 10)
    expect(api.serviceMessage.mock.calls.map(([p]) => (p as { page_no: number }).page_no)).toEqual([1, 2, 3])
    // The history is asked for by the lookup's clerk_id, 101, and not by the messaging account in
    // its id.
    expect(api.serviceMessage.mock.calls[0][0]).toEqual({ page_size: 10, page_no: 1, clerk_id: 101, seller_id: '1' })
  })

  // Two rows make a short page, so no pull can follow. The offer is appended after the page has
  // been placed, which puts it below the history.
  it('knows the member’s own rows by member id and adds the goods offer after the first page', async () => {
    api.serviceMessage.mockResolvedValueOnce(historyPage([{ id: 1, text: '我的', own: true }, { id: 2, text: '客服的' }]))
    await openChat({ seller_id: '1', goods_id: '7' })
    expect(chat.records.value.map((r) => (r.type === 'message' ? r.own : 'offer'))).toEqual([true, false, 'offer'])
    expect(chat.freshed.value).toBe(false)
  })

  it('a failed page changes nothing and the same page is asked again', async () => {
    vi.useFakeTimers()
    api.serviceMessage.mockResolvedValueOnce(historyPage(rows(16, 25))).mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(historyPage(rows(6, 15)))
    scope = effectScope()
    chat = scope.run(() => mod.useChat({ scrollToBottom: () => undefined, keepPlace: () => () => undefined })) as Chat
    // Never shown in this test: the history depends on open() and the clerk lookup, not on the
    // page holding the message handlers.
    chat.open({ seller_id: '1' })
    await vi.advanceTimersByTimeAsync(10)
    chat.pullHistory()
    await vi.advanceTimersByTimeAsync(mod.PULL_DELAY_MS + 10)
    // The page number moves on only when a reply is worked in, so the failure leaves it at 1 and
    // the next pull asks for page 2 again. The indicator has to go off as well, or that pull would
    // be ignored.
    expect([texts().length, chat.pulling.value]).toEqual([10, false])
    chat.pullHistory()
    await vi.advanceTimersByTimeAsync(mod.PULL_DELAY_MS + 10)
    expect(texts().length).toBe(20)
    expect(api.serviceMessage.mock.calls.map(([p]) => (p as { page_no: number }).page_no)).toEqual([1, 2, 2])
  })
})
