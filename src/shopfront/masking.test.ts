import { describe, expect, it } from 'vitest'
import { coupletsHide, secrecyMobile } from './masking'

describe('masking', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['013812345678', '013****45678'],
    ['1381234', '1381234'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('secrecyMobile(%j) = %j', (mobile, text) => {
    expect(secrecyMobile(mobile)).toBe(text)
  })

  it.each([
    // legal names: the first character stays
    ['王晓明', 1, 0, '王**'],
    ['欧阳娜娜', 1, 0, '欧***'],
    ['李四', 1, 0, '李*'],
    ['阿依古丽·买买提', 1, 0, '阿*******'],
    // identity numbers: the first and the last stay
    ['110105199003071538', 1, 1, '1****************8'],
    ['11010519900307153X', 1, 1, '1****************X'],
    ['110105900307153', 1, 1, '1*************3'],
    // too short for both ends: something is hidden all the same
    ['王', 1, 0, '*'],
    ['12', 1, 1, '1*'],
    ['', 1, 1, ''],
    [null, 1, 0, ''],
    // a character outside the BMP counts once
    ['𠮷野家', 1, 0, '𠮷**'],
  ])('coupletsHide(%j, %i, %i) = %j', (text, front, back, masked) => {
    expect(coupletsHide(text, front, back)).toBe(masked)
  })

  it('masking an already masked text changes nothing', () => {
    expect(coupletsHide(coupletsHide('110105199003071538', 1, 1), 1, 1)).toBe('1****************8')
    expect(coupletsHide('王**', 1, 0)).toBe('王**')
  })
})
