// Comment management's rules: which comments each tab's query finds, what a follow-up must be,
// how an order's comments settle, and a comment written in this run taking its follow-up.
import { describe, expect, it, vi } from 'vitest'
// Vitest hoists this call above the imports, so a module loaded below that imports '@/platform/ui'
// gets these no-op functions.
vi.mock('@/platform/ui', () => ({ showToast: () => {}, showLoading: () => {}, hideLoading: () => {} }))
import { appendCommentsOrder, commentsOrder, getGoodsFirstComments, getWaitAppendComments } from '../src/api/members'
import { getOrderDetail } from '../src/api/order'
import { appCallsSuite, refusal } from './app-calls'
import { seededOrderSn } from './seed/orders'
import { memberToken, uploadFile } from './testing'

const { api } = appCallsSuite()

/**
 * Resolves whatever the status, and no caller here reads the response: a refused audit or switch
 * shows only in a later expectation.
 */
const demo = (path: string, body: unknown) => api.app.request('/demo' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
/**
 * Empty strings mean "any" to filteredComments, and the spread comes last so that a test overrides
 * just the filters it names. Twenty rows a page keep the 11 finished comments on one page.
 */
const list = async (query: Record<string, string>) =>
  ((await getWaitAppendComments({ page_no: 1, page_size: 20, audit_status: '', comments_type: '', comment_status: '', ...query })).data as { comment_id: number; audit_status: string; additional_comment?: { audit_status: string } }[])
const follow = (comment_id: number, sku_id: number, content = '追评内容', images: string[] = []) => appendCommentsOrder([{ comment_id, content, grade: 'good', images, sku_id }])

describe('the lists', () => {
  it('find the comments by the initial audit, the kind and where each stands', async () => {
    // The filter reads the initial comment's audit alone, so 700106, whose follow-up was refused,
    // stays out.
    expect((await list({ audit_status: 'REFUSE_AUDIT' })).map((c) => c.comment_id)).toEqual([700105])
    expect((await list({ comments_type: 'ADDITIONAL', comment_status: 'FINISHED' })).length).toBe(10)
    const finished = await list({ comment_status: 'FINISHED' })
    // One more than the ten above: ADDITIONAL keeps comments that have a follow-up, while FINISHED
    // also takes 700105, refused and without one.
    expect(finished).toHaveLength(11)
    expect(finished.find((c) => c.comment_id === 700102)?.additional_comment?.audit_status).toBe('WAIT_AUDIT')
    expect(finished.find((c) => c.comment_id === 700106)?.additional_comment?.audit_status).toBe('REFUSE_AUDIT')
    expect(await refusal(getWaitAppendComments({ page_no: 1, page_size: 10, comment_status: 'DONE' }))).toEqual({ status: 400, message: '评价状态有误' })
  })

  it('hide a comment waiting for its audit from the follow-up tab until it passes', async () => {
    await demo('/comments/700112/audit', { status: 'WAIT_AUDIT' })
    // 700112 still counts as WAIT_CHASE while it waits, since commentState looks only for a
    // follow-up or a refusal; the PASS_AUDIT filter is what hides it.
    expect((await list({ audit_status: 'PASS_AUDIT', comments_type: 'INITIAL', comment_status: 'WAIT_CHASE' })).map((c) => c.comment_id)).toEqual([700101, 700113])
    await demo('/comments/700112/audit', { status: 'PASS_AUDIT' })
    expect((await list({ audit_status: 'PASS_AUDIT', comment_status: 'WAIT_CHASE' })).map((c) => c.comment_id)).toContain(700112)
  })
})

describe('a follow-up', () => {
  // Each send is a function, so its request starts inside the test and not while the table is
  // built. Rows for 700105 and 700103 carry the comment's own sku, because addFollowUps compares
  // the sku before it looks at the follow-up or the audit.
  it.each([
    ['without text', () => follow(700112, 1505, ' \n '), '请填写追评内容'],
    ['on a comment refused', () => follow(700105, 5701), '该评价未通过审核，不能追评'],
    ['on a comment followed up', () => follow(700103, 2601), '该评价已追评，不能重复追评'],
    ['naming another sku', () => follow(700112, 2401), '评价与商品不符'],
    ['on no comment of the member', () => follow(123, 1505), '评价不存在'],
    ['with a picture from elsewhere', () => follow(700112, 1505, '好', ['https://elsewhere.example/a.png']), '追评图片无效，请重新上传'],
    ['of nothing', () => appendCommentsOrder([]), '请填写追评内容'],
  ])('is refused %s, and nothing changes', async (_, send, message) => {
    expect(await refusal(send())).toEqual({ status: 400, message })
    // A follow-up that was kept would turn its comment FINISHED and drop it from this list, which
    // runs newest first.
    expect((await list({ comment_status: 'WAIT_CHASE' })).map((c) => c.comment_id)).toEqual([700101, 700113, 700112])
  })

  it('waits for the comment’s audit, and takes at most five pictures', async () => {
    // 700112 is left waiting here, yet the settling test below follows it up, so these tests need
    // state that does not carry over.
    await demo('/comments/700112/audit', { status: 'WAIT_AUDIT' })
    expect(await refusal(follow(700112, 1505))).toEqual({ status: 400, message: '评价审核通过后才能追评' })
    const six = await Promise.all(Array.from({ length: 6 }, () => uploadFile(api)))
    expect(await refusal(follow(700113, 2401, '好', six))).toEqual({ status: 400, message: '追评最多上传5张图片' })
  })

  it('is another member’s to send: a comment of member 1 is not found for member 2', async () => {
    // Text and sku are valid, so ownership alone decides: findComment searches the sender's
    // comments and answers as it does for an unknown id.
    const res = await api.json('POST', '/buyer/members/comments/additional', { token: memberToken(2), json: { comments: [{ comment_id: 700112, content: '好', grade: 'good', images: [], sku_id: 1505 }] } })
    expect(res).toEqual({ status: 400, body: { code: '400', message: '评价不存在' } })
  })

  it('settles the order once every one of its comments is followed up', async () => {
    const sn = seededOrderSn(22)
    await follow(700112, 1505)
    // settleOrder runs after each submission; 700113 is still open, so the order keeps waiting.
    expect(await getOrderDetail(sn)).toMatchObject({ comment_status: 'WAIT_CHASE' })
    await follow(700113, 2401)
    expect(await getOrderDetail(sn)).toMatchObject({ comment_status: 'FINISHED' })
  })
})

describe('a comment written in this run', () => {
  it('passes audit at once, is found by its order alone and takes a follow-up the switch may pass at once', async () => {
    const sn = seededOrderSn(8)
    await commentsOrder({ order_sn: sn, comments: [{ sku_id: 5001, grade: 'neutral', content: '一般', images: [] }], description_score: 4, service_score: 4, delivery_score: 4 } as never)
    const [first] = await getGoodsFirstComments({ order_sn: sn, sku_id: '' })
    expect(first).toMatchObject({ sku_id: 5001, audit_status: 'PASS_AUDIT', comment_status: 'WAIT_CHASE', member_shop_score: { description_score: 4 } })
    // addFollowUps reads the switch when the follow-up arrives, so it must be set before the send.
    await api.app.request('/demo/flags', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ switches: { followUpAudit: 'pass' } }) })
    await follow(Number(first.comment_id), 5001, '用久了觉得不错')
    // Seeded comments are dated at least 120 seconds before the run's anchor, so the one just
    // written comes first.
    expect((await list({ comment_status: 'FINISHED' }))[0]).toMatchObject({ comment_id: first.comment_id, additional_comment: { audit_status: 'PASS_AUDIT' } })
    expect(await getOrderDetail(sn)).toMatchObject({ comment_status: 'FINISHED' })
    // Order 7 exists but has no comments, which firstComments refuses with a different message
    // from an unknown order.
    expect(await refusal(getGoodsFirstComments({ order_sn: seededOrderSn(7), sku_id: '' }))).toEqual({ status: 400, message: '该订单尚未评价' })
  })
})
