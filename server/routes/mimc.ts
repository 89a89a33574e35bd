// DEMO-ONLY routes of the messaging cloud: make a shop's clerk speak, read what went through.
import { Hono } from 'hono'
import { SHOP_BY_ID } from '../seed'
import { chatLog, clerkSay } from '../sim/mimc'
import { findMemberByMobile, state } from '../state'
import { ApiError, type Env } from '../wire'

const MAX_TEXT = 500

async function bodyOf(req: Request): Promise<Record<string, unknown>> {
  const type = (req.headers.get('content-type') ?? '').toLowerCase()
  const raw = await req.text()
  if (raw === '') return {}
  if (type.includes('application/json')) {
    try {
      const parsed = JSON.parse(raw) as unknown
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>
    } catch {
      // reported below
    }
    throw new ApiError(400, 'JSON body expected')
  }
  return Object.fromEntries(new URLSearchParams(raw))
}

function positiveInt(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

export function mimcDemoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  /** {seller_id, member_id or mobile, text}: that shop's clerk sends the text to the member. */
  r.post('/clerk-say', async (c) => {
    const b = await bodyOf(c.req.raw)
    const shopId = positiveInt(b.seller_id)
    if (shopId === undefined || !SHOP_BY_ID.has(shopId)) throw new ApiError(404, '没有这个店铺')
    const byId = positiveInt(b.member_id)
    const member =
      byId !== undefined ? state().members.get(byId) : typeof b.mobile === 'string' ? findMemberByMobile(b.mobile.trim()) : undefined
    if (!member) throw new ApiError(404, '没有这个会员')
    const text = typeof b.text === 'string' ? b.text.trim() : ''
    if (text === '' || text.length > MAX_TEXT) throw new ApiError(400, `text: 1 to ${MAX_TEXT} characters`)
    return c.json({ member_id: member.member_id, seller_id: shopId, ...clerkSay(shopId, member.member_id, text) })
  })

  /** The messages of this run, oldest first. */
  r.get('/chat-log', (c) => c.json(chatLog()))

  return r
}
