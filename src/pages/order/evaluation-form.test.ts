/*
 * Feeds the comment form's helpers plain values, from the route's sku list to the body that is
 * sent. commentRows also builds the rows for the later cases, so a fault in it shows up in the
 * form checks as well.
 */
import { describe, expect, it } from 'vitest'
import { commentBody, commentRows, countGradeText, formProblem, type CommentForm } from './evaluation-form'

describe('the rows of the route sku list', () => {
  // The last row holds six entries. The one without an id, null and 7 are skipped, and the text
  // "5001" equals the number 5001 once both are strings, so 5001 and 5002 remain.
  it.each([
    ['not JSON', '[{"sku_id":1', 0],
    ['no list', '{"sku_id":1}', 0],
    ['empty', '[]', 0],
    ['nothing', undefined, 0],
    ['rows without an id are left out, a repeated sku comes once', '[{"sku_id":5001},{"name":"x"},null,7,{"sku_id":"5001"},{"sku_id":"5002"}]', 2],
  ])('%s', (_case, text, count) => {
    expect(commentRows(text)).toHaveLength(count)
  })

  it('each row starts as "good" with nothing written; a "null" picture is none', () => {
    expect(commentRows('[{"sku_id":5001,"goods_image":"null","name":"保温杯"},{"sku_id":" 7 ","goods_image":"/img/a.png"}]')).toEqual([
      { sku_id: '5001', goods_image: '', name: '保温杯', grade: 'good', content: '', images: [] },
      { sku_id: '7', goods_image: '/img/a.png', name: '', grade: 'good', content: '', images: [] },
    ])
  })
})

describe('the form', () => {
  // The three scores differ, so a score sent under another one's key would be noticed in the body
  // check.
  const form = (o: Partial<CommentForm> = {}): CommentForm => ({
    order_sn: '20250618690008',
    comments: commentRows('[{"sku_id":5001}]'),
    description_score: 5,
    service_score: 4,
    delivery_score: 3,
    ...o,
  })

  // The bad rows change one thing in a form that is otherwise ready, so the notice shows which
  // check stopped it. 501 characters is one over MAX_TEXT, and a score of 0 is below the lowest
  // allowed, 1.
  it.each<[string, Partial<CommentForm>, boolean, string]>([
    ['ready', {}, false, ''],
    ['a picture on its way', {}, true, '图片上传中，请稍候'],
    ['no order', { order_sn: '' }, false, '订单信息有误，请返回重试'],
    ['no goods', { comments: [] }, false, '订单信息有误，请返回重试'],
    ['a score cleared', { service_score: 0 }, false, '请为店铺评分'],
    ['too long a text', { comments: [{ ...commentRows('[{"sku_id":1}]')[0], content: 'a'.repeat(501) }] }, false, '评价内容最多500字'],
  ])('%s', (_case, o, uploading, problem) => {
    expect(formProblem(form(o), uploading)).toBe(problem)
  })

  it('sends each row with its uploaded pictures and the shop scores', () => {
    const f = form()
    f.comments[0] = { ...f.comments[0], grade: 'neutral', content: '  一般般 ', images: ['/base/files/a.png'] }
    // The row's name is not part of the body, and toEqual would fail if it were. The text loses
    // its outer spaces on the way out.
    expect(commentBody(f)).toEqual({
      order_sn: '20250618690008',
      comments: [{ sku_id: '5001', goods_image: '', grade: 'neutral', content: '一般般', images: ['/base/files/a.png'] }],
      description_score: 5,
      service_score: 4,
      delivery_score: 3,
    })
  })

  // 0 has no entry in SCORE_WORDS, so it falls back to ''.
  it.each([
    [5, '非常好'],
    [4, '好'],
    [3, '一般'],
    [2, '差'],
    [1, '非常差'],
    [0, ''],
  ])('score %i reads %s', (score, words) => {
    expect(countGradeText(score)).toBe(words)
  })
})
