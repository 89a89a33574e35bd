/*
 * Runs the messaging core against an in-memory cloud, with the login-data call mocked. A login
 * first fetches its data, then creates a user and logs it in at the cloud; the tests follow who is
 * held, whether the core counts as online, and who receives a peer message, the core (which counts
 * it as unread) or the chat page. All of that is state of the module itself, so each test loads a
 * fresh copy. Promises settled by hand hold a login open to test what overlaps with it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryCloud, MessagingUser } from '@/platform/messaging'
import { deferred } from '@/test-support/deferred'

/**
 * One mock function kept outside the module registry: it survives the module reset, so its calls
 * and replies are reset by hand before each test.
 */
const api = vi.hoisted(() => ({ mimcLogin: vi.fn() }))
vi.mock('@/api/common', () => ({ mimcLogin: api.mimcLogin }))

/**
 * A type-only import, erased at run time, so the module is not loaded before the first reset.
 */
type Core = typeof import('./mi_JIM')

/**
 * State is read as core.miUser or core.onLine at the moment of use: the exports change during a
 * test, and a copy taken earlier would keep the old value.
 */
let core: Core
let cloud: MemoryCloud
let globalData: { mimcUser: unknown }

/**
 * The account decides where the cloud delivers, so a second account such as '1002' lets a test
 * tell a replacing user from the one before.
 */
function loginData(account = '1001') {
  return { code: '200', data: { appId: 'demo-im', appAccount: account, token: 'tok-' + account } }
}

/** A chat record from a clerk, as the cloud carries it. */
const record = (seller_id: unknown) => JSON.stringify({ version: 0, identityType: 'seller', noteType: '1', seller_id, payload: 'hi' })

/**
 * As a plain object the counts have text keys, so a shop matches the expected { 12: 1 } whether
 * its key is a number or a text.
 */
const counts = () => Object.fromEntries(core.maps)
/**
 * Throws instead of returning null, so a test that expects a user stops at the real cause.
 */
const user = (): MessagingUser => {
  if (!core.miUser) throw new Error('no user held')
  return core.miUser
}

// The order matters: the modules are reset first, then the messaging module is loaded and given
// the cloud, then the core, which thereby gets that same messaging instance. globalData is loaded
// after the reset too, so it is the object this core writes to.
beforeEach(async () => {
  // Every test starts a new run: fresh module state.
  vi.resetModules()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  api.mimcLogin.mockReset()
  api.mimcLogin.mockImplementation(() => Promise.resolve(loginData()))
  const messaging = await import('@/platform/messaging')
  cloud = messaging.createMemoryCloud()
  messaging.setMessagingTransport(cloud)
  core = await import('./mi_JIM')
  globalData = (await import('@/app-launch')).globalData
})

describe('start of a run', () => {
  it('holds no user, counts as online and has no counts', () => {
    expect([core.miUser, core.onLine, core.maps.size]).toEqual([null, true, 0])
  })

  // The token handed to the cloud is the whole reply, code and data included, not the token field
  // inside it. The user must also be reachable through globalData and chatState, both of which
  // have to hold the same object.
  it('the forced login of the login step creates a user, gives it the whole reply as token and logs it in', async () => {
    const held = await core.miLogin(true, '', null)
    expect(held).toBe(core.miUser)
    expect(user().state).toBe('online')
    expect(cloud.logins).toEqual([{ appId: 'demo-im', appAccount: '1001', token: loginData(), accepted: true }])
    expect(globalData.mimcUser).toBe(core.miUser)
    expect(core.chatState.miUser).toBe(core.miUser)
  })

  // "send" normally reuses the held user; with null there is none to reuse, so it goes the full
  // way through the cloud.
  it('a "send" login with no user held (member still signed in) creates and logs in one', async () => {
    await core.miLogin(false, 'send', core.miUser)
    expect(user().state).toBe('online')
    expect(cloud.logins).toHaveLength(1)
  })
})

// The shop id comes from seller_id inside the payload and is brought to one form before counting:
// 12, '12' and ' 12 ' add up to 3 for shop 12. Ids such as 0, 1.5 or 'abc' and payloads that are
// not a JSON object leave the counts untouched without throwing.
describe('unread counts', () => {
  it.each([
    ['one message of seller 12', [record(12)], { 12: 1 }],
    ['a second one', [record(12), record(12)], { 12: 2 }],
    ['12 and "12" are one shop', [record(12), record('12'), record(' 12 ')], { 12: 3 }],
    ['two shops apart', [record('12'), record(3), record(3)], { 12: 1, 3: 2 }],
    ['a payload that is not JSON', ['{seller_id:12', 'hello'], {}],
    ['no seller id', [JSON.stringify({ noteType: '1' }), record(null), record(''), record('abc'), record(0), record(1.5)], {}],
    ['JSON that is no record', ['12', '[12]', 'null', '"12"'], {}],
  ])('%s', async (_name, payloads, expected) => {
    await core.miLogin(true, '', null)
    for (const p of payloads) cloud.deliver('1001', p, 'seller_12', '1')
    expect(counts()).toEqual(expected)
  })

  // Three messages give { 12: 2, 3: 1 }. Clearing '12' removes the count made under the number 12,
  // an id that is not a number clears nothing, and a shop without a count reads as 0.
  it('opening a chat clears that shop only, whatever form its id has', async () => {
    await core.miLogin(true, '', null)
    for (const id of [12, 12, 3]) cloud.deliver('1001', record(id))
    core.clearUnread('12')
    expect(counts()).toEqual({ 3: 1 })
    core.clearUnread('x')
    expect(counts()).toEqual({ 3: 1 })
    expect([core.unreadOf('3'), core.unreadOf(12)]).toEqual([1, 0])
  })
})

// A user has one message handler at a time, so whoever sets it takes the messages from the other.
// While the page holds it, nothing is counted as unread.
describe('the chat page and the core', () => {
  it('the page takes the peer messages over; a "send" login gives them back without a new login', async () => {
    await core.miLogin(true, '', null)
    const held = user()
    const page = vi.fn()
    held.setMessageHandler(page)
    cloud.deliver('1001', record(12))
    expect(page).toHaveBeenCalledTimes(1)
    expect(counts()).toEqual({})

    // The user is the same object and the cloud has still seen one login: only the handler changed
    // hands.
    await core.miLogin(false, 'send', core.miUser)
    expect(core.miUser).toBe(held)
    expect(cloud.logins).toHaveLength(1)
    cloud.deliver('1001', record(12))
    expect(page).toHaveBeenCalledTimes(1)
    expect(counts()).toEqual({ 12: 1 })
  })

  // The login data is refused here, so the later login cannot give the handler back; the count of
  // 1 can only come from restoreCoreHandlers.
  it('restoreCoreHandlers gives the peer messages back at once, also when the next login fails', async () => {
    await core.miLogin(true, '', null)
    const page = vi.fn()
    user().setMessageHandler(page)
    api.mimcLogin.mockImplementation(() => Promise.reject(new Error('403')))
    core.restoreCoreHandlers()
    await core.miLogin(false, 'send', core.miUser)
    cloud.deliver('1001', record(12))
    await cloud.settle()
    expect(page).not.toHaveBeenCalled()
    expect(counts()).toEqual({ 12: 1 })
  })

  // The login data is fetched before the core decides there is nothing to do, hence two calls but
  // one cloud login. The page keeps its handler, unlike after a "send" login.
  it('a plain login while online and holding a user does nothing after the login-data call', async () => {
    await core.miLogin(true, '', null)
    const held = user()
    const page = vi.fn()
    held.setMessageHandler(page)
    await core.miLogin(false, '', core.miUser)
    expect(api.mimcLogin).toHaveBeenCalledTimes(2)
    expect([core.miUser, cloud.logins.length]).toEqual([held, 1])
    cloud.deliver('1001', record(5))
    expect(page).toHaveBeenCalledTimes(1)
  })

  // Losing the connection clears both the user and onLine, which is why a sender has to check
  // onLine before it touches the user.
  it('a disconnection drops the user; the send that follows logs in again and goes out', async () => {
    await core.miLogin(true, '', null)
    cloud.dropConnection('1001')
    expect([core.onLine, core.miUser]).toEqual([false, null])
    expect(core.chatState.onLine).toBe(false)
    // The chat page's send step: offline, so a forced login first.
    if (!core.onLine) await core.miLogin(true, '', null)
    expect([core.onLine, user().state, cloud.logins.length]).toEqual([true, 'online', 2])
    const id = user().sendMessage('seller_12', record(12), '1')
    // The id returned by sendMessage is the one the cloud recorded, so the message really left
    // through the new user.
    expect(cloud.sent.map((m) => m.packetId)).toEqual([id])
  })

  it('after a disconnection a "send" login creates and logs in a user', async () => {
    await core.miLogin(true, '', null)
    cloud.dropConnection('1001')
    await core.miLogin(false, 'send', core.miUser)
    expect([core.onLine, user().state, cloud.logins.length]).toEqual([true, 'online', 2])
  })
})

describe('replaced and stale users', () => {
  // The second login uses another account; otherwise the cloud could not show 1001 offline and
  // 1002 online side by side.
  it('a forced login logs out and detaches the user it replaces', async () => {
    await core.miLogin(true, '', null)
    const first = user()
    const page = vi.fn()
    first.setMessageHandler(page)
    api.mimcLogin.mockImplementation(() => Promise.resolve(loginData('1002')))
    await core.miLogin(true, '', null)
    expect(core.miUser).not.toBe(first)
    expect(first.state).toBe('offline')
    expect(cloud.isOnline('1001')).toBe(false)
    expect(cloud.isOnline('1002')).toBe(true)
    cloud.deliver('1001', record(12))
    expect(page).not.toHaveBeenCalled()
  })

  // With clearHandlers and logout turned into empty stubs, the replaced user stays connected and
  // its events still reach the core. The core has to compare the sender with the user it holds: a
  // late disconnection of 1001 must not drop 1002.
  it("a stale user's messages and disconnection leave the current user alone", async () => {
    await core.miLogin(true, '', null)
    const stale = user()
    // Keep the stale user connected with its handlers, to show that the core itself ignores them.
    const clear = vi.spyOn(stale, 'clearHandlers').mockImplementation(() => undefined)
    const logout = vi.spyOn(stale, 'logout').mockImplementation(() => undefined)
    api.mimcLogin.mockImplementation(() => Promise.resolve(loginData('1002')))
    await core.miLogin(true, '', null)
    const current = user()
    // Each was called exactly once, so the replacement did try to detach the old user; only the
    // stubs kept it alive.
    expect([clear, logout].map((f) => f.mock.calls.length)).toEqual([1, 1])
    expect(stale.state).toBe('online')
    cloud.deliver('1001', record(12))
    cloud.dropConnection('1001')
    expect([core.miUser, core.onLine, counts()]).toEqual([current, true, {}])
    cloud.deliver('1002', record(12))
    expect(counts()).toEqual({ 12: 1 })
  })

  // globalData is checked as well, since it would show a user swapped without the core's own
  // export changing.
  it('a "send" login with a held user does not log in again and leaves the user unchanged', async () => {
    await core.miLogin(true, '', null)
    const held = user()
    await core.miLogin(false, 'send', held)
    expect([core.miUser, cloud.logins.length, globalData.mimcUser]).toEqual([held, 1, held])
  })

  // The caller still has the old object, but the disconnection made the core let go of it; the
  // argument alone does not bring it back.
  it('a "send" login naming a user the core no longer holds makes a new one', async () => {
    await core.miLogin(true, '', null)
    const old = user()
    cloud.dropConnection('1001')
    await core.miLogin(false, 'send', old)
    expect(core.miUser).not.toBe(old)
    expect(user().state).toBe('online')
  })
})

describe('concurrent logins', () => {
  // The very same promise is returned to all three callers, so one request for login data and one
  // cloud login serve them all, even though the first is forced and the second is not.
  it('logins asked for while one waits for its login data are the same login', async () => {
    const reply = deferred<unknown>()
    api.mimcLogin.mockImplementation(() => reply.promise)
    const a = core.miLogin(true, '', null)
    const b = core.miLogin(false, 'send', core.miUser)
    const c = core.miLogin(true, '', null)
    expect(b).toBe(a)
    expect(c).toBe(a)
    // onLine reads true although no reply has come yet.
    expect(core.onLine).toBe(true)
    reply.resolve(loginData())
    await Promise.all([a, b, c])
    expect(api.mimcLogin).toHaveBeenCalledTimes(1)
    expect(cloud.logins).toHaveLength(1)
  })

  // Joining works only with a waiting login of at least the same force. The plain call asked first
  // but is answered last: its data for 1001 is thrown away, and its promise resolves with the user
  // the forced login made.
  it('a forced login replaces a waiting plain one, whose late reply changes nothing', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.mimcLogin.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise)
    const plain = core.miLogin(false, 'send', null)
    const forced = core.miLogin(true, '', null)
    expect(forced).not.toBe(plain)
    second.resolve(loginData('1002'))
    await forced
    const current = user()
    first.resolve(loginData('1001'))
    await expect(plain).resolves.toBe(current)
    expect(core.miUser).toBe(current)
    expect(cloud.logins.map((l) => l.appAccount)).toEqual(['1002'])
  })

  // A held user means the login data has been used and the cloud login has begun. A new call can
  // no longer join by sharing the promise, so it gets its own, yet it must not log in a second
  // time.
  it('a login asked for once the first one is at the cloud takes that user over', async () => {
    const first = core.miLogin(true, '', null)
    await vi.waitFor(() => expect(core.miUser).not.toBeNull())
    const second = core.miLogin(false, 'send', core.miUser)
    expect(second).not.toBe(first)
    await Promise.all([first, second])
    expect(cloud.logins).toHaveLength(1)
  })
})

describe('failures', () => {
  // A refusal by the cloud differs from failed login data: the user already exists and stays held,
  // but offline. "send" therefore has to look at its state and replace it; the cloud lists two
  // logins, the refused one included.
  it('a failed cloud login leaves onLine false, and the next "send" login logs in again', async () => {
    cloud.refuseNextLogin('token', 'expired')
    await core.miLogin(true, '', null)
    const failed = user()
    expect([core.onLine, failed.state]).toEqual([false, 'offline'])
    await core.miLogin(false, 'send', core.miUser)
    expect(core.miUser).not.toBe(failed)
    expect([core.onLine, user().state, cloud.logins.length]).toEqual([true, 'online', 2])
  })

  // The promise resolves with null instead of rejecting, so callers need no catch. No user is
  // created, and onLine keeps its starting value, true, because the cloud was never asked.
  it.each([
    ['a refused call (guest: 403)', () => Promise.reject(new Error('403'))],
    ['an empty reply', () => Promise.resolve(undefined)],
    ['another code', () => Promise.resolve({ code: '403', message: 'no' })],
    ['code 200 without an account', () => Promise.resolve({ code: '200', data: { appId: 'x' } })],
  ])('%s leaves the state unchanged and reaches no cloud', async (_name, reply) => {
    api.mimcLogin.mockImplementation(reply)
    await expect(core.miLogin(true, '', null)).resolves.toBeNull()
    expect([core.miUser, core.onLine, cloud.logins.length]).toEqual([null, true, 0])
  })

  // The token sits in a different place in each reply, once as the whole of data, so leaving out a
  // single known field from the log would not be enough.
  it.each([
    ['refused', { code: '403', message: 'no', data: { appId: 'demo-im', appAccount: '1001', token: 'SECRET-TOKEN' } }],
    ['without an account', { code: '200', data: { appId: 'demo-im', token: 'SECRET-TOKEN' } }],
    ['of another shape', { code: 200, data: 'SECRET-TOKEN' }],
  ])('writes no token to the console when the login data is %s', async (_name, reply) => {
    const lines: unknown[][] = []
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    api.mimcLogin.mockImplementation(() => Promise.resolve(reply))
    await core.miLogin(true, '', null)
    // Something must have been logged; with no lines at all the next check would pass without
    // proving anything.
    expect(lines.length).toBeGreaterThan(0)
    expect(JSON.stringify(lines)).not.toContain('SECRET')
  })

  // A forced login sets onLine to true as soon as it starts. When its data fails, the value from
  // before comes back: false here after the disconnection, true in the failures at the start of a
  // run.
  it('after a disconnection, a forced login whose login data fails leaves onLine false', async () => {
    await core.miLogin(true, '', null)
    cloud.dropConnection('1001')
    api.mimcLogin.mockImplementation(() => Promise.reject(new Error('network')))
    const pending = core.miLogin(true, '', null)
    expect(core.onLine).toBe(true)
    await pending
    expect([core.onLine, core.miUser]).toEqual([false, null])
  })
})

describe('mi_logout', () => {
  it('logs the held user out and drops it', async () => {
    await core.miLogin(true, '', null)
    const held = user()
    core.mi_logout()
    expect([core.miUser, held.state, cloud.isOnline('1001')]).toEqual([null, 'offline', false])
  })

  // sign-out is loaded inside the test so that it shares this run's core; a copy imported at the
  // top would belong to other module state, and the held user would stay online.
  it('runs with every sign-out of the app (settings, account close, a token the server no longer knows)', async () => {
    await core.miLogin(true, '', null)
    const held = user()
    const { signOutLocally } = await import('./sign-out')
    signOutLocally()
    expect([core.miUser, held.state, cloud.isOnline('1001')]).toEqual([null, 'offline', false])
  })

  it('with no user held it only clears miUser', () => {
    core.mi_logout()
    expect([core.miUser, core.onLine, cloud.logins.length]).toEqual([null, true, 0])
  })

  // The reply arrives after the sign-out and is good, yet it must not create a user, or the member
  // who just left would be online again. The waiting promise still settles, with null.
  it('calls off a login waiting for its login data', async () => {
    const reply = deferred<unknown>()
    api.mimcLogin.mockImplementation(() => reply.promise)
    const pending = core.miLogin(true, '', null)
    core.mi_logout()
    reply.resolve(loginData())
    await expect(pending).resolves.toBeNull()
    expect([core.miUser, cloud.logins.length]).toEqual([null, 0])
  })
})

// Both ways must give the same table object, not an equal copy. Only the first two fields of each
// row are compared, which keeps the long picture texts out of the test.
describe('getEmojiList', () => {
  it('loads the table on demand, through the function and the class', async () => {
    const table = await core.getEmojiList()
    expect(table[0].slice(0, 2).map((r) => r.slice(0, 2))).toEqual([['e415', '1f604'], ['e056', '1f60a']])
    await expect(new core.mimc(loginData()).getEmojiList()).resolves.toBe(table)
  })
})
