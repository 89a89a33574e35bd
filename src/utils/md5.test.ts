/*
 * Checks the digest against known values and that digesting a form leaves the form as typed, so
 * submitting twice gives the same result.
 */
import { describe, expect, it } from 'vitest'
import { md5, withPasswordDigest } from './md5'

describe('md5', () => {
  // The Chinese text pins the UTF-8 encoding, which ASCII rows could not show.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('digest of %j is lower-case hex', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })

  it('a second attempt digests the typed text again, never the digest', () => {
    const form = { username: 'z', password: '123456', nested: { a: [1] } }
    const first = withPasswordDigest(form)
    const second = withPasswordDigest(form)
    expect(first).toEqual(second)
    expect(first.password).toBe(md5('123456'))
    expect(form).toEqual({ username: 'z', password: '123456', nested: { a: [1] } })
    // A shallow copy would fail here, since it would share `nested`.
    expect(first.nested).not.toBe(form.nested)
  })
})
