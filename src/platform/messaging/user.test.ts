/*
 * Drives MessagingUser against the in-memory cloud, through login, handler registration, sending
 * and the loss of a connection. A typical test builds a user with its token fetcher, registers
 * mock handlers, logs in, then plays the cloud's side by hand (deliver, acknowledge, drop). It
 * checks both what the handlers heard and what the cloud recorded in its logins and sent lists.
 * Handlers are registered before the login they observe, since an outcome is reported once and not
 * replayed. No cloud is shared between tests; fake timers are the one global change that needs
 * undoing after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryCloud, type MemoryCloud } from './memory-cloud'
import { MessagingUser } from './user'
import { MessagingError, type PeerMessage } from './types'

const TOKEN = { code: '200', data: { appId: 'demo', appAccount: '7', token: 't-7' } }

/**
 * Only an omitted or undefined token falls back to TOKEN; null and '' pass through, which the "no
 * token" cases below rely on.
 */
function userOn(cloud: MemoryCloud, account = '7', token: unknown = TOKEN): MessagingUser {
  const u = new MessagingUser('demo', account, cloud)
  u.setTokenFetcher(() => token)
  return u
}

// Runs even when the time-out test fails halfway; left on, fake timers would stall later tests
// that wait for real ones.
afterEach(() => {
  vi.useRealTimers()
})

describe('login', () => {
  it('hands the whole token reply to the cloud and reports success to the status handler', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    const status = vi.fn()
    u.setStatusHandler(status)
    const pending = u.login()
    // login() sets the state before anything is awaited, so 'connecting' shows as soon as the call
    // returns.
    expect(u.state).toBe('connecting')
    await expect(pending).resolves.toBe(true)
    expect(u.state).toBe('online')
    expect(cloud.logins).toEqual([{ appId: 'demo', appAccount: '7', token: TOKEN, accepted: true }])
    // The user settles the promise first and calls the status handler in the same turn, so the
    // call is already recorded when the await above continues.
    expect(status).toHaveBeenCalledWith(true, 'login', '', '')
  })

  it('a second login while one is under way is the same login', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    const a = u.login()
    // Compares identity, not outcome: login() must hand back the stored promise itself. Making it
    // an async function would wrap a new promise per call and break this.
    expect(u.login()).toBe(a)
    await a
    expect(cloud.logins).toHaveLength(1)
    await expect(u.login()).resolves.toBe(true)
    expect(cloud.logins).toHaveLength(1)
  })

  // The first case is refused by the cloud. The other two stop before connecting, because the user
  // treats null and '' as no token, yet all three end in the same 'failed' report.
  it.each([
    ['a refusal', (c: MemoryCloud) => c.refuseNextLogin('token', 'expired'), TOKEN, 'token', 'expired'],
    ['no token', () => undefined, null, 'token', 'no token'],
    ['an empty token', () => undefined, '', 'token', 'no token'],
  ])('%s fails the login and tells the status handler', async (_name, prepare, token, errType, errDesc) => {
    const cloud = createMemoryCloud()
    prepare(cloud)
    const u = userOn(cloud, '7', token)
    const status = vi.fn()
    u.setStatusHandler(status)
    await expect(u.login()).resolves.toBe(false)
    expect(u.state).toBe('offline')
    expect(status).toHaveBeenCalledWith(false, 'failed', errType, errDesc)
    expect(cloud.isOnline('7')).toBe(false)
  })

  it('a token fetcher that throws fails the login with its message', async () => {
    const u = new MessagingUser('demo', '7', createMemoryCloud())
    u.setTokenFetcher(() => Promise.reject(new Error('no network')))
    const status = vi.fn()
    u.setStatusHandler(status)
    await expect(u.login()).resolves.toBe(false)
    expect(status).toHaveBeenCalledWith(false, 'failed', 'token', 'no network')
  })

  it('a cloud that never answers fails the login after the time-out', async () => {
    vi.useFakeTimers()
    // This transport connects but reports no event, so the user's own timer is the only thing that
    // can end the login.
    const silent = { connect: () => ({ send: vi.fn(), close: vi.fn() }) }
    const u = new MessagingUser('demo', '7', silent, { loginTimeoutMs: 500 })
    u.setTokenFetcher(() => TOKEN)
    const status = vi.fn()
    u.setStatusHandler(status)
    const pending = u.login()
    // The async form also lets promises run. The timer is set only after the token fetch has been
    // awaited, so a plain synchronous advance would pass before it existed.
    await vi.advanceTimersByTimeAsync(500)
    await expect(pending).resolves.toBe(false)
    expect(status).toHaveBeenCalledWith(false, 'failed', 'timeout', expect.any(String))
  })

  it('a logout during the login ends it quietly', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    const status = vi.fn()
    u.setStatusHandler(status)
    const pending = u.login()
    // The token is still being awaited here. The login took attempt 1 and logout raises the count
    // to 2, so when the fetch resumes it sees the mismatch and returns without connecting.
    u.logout()
    await expect(pending).resolves.toBe(false)
    // Gives a late answer time to show up; without the wait, the checks below could pass merely by
    // being early.
    await cloud.settle()
    expect(status).not.toHaveBeenCalled()
    expect(cloud.isOnline('7')).toBe(false)
  })
})

describe('handlers', () => {
  it('registering a handler replaces the one before', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    const first = vi.fn()
    const second = vi.fn()
    u.setMessageHandler(first)
    u.setMessageHandler(second)
    await u.login()
    cloud.deliver('7', '{"seller_id":1}', 'seller_1', '1')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a peer message carries its payload, sender, kind, packet id, sequence and time', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    const got: PeerMessage[] = []
    u.setMessageHandler((m) => got.push(m))
    await u.login()
    expect(cloud.deliver('7', 'hello', 'seller_3', '6')).toBe(1)
    const m = got[0]
    expect([m.getPayload(), m.getFromAccount(), m.getBizType()]).toEqual(['hello', 'seller_3', '6'])
    expect(m.getPacketId()).not.toBe('')
    expect(m.getSequence()).toBeGreaterThan(0)
    expect(m.getTimeStamp()).toBeGreaterThan(0)
  })

  it('a handler that throws does not stop the next message', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    // The user catches a handler's error and logs it to the console; the spy keeps the test output
    // quiet and proves the error was reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let n = 0
    u.setMessageHandler(() => {
      n++
      throw new Error('boom')
    })
    await u.login()
    cloud.deliver('7', 'a')
    cloud.deliver('7', 'b')
    expect(n).toBe(2)
    expect(errors).toHaveBeenCalled()
    errors.mockRestore()
  })

  it('clearHandlers leaves nothing listening', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    const msg = vi.fn()
    const disc = vi.fn()
    u.setMessageHandler(msg)
    u.setDisconnectHandler(disc)
    await u.login()
    // Only the handlers go; the connection stays up, so the cloud can still deliver and drop, and
    // both must pass unheard.
    u.clearHandlers()
    cloud.deliver('7', 'x')
    cloud.dropConnection('7')
    expect(msg).not.toHaveBeenCalled()
    expect(disc).not.toHaveBeenCalled()
  })
})

describe('sending', () => {
  it('answers a packet id that the acknowledgement carries later', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    const ack = vi.fn()
    u.setAckHandler(ack)
    await u.login()
    const id = u.sendMessage('seller_2', '{"a":1}', '1')
    expect(cloud.sent.map((m) => [m.packetId, m.fromAccount, m.toAccount, m.payload, m.bizType, m.acked])).toEqual([
      [id, '7', 'seller_2', '{"a":1}', '1', false],
    ])
    expect(ack).not.toHaveBeenCalled()
    // True while a sent message waits for its acknowledgement; the second call below finds none
    // left and answers false.
    expect(cloud.ackNext()).toBe(true)
    expect(ack).toHaveBeenCalledWith(id, expect.any(Number), expect.any(Number), '')
    expect(cloud.sent[0].acked).toBe(true)
    expect(cloud.ackNext()).toBe(false)
  })

  it('ackAll acknowledges in sending order, with the given error text', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    const acks: string[] = []
    u.setAckHandler((id) => acks.push(id))
    await u.login()
    const ids = [u.sendMessage('a', '1'), u.sendMessage('b', '2'), u.sendMessage('c', '3', 7)]
    // The ids may be made within one millisecond, so the time part alone cannot tell them apart;
    // the counter inside each id moves on with every send.
    expect(new Set(ids).size).toBe(3)
    expect(cloud.sent[2].bizType).toBe('7')
    expect(cloud.ackAll()).toBe(3)
    expect(acks).toEqual(ids)
  })

  it('messages between two users of the cloud arrive', async () => {
    const cloud = createMemoryCloud()
    const a = userOn(cloud, 'a')
    const b = userOn(cloud, 'b')
    const got = vi.fn()
    b.setMessageHandler((m) => got(m.getFromAccount(), m.getPayload(), m.getBizType()))
    await Promise.all([a.login(), b.login()])
    a.sendMessage('b', 'hi', '2')
    await cloud.settle()
    expect(got).toHaveBeenCalledWith('a', 'hi', '2')
  })

  it('a send during the login goes out once logged in', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    const pending = u.login()
    // While connecting, the message goes into the user's queue, but its packet id is already final
    // and is the one the cloud sees later.
    const id = u.sendMessage('seller_1', 'early')
    expect(cloud.sent).toHaveLength(0)
    await pending
    // The queue is sent before the login promise settles, so nothing more needs awaiting here.
    expect(cloud.sent.map((m) => m.packetId)).toEqual([id])
  })

  it.each([
    ['before any login', async () => undefined, 'offline'],
    ['after a logout', async (u: MessagingUser) => {
      await u.login()
      u.logout()
    }, 'offline'],
  ])('refuses a send %s', async (_name, before, code) => {
    const u = userOn(createMemoryCloud())
    await before(u)
    expect(() => u.sendMessage('seller_1', 'x')).toThrow(MessagingError)
    // toThrow above checks only the class, so the call is repeated to catch the error and read its
    // code.
    try {
      u.sendMessage('seller_1', 'x')
    } catch (e) {
      expect((e as MessagingError).code).toBe(code)
    }
  })

  // The account is trimmed before the test, so two spaces count as empty.
  it.each([[''], ['  ']])('refuses an empty account %j', async (to) => {
    const u = userOn(createMemoryCloud())
    await u.login()
    expect(() => u.sendMessage(to, 'x')).toThrow(/no account/)
  })
})

describe('disconnection', () => {
  it('a dropped connection calls the disconnection handler once and does not reconnect', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    const disc = vi.fn()
    const status = vi.fn()
    u.setDisconnectHandler(disc)
    u.setStatusHandler(status)
    await u.login()
    // Forgets the report of the successful login, so that the check below speaks only of the drop.
    status.mockClear()
    expect(cloud.dropConnection('7')).toBe(1)
    await cloud.settle()
    expect(disc).toHaveBeenCalledTimes(1)
    expect(status).not.toHaveBeenCalled()
    expect(u.state).toBe('offline')
    expect(cloud.logins).toHaveLength(1)
    // A new login is the owner's decision.
    await expect(u.login()).resolves.toBe(true)
    expect(cloud.logins).toHaveLength(2)
  })

  it('a logout is not a disconnection', async () => {
    const cloud = createMemoryCloud()
    const u = userOn(cloud)
    const disc = vi.fn()
    u.setDisconnectHandler(disc)
    await u.login()
    u.logout()
    // The logout has already closed the connection, so the cloud finds none to drop and, below,
    // none to deliver to.
    expect(cloud.dropConnection('7')).toBe(0)
    expect(disc).not.toHaveBeenCalled()
    expect(cloud.deliver('7', 'late')).toBe(0)
  })
})
