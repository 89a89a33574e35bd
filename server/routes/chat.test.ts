/*
 * Sends requests to the chat routes and compares the replies with what the server's own
 * conversation() and seed tables hold. The tests follow the order of a chat: finding a shop's
 * clerk, paging the history with that clerk's id, then listing the latest message of each
 * conversation. New messages come in through say(), which writes as the shop's clerk, and the next
 * request has to show them. All tests share one server state, which is reset before each, so none
 * may rely on messages or switches left by another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clerkOfShop, conversation } from '../chat'
import { SHOP_BY_ID } from '../seed'
import { CONVERSATIONS } from '../seed/chat'
import { clerkSay } from '../sim/mimc'
import { resetState, state } from '../state'
import { memberToken, testApi } from '../testing'

const api = testApi()
beforeEach(() => resetState())

const SERVICE = '/buyer/members/mimc/query/connect/service'
const HISTORY = SERVICE + '/message'
const LIST = SERVICE + '/message/list'

interface HistoryRow {
  id: number
  seller_id: number
  member_id: number
  biz_type: string
  create_time: number
  from_account: string
  payload_json: string
}

/**
 * The list and the history carry the same message in different forms. Here biz_type is a number
 * and payload is the bare payload, while a history row has biz_type as a string and the payload
 * inside the JSON text of payload_json.
 */
interface Summary {
  seller_id: number
  shop_name: string
  shop_logo: string
  timestamp: number
  payload: string
  biz_type: number
}

/**
 * Writes to the member as the shop's clerk. atSeconds is in seconds, not the milliseconds of
 * Date.now(), and serves to date a message back. A shop without a clerk, such as 6, throws here.
 */
function say(sellerId: number, memberId: number, text: string, atSeconds?: number) {
  const clerk = clerkOfShop(sellerId)
  if (!clerk) throw new Error('no clerk')
  return clerkSay(clerk, memberId, { noteType: '1', content: text, atSeconds })
}

/**
 * The defaults are member 1, shop 1 and its clerk 101. The clerk id has to fit the shop, so a call
 * for another existing shop that has a clerk must pass its clerk_id too.
 */
async function history(page_no: number, opts: { seller_id?: number; clerk_id?: number | string; member?: number; page_size?: number } = {}) {
  return api.json<{ data: HistoryRow[]; data_total: number; message?: string }>('GET', HISTORY, {
    token: memberToken(opts.member ?? 1),
    params: { page_size: opts.page_size ?? 10, page_no, clerk_id: opts.clerk_id ?? 101, seller_id: opts.seller_id ?? 1 },
  })
}

/**
 * params is spread last so that a test can override any default, even the uid: summaries({ uid: 2
 * }) asks for member 2 with the token of member 1.
 */
async function summaries(params: Record<string, string | number> = {}, member = 1) {
  return api.json<{ data: Summary[]; data_total: number; message?: string }>('GET', LIST, {
    token: memberToken(member),
    params: { uid: member, page_no: 1, page_size: 10, type_news: 0, ...params },
  })
}

describe('the clerk lookup', () => {
  it.each([
    [1, { id: 'seller_1', clerk_id: 101, seller_id: 1 }],
    [3, { id: 'seller_3', clerk_id: 103 }],
    // The shop's owner is its clerk: the id is his member id.
    [4, { id: 4, clerk_id: 104 }],
  ])('shop %i has its clerk', async (seller_id, clerk) => {
    const { status, body } = await api.json('GET', SERVICE, { params: { seller_id } })
    expect(status).toBe(200)
    expect(body).toMatchObject(clerk)
  })

  it('a shop without a clerk answers an empty reply, also while a clerk is away', async () => {
    const none = await api.call('GET', SERVICE, { params: { seller_id: 6 } })
    // Read as text because the reply has no body to parse as JSON.
    expect([none.status, await none.text()]).toEqual([200, ''])
    state().flags.switches.chatNoClerk = '2'
    const away = await api.call('GET', SERVICE, { params: { seller_id: 2 } })
    expect(await away.text()).toBe('')
  })

  it('member 4 is the clerk of shop 4, by value', async () => {
    const { body } = await api.json<{ id: unknown }>('GET', SERVICE, { params: { seller_id: 4 }, token: memberToken(4) })
    const { body: me } = await api.json<{ member_id: unknown }>('GET', '/buyer/members', { token: memberToken(4) })
    expect(String(body.id)).toBe(String(me.member_id))
  })

  // A missing id and 'abc' both fail as whole numbers and give 400, while 99 is well formed but no
  // shop has it, hence 404.
  it.each([
    [{}, 400],
    [{ seller_id: 'abc' }, 400],
    [{ seller_id: 99 }, 404],
  ])('%j answers %i with a message', async (params, status) => {
    const res = await api.json<{ message: string }>('GET', SERVICE, { params })
    expect(res.status).toBe(status)
    expect(res.body.message).toMatch(/店铺/)
  })
})

describe('the history of a conversation', () => {
  it('pages 25 seeded messages 10, 10, 5, then none: page 1 the newest, each page oldest first', async () => {
    const pages = [await history(1), await history(2), await history(3), await history(4)]
    expect(pages.map((p) => p.body.data.length)).toEqual([10, 10, 5, 0])
    // data_total counts the whole conversation, so even the empty page 4 reports 25.
    expect(pages.every((p) => p.body.data_total === 25)).toBe(true)
    for (const p of pages) {
      const times = p.body.data.map((r) => r.create_time)
      // sort() works in place, so a copy is sorted; otherwise the array would be compared with
      // itself.
      expect(times).toEqual([...times].sort((a, b) => a - b))
    }
    // Read back to front, the pages are the whole conversation in order.
    const all = [...pages[2].body.data, ...pages[1].body.data, ...pages[0].body.data]
    expect(all.map((r) => r.id)).toEqual(conversation(1, 1).map((r) => r.id))
    // 25 distinct ids show that no message is repeated across two pages.
    expect(new Set(all.map((r) => r.id)).size).toBe(25)
  })

  it('holds every kind from both sides as chat records, the shop side with blanks in them', async () => {
    const rows = conversation(1, 1).map((r) => ({ ...r, record: JSON.parse(r.payload_json) as Record<string, unknown> }))
    expect(new Set(rows.map((r) => r.record.noteType))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7']))
    for (const side of ['buyer', 'seller']) expect(new Set(rows.filter((r) => r.side === side).map((r) => r.biz_type)).size).toBeGreaterThanOrEqual(6)
    for (const r of rows) {
      // toEqual on the key list also fixes the order in which the fields are written.
      expect(Object.keys(r.record)).toEqual(['version', 'identityType', 'noteType', 'member_id', 'seller_id', 'timestamp', 'payload', 'face', 'nick_name'])
      // at is in milliseconds and the record's timestamp is a string of seconds, so an at of 5000
      // has to appear as "5".
      expect(r.record).toMatchObject({ version: 0, identityType: r.side, noteType: r.biz_type, seller_id: '1', timestamp: String(r.at / 1000) })
      expect(r.record.member_id).toEqual(r.side === 'buyer' ? 1 : 'seller_1')
      // Every string literal is first cut down to "", so blanks inside texts don't count: {"a": "b
      // c"} becomes {"": ""}, and the blank after the colon is what the test finds.
      expect(/\s/.test(r.payload_json.replace(/"(?:[^"\\]|\\.)*"/g, '""'))).toBe(r.side === 'seller')
      // A video address goes bare, every other payload encoded.
      const payload = String(r.record.payload)
      if (r.biz_type === '4') expect(payload).toMatch(/^\/base\/media\/.+\.mp4$/)
      else expect(encodeURIComponent(decodeURIComponent(payload))).toBe(payload)
    }
  })

  it('ends today, whenever the run starts', () => {
    const last = conversation(1, 1).at(-1)
    const midnight = new Date()
    // Midnight in local time, so the last seeded message has to fall between the start of the day
    // and now, even in a run just after midnight.
    midnight.setHours(0, 0, 0, 0)
    expect(last && last.at >= midnight.getTime() && last.at <= Date.now()).toBe(true)
  })

  it('the seed lists each conversation oldest first', () => {
    for (const conv of CONVERSATIONS) {
      const ago = conv.lines.map((l) => l.ago)
      // ago counts back from now, so oldest first means falling values. The next check adds that
      // no two lines share one, which would leave their order open.
      expect(ago).toEqual([...ago].sort((a, b) => b - a))
      expect(new Set(ago).size).toBe(ago.length)
    }
  })

  it('a new message is the last of page 1 and moves the older ones back', async () => {
    // Has to be read before say(), since the new message takes this one's place at the end of page
    // 1.
    const newest = (await history(1)).body.data.at(-1)
    say(1, 1, '新消息')
    const page1 = (await history(1)).body.data
    expect(JSON.parse(page1.at(-1)?.payload_json ?? '{}').payload).toBe(encodeURIComponent('新消息'))
    expect(page1.at(-2)?.id).toBe(newest?.id)
    // 26 messages now page as 10, 10 and 6.
    expect((await history(3)).body.data).toHaveLength(6)
  })

  it('is the asking member\'s own: another member sees none of it', async () => {
    expect((await history(1, { member: 2 })).body).toMatchObject({ data: [], data_total: 0 })
  })

  // The rows hold functions so that each request is sent inside its test, after the reset, and not
  // while the table is being built.
  it.each([
    ['a guest', () => api.json('GET', HISTORY, { params: { page_no: 1, page_size: 10, clerk_id: 101, seller_id: 1 } }), 403],
    ['another shop\'s clerk', () => history(1, { clerk_id: 103 }), 400],
    ['no shop', () => api.json('GET', HISTORY, { token: memberToken(1), params: { page_no: 1, clerk_id: 101 } }), 400],
    ['an unknown shop', () => history(1, { seller_id: 99 }), 404],
  ])('%s is refused', async (_name, call, status) => {
    expect((await call()).status).toBe(status)
  })

  it('the shop without a clerk has an empty history', async () => {
    // The route skips its clerk check for an empty clerk_id, so this is an empty page and not a
    // 400.
    expect((await history(1, { seller_id: 6, clerk_id: '' })).body.data).toEqual([])
  })
})

describe('the conversations of the message tab', () => {
  it("list each shop the member talked with, newest first, with its last message as sent", async () => {
    const { body } = await summaries()
    expect(body.data.map((r) => r.seller_id)).toEqual([1, 3, 5])
    expect(body.data_total).toBe(3)
    for (const row of body.data) {
      const last = conversation(1, row.seller_id).at(-1)
      const record = JSON.parse(last?.payload_json ?? '{}') as { payload: string; noteType: string }
      const shop = SHOP_BY_ID.get(row.seller_id)
      // toEqual refuses extra fields, so the row must hold exactly these six.
      expect(row).toEqual({ seller_id: row.seller_id, shop_name: shop?.shop_name, shop_logo: shop?.shop_logo, timestamp: last?.at, payload: record.payload, biz_type: Number(record.noteType) })
    }
    expect(body.data[0]).toMatchObject({ biz_type: 2, payload: encodeURIComponent('<p>好的，谢谢\u{1F604}\u{1F44D}</p>') })
    expect(String(body.data[0].timestamp)).toMatch(/^\d{13}$/)
  })

  it('page by page_no and page_size', async () => {
    const pages = [await summaries({ page_size: 2 }), await summaries({ page_size: 2, page_no: 2 }), await summaries({ page_size: 2, page_no: 3 })]
    // Three conversations in twos: two, one, then an empty page.
    expect(pages.map((p) => p.body.data.map((r) => r.seller_id))).toEqual([[1, 3], [5], []])
  })

  it("a clerk's new message brings its shop to the top; a member with no chat has none until a clerk writes", async () => {
    say(5, 1, '<p>您的包裹已发出</p>')
    // Only shop 5 moves; shops 1 and 3 keep their order behind it.
    expect((await summaries()).body.data.map((r) => [r.seller_id, r.biz_type])).toEqual([[5, 1], [1, 2], [3, 1]])
    expect((await summaries({}, 2)).body.data).toEqual([])
    say(3, 2, '欢迎')
    expect((await summaries({}, 2)).body.data).toMatchObject([{ seller_id: 3, payload: encodeURIComponent('欢迎') }])
  })

  it('a message dated back stays behind the newer ones', async () => {
    // 40 days back, in seconds. The message is written last, yet its shop comes last in the list,
    // because the order goes by message time and not by arrival.
    say(2, 1, '旧消息', Math.floor(Date.now() / 1000) - 40 * 86400)
    expect((await summaries()).body.data.map((r) => r.seller_id)).toEqual([1, 3, 5, 2])
  })

  it.each([
    ['a guest', () => api.json('GET', LIST, { params: { uid: 1, page_no: 1 } }), 403],
    ["another member's uid", () => summaries({ uid: 2 }), 400],
  ])('%s is refused', async (_name, call, status) => {
    // The guest stops at the sign-in check with 403. The other request carries a valid token and
    // fails only on the uid.
    expect((await call()).status).toBe(status)
  })
})
