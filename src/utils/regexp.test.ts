import { describe, expect, it } from 'vitest'
import { RegExp as patterns, type PatternName } from './regexp'

type Case = [text: string, matches: boolean]

const table: Record<PatternName, Case[]> = {
  mobile: [
    ['13812345678', true],
    ['013812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138 1234567', false],
    ['138123456789', false],
    ['0013812345678', false],
  ],
  email: [
    ['a.b+c-d@mail.example.com', true],
    ['user_1@qq.com', true],
    ['a@b', false],
    ['@b.com', false],
    ['a b@c.com', false],
  ],
  password: [
    ['abc123', true],
    ['Ab1@!#$%^&*.~,', true],
    ['abc12', false],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['abc 123', false],
    ['abc-123', false],
  ],
  integer: [
    ['1', true],
    ['120', true],
    ['0', false],
    ['012', false],
    ['-1', false],
  ],
  Integer: [
    ['0', true],
    ['00123', true],
    ['', false],
    ['12a', false],
  ],
  money: [
    ['0', true],
    ['0.5', true],
    ['0.55', true],
    ['12', true],
    ['12.3', true],
    ['12.34', true],
    ['012', false],
    ['12.345', false],
    ['0.555', false],
    ['00', false],
    ['12.', false],
    ['', false],
  ],
  TINumber: [
    ['123456ABCDEFGH9', true],
    ['123456abcdefgh9', false],
    ['9A123456ABCDEFGHIJ', true],
    ['9a12345600000000000000', false],
    ['9a12345600000000000', true],
  ],
  IDCard: [
    ['110101199001011234', true],
    ['11010119900101123x', true],
    ['11010119900101123X', true],
    ['110101900101123', true],
    ['1101011990010112', false],
    ['11010119900101123Y', false],
  ],
  userName: [
    ['张三', true],
    ['!!!@@@李', true],
    ['abc_', true],
    ['name-', true],
    ['name!', false],
    ['', false],
  ],
  waybillNo: [
    ['', true],
    ['SF1234567890', true],
    ['sf123', false],
  ],
  URL: [
    ['http://example.com', true],
    ['https://www.shop.example.cn/goods/1?x=1&y=2#top', true],
    ['ftp://user:p%40ss@files.example.org:21/pub/', true],
    ['http://192.168.0.1:8080/a', true],
    ['http://0.1.1.1', false],
    ['http://256.1.1.1', false],
    ['http://01.1.1.1', false],
    ['http://example.toolong', false],
    ['javascript:alert(1)', false],
    ['http://exa mple.com', false],
  ],
  TEL: [
    ['电话 010-12345678 转 1', true],
    ['0755-1234567', true],
    ['010-123456', false],
    ['10-12345678', false],
  ],
  isEmoji: [
    ['好😀', true],
    ['plain 文字', false],
    ['\uD83D', false],
  ],
  isAbc: [
    ['123a', true],
    ['123', false],
    ['中文', false],
  ],
  isFont: [
    ['abc中', true],
    ['abc', false],
  ],
  ALL: [
    ['SF123-abc_~!@#$%^&*()+={[}]|\\:;"\'<,>.?/', true],
    ['AB 12', false],
    ['AB`12', false],
    ['AB12中', false],
    ['AB12é', false],
    ['', false],
  ],
}

describe('validation patterns', () => {
  it('covers every pattern of the table', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(patterns).sort())
  })

  describe.each(Object.entries(table) as [PatternName, Case[]][])('%s', (name, cases) => {
    it.each(cases)('%j -> %s', (text, matches) => {
      expect(patterns[name].test(text)).toBe(matches)
    })
  })

  it('isEmoji answers the same on repeated calls and finds every occurrence', () => {
    const text = 'a😀b🎉'
    expect([patterns.isEmoji.test(text), patterns.isEmoji.test(text), patterns.isEmoji.test(text)]).toEqual([true, true, true])
    expect(text.match(patterns.isEmoji)).toEqual(['😀', '🎉'])
    expect(text.replace(patterns.isEmoji, '')).toBe('ab')
    expect(patterns.isEmoji.global).toBe(true)
  })
})
