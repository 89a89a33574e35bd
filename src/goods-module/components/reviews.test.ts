import { describe, expect, it } from 'vitest'
import { goodsIdText, gradeWord, positiveRate, replyText, reviewImages, toReviews } from './reviews'

describe('grade words', () => {
  it.each([
    ['bad', '差评'],
    ['neutral', '中评'],
    ['good', '好评'],
    // Taken as received: another spelling or case is no grade of its own.
    ['BAD', '好评'],
    ['Neutral', '好评'],
    [' bad', '好评'],
    ['', '好评'],
    [undefined, '好评'],
    [null, '好评'],
    [3, '好评'],
  ])('%j shows %s', (grade, word) => {
    expect(gradeWord(grade)).toBe(word)
  })
})

describe('positive rate', () => {
  it.each([
    [undefined, '100'],
    [null, '100'],
    ['', '100'],
    ['abc', '100'],
    [Number.NaN, '100'],
    [96, '96'],
    ['96', '96'],
    [84.6, '84.6'],
    [84.61538, '84.6'],
    [99.96, '100'],
    [0, '0'],
    [-5, '0'],
    [120, '100'],
  ])('%j shows %s', (grade, shown) => {
    expect(positiveRate(grade)).toBe(shown)
  })
})

describe('review rows', () => {
  it.each([
    [{ reply_status: 1, reply: { content: '感谢支持' } }, '感谢支持'],
    [{ reply_status: '1', reply: { content: '感谢支持' } }, '感谢支持'],
    [{ reply_status: 1, reply: null }, ''],
    [{ reply_status: 1 }, ''],
    [{ reply_status: 1, reply: { content: '  ' } }, ''],
    [{ reply_status: 1, reply: '感谢支持' }, ''],
    [{ reply_status: 0, reply: { content: '感谢支持' } }, ''],
  ])('reply box of %j: %j', (row, shown) => {
    expect(replyText(row)).toBe(shown)
  })

  it('keeps only picture addresses an img may show, in order', () => {
    expect(reviewImages(['/base/img/a.svg', '', 'javascript:alert(1)', 7, 'https://img.example/b.png'])).toEqual([
      '/base/img/a.svg',
      'https://img.example/b.png',
    ])
    expect(reviewImages(null)).toEqual([])
    expect(reviewImages('/base/img/a.svg')).toEqual([])
  })

  it('shapes server rows and leaves out what is not a record', () => {
    const rows = toReviews([
      null,
      'x',
      { comment_id: 7001, member_face: '', member_name: '王**', create_time: 1717207200, grade: 'neutral', content: '还行', images: null, reply_status: 1, reply: null },
    ])
    expect(rows).toEqual([{ id: '7001', face: '', name: '王**', create_time: 1717207200, grade: '中评', content: '还行', images: [], reply: '' }])
  })

  it.each([
    [7, '7'],
    ['7', '7'],
    [' 12 ', '12'],
    ['', ''],
    [0, ''],
    ['0', ''],
    [-3, ''],
    ['7&x=1', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('goods id %j asks for %j', (id, text) => {
    expect(goodsIdText(id)).toBe(text)
  })
})
