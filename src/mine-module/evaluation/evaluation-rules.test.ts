/*
 * Checks the pure rules behind comment management, without mounting a page: audit and grade words,
 * which buttons a row offers, the routes it opens and the follow-up record sent. Routes are parsed
 * back with `parseUrl`, so the tests cover what the target page would read. The tab queries come
 * from `TABS` itself, which ties the button rules to the queries the tabs define.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/runtime/url'
import {
  afterSaleUrl,
  allowsService,
  auditStatus,
  canComment,
  canFollowUp,
  canViewDetail,
  commentFormUrl,
  countGradeText,
  filterGrade,
  followUpProblem,
  followUpRecord,
  followUpUrl,
  rowAudit,
  scoreStars,
  TABS,
} from './evaluation-rules'

describe('comment audit texts', () => {
  // An unknown code, or one that is not a string, gives an empty text instead of showing the raw
  // code.
  it.each([
    ['WAIT_AUDIT', '待审核'],
    ['PASS_AUDIT', '审核通过'],
    ['REFUSE_AUDIT', '审核拒绝'],
    ['AUDITING', ''],
    [undefined, ''],
    [1, ''],
  ])('%j reads %j', (code, text) => {
    expect(auditStatus(code)).toBe(text)
  })

  // A follow-up's audit wins over the comment's own, but only on a row that has an audit itself;
  // the order row stays empty even with a passed follow-up.
  it.each([
    ['its own audit without a follow-up', { audit_status: 'PASS_AUDIT' }, '审核通过'],
    ['the follow-up’s audit, not its own', { audit_status: 'PASS_AUDIT', additional_comment: { audit_status: 'WAIT_AUDIT' } }, '待审核'],
    ['a refused follow-up', { audit_status: 'PASS_AUDIT', additional_comment: { audit_status: 'REFUSE_AUDIT' } }, '审核拒绝'],
    ['nothing for an order row (no audit)', { sn: 'S1', additional_comment: { audit_status: 'PASS_AUDIT' } }, ''],
  ])('a row shows %s', (_what, row, text) => {
    expect(rowAudit(row)).toBe(text)
  })
})

describe('grade words', () => {
  it.each([
    ['bad', '差评'],
    ['neutral', '中评'],
    ['good', '好评'],
    [undefined, '好评'],
    ['', '好评'],
  ])('grade %j reads %s', (grade, word) => {
    expect(filterGrade(grade)).toBe(word)
  })

  // Only whole scores from 1 to 5 count, as numbers or numeric strings. Anything else reads as 5:
  // 0 and 6 are not clamped to the nearest end, and 3.5 is not rounded.
  it.each([
    [5, '非常好', 5],
    [4, '好', 4],
    ['3', '一般', 3],
    [2, '差', 2],
    [1, '非常差', 1],
    [0, '非常好', 5],
    [6, '非常好', 5],
    ['', '非常好', 5],
    [undefined, '非常好', 5],
    [3.5, '非常好', 5],
  ])('shop score %j reads %s with %i stars', (score, word, stars) => {
    expect(countGradeText(score)).toBe(word)
    expect(scoreStars(score)).toBe(stars)
  })
})

describe('the buttons of a row', () => {
  // Taken by position, so the order of `TABS` matters: to comment, to follow up, finished.
  const [toWrite, toFollow, finished] = TABS.map((t) => t.query)
  it.each([
    ['an order whose first comment is due', { comment_status: 'UNFINISHED' }, toWrite, [true, false, false]],
    ['an order already commented', { comment_status: 'FINISHED' }, toWrite, [false, false, false]],
    ['a comment that passed audit', { audit_status: 'PASS_AUDIT' }, toFollow, [false, true, false]],
    ['a comment waiting for audit', { audit_status: 'WAIT_AUDIT' }, toFollow, [false, false, false]],
    ['a finished comment, whatever its audit', { audit_status: 'REFUSE_AUDIT' }, finished, [false, false, true]],
    ['a passed comment in the finished tab', { audit_status: 'PASS_AUDIT' }, finished, [false, false, true]],
  ])('%s', (_what, row, query, [comment, follow, view]) => {
    // The three rules look at different things: the first at the row alone, the second at row and
    // tab, the third at the tab alone. So a passed comment offers the follow-up in the second tab
    // but only the detail in the finished one.
    expect([canComment(row), canFollowUp(row, query), canViewDetail(query)]).toEqual([comment, follow, view])
  })

  // The flag may sit in the nested object or on the line itself, and the string `'true'` does not
  // count as set.
  it.each([
    [{ goods_operate_allowable_vo: { allow_apply_service: true } }, true],
    [{ goods_operate_allowable_vo: { allow_apply_service: false } }, false],
    [{ goods_operate_allowable_vo: { allow_apply_service: 'true' } }, false],
    [{ allow_apply_service: true }, true],
    [{}, false],
  ])('line %j offers 申请售后: %s', (line, yes) => {
    expect(allowsService(line)).toBe(yes)
  })
})

describe('the routes a row opens', () => {
  it('the comment form gets the order number and its lines as JSON that survives & = # %', () => {
    // Unencoded, `&` would start a new parameter, `#` would end the query and `%` would break
    // decoding, so the name tests all of them in one go.
    const lines = [{ sku_id: 1, name: '杯 & 壶 = 50% #1' }, { sku_id: 2, name: '茶' }]
    const { path, query } = parseUrl(commentFormUrl({ sn: 'SN&1', sku_list: lines }))
    expect(path).toBe('/pages/order/evaluation')
    expect(query.order_sn).toBe('SN&1')
    expect(JSON.parse(query.sku_list)).toEqual(lines)
  })

  it('the service choice gets the order number and the one line', () => {
    const line = { sku_id: 9, name: 'a=b&c' }
    const { path, query } = parseUrl(afterSaleUrl({ sn: 'S2' }, line))
    expect(path).toBe('/pages/order/after-sale/after-sale-select')
    expect([query.sn, JSON.parse(query.sku)]).toEqual(['S2', line])
  })

  it('the follow-up page gets order_sn and sku_id, empty when the row has none', () => {
    expect(parseUrl(followUpUrl({ order_sn: 'S3', sku_id: 7 })).query).toEqual({ order_sn: 'S3', sku_id: '7' })
    // A missing sku id must become an empty value, not the word "undefined".
    expect(parseUrl(followUpUrl({ order_sn: 'S3' })).query).toEqual({ order_sn: 'S3', sku_id: '' })
  })
})

describe('the follow-up sent', () => {
  // An empty problem means the follow-up may be sent. Text of spaces alone counts as empty, and
  // good text still has to wait for the pictures.
  it.each([
    ['', false, '请填写追评内容'],
    ['   ', false, '请填写追评内容'],
    ['好用', true, '图片上传中，请稍候'],
    ['好用', false, ''],
  ])('text %j while uploading %s: %j', (text, uploading, problem) => {
    expect(followUpProblem(text, uploading)).toBe(problem)
  })

  it('is exactly one record with the ids as sent, the text, "good" and the pictures in order', () => {
    // The input grade `'bad'` is ignored and `'good'` is sent. The text is trimmed, the ids keep
    // their types (a number and a string here), and the pictures keep the order given, not a
    // sorted one.
    expect(followUpRecord({ comment_id: 700101, sku_id: '88', grade: 'bad' }, ' 续航好 ', ['/u/2.png', '/u/1.png'])).toEqual([
      { comment_id: 700101, sku_id: '88', content: '续航好', grade: 'good', images: ['/u/2.png', '/u/1.png'] },
    ])
  })

  it('without pictures sends an empty list', () => {
    const sent = followUpRecord({ comment_id: 1, sku_id: 2 }, '好', [])
    expect(sent).toHaveLength(1)
    // The key is present with an empty array, not left out.
    expect(sent[0].images).toEqual([])
  })
})
