/*
 * Runs the address helpers on tables of inputs, with no DOM and no page stack. Building and
 * parsing are tested as a pair, so the encoding on one side and the decoding on the other must
 * cancel out exactly. The remaining tables pin what the readers do with malformed escapes, missing
 * values, fragments, schemes and relative paths.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, fragmentOf, isOutsideAddress, parseQuery, parseUrl, resolvePath } from './url'

describe('buildUrl and parseUrl', () => {
  // Holds the separators the parser splits on, some of them in a nested record. A value left
  // unescaped would be cut at its first "&" or lose its tail to the fragment at "#".
  const record = JSON.stringify({ title: 'a&b=c', note: '100% #1', deep: { k: 'v?x=1&y=2' } })

  it.each([
    ['a JSON record', { data: record }],
    ['the special characters', { a: '&', b: '=', c: '#', d: '%', e: '?', f: '+', g: ' ' }],
    ['Chinese text', { name: '客服消息', q: '女装 连衣裙' }],
    ['an already-escaped-looking value', { v: '%E4%BD%A0' }],
    ['empty values', { a: '', b: '0' }],
  ])('round-trips %s', (_what, query) => {
    const url = buildUrl('/pages/a/a', query)
    expect(parseUrl(url)).toEqual({ path: '/pages/a/a', query })
  })

  it('stringifies numbers, booleans and records, leaves out undefined and writes null as empty', () => {
    // The record turns into {"a":1} before it is percent-encoded.
    expect(buildUrl('/p', { n: 5, t: true, r: { a: 1 }, u: undefined, z: null })).toBe(
      '/p?n=5&t=true&r=%7B%22a%22%3A1%7D&z=',
    )
    expect(buildUrl('/p')).toBe('/p')
    expect(buildUrl('/p?x=1', { y: 2 })).toBe('/p?x=1&y=2')
  })

  it.each([
    ['%E0%A4%A', '%E0%A4%A'],
    ['%', '%'],
    ['100%', '100%'],
    ['%zz', '%zz'],
    ['%25', '%'],
    ['a+b', 'a+b'],
    ['%E5%A5%BD', '好'],
  ])('decodes %s once, keeping a malformed escape as written', (raw, value) => {
    // "%25" gives "%" and is not decoded again. "+" stays a plus, since decodeURIComponent does
    // not read it as a space.
    expect(parseQuery(`v=${raw}`)).toEqual({ v: value })
  })

  it('reads keys without values, skips empty pairs and keeps the last of repeated keys', () => {
    // "b=2" overwrites "b=1", and "=x" is dropped because its key is empty.
    expect(parseQuery('?a&&b=1&b=2&=x')).toEqual({ a: '', b: '2' })
    expect(parseUrl('/pages/x/x')).toEqual({ path: '/pages/x/x', query: {} })
    expect(fragmentOf('/pages/x/x')).toBe('')
  })

  it.each([
    ['/pages/x/x#top', '/pages/x/x', {}, '#top'],
    ['/pages/auth/logining#access_token=T&expires_in=7776000', '/pages/auth/logining', {}, '#access_token=T&expires_in=7776000'],
    ['/pages/x/x?a=1&b=2#frag?c=3', '/pages/x/x', { a: '1', b: '2' }, '#frag?c=3'],
    ['/pages/x/x?a=%23#', '/pages/x/x', { a: '#' }, '#'],
  ])('keeps the fragment of %s apart from the query', (url, path, query, hash) => {
    expect(parseUrl(url)).toEqual({ path, query })
    // The cut is at the first raw "#", before the query is looked for, so "?c=3" stays in the
    // fragment.
    expect(fragmentOf(url)).toBe(hash)
  })
})

describe('addresses', () => {
  it.each([
    ['https://shop.example.com/goods', true],
    ['http://x', true],
    ['javascript:alert(1)', true],
    [' JavaScript:void(0)', true],
    ['mailto:a@b.c', true],
    ['//evil.example/pages/a', true],
    ['/pages/a/a', false],
    ['pages/a/a', false],
    ['../b/b', false],
  ])('%s is outside the app: %s', (url, outside) => {
    expect(isOutsideAddress(url)).toBe(outside)
  })

  it.each([
    ['/pages/a/a', undefined, '/pages/a/a'],
    ['pages/a/a', undefined, '/pages/a/a'],
    ['./detail', '/pages/order/order-list', '/pages/order/detail'],
    ['../shop/shop', '/pages/order/order-list', '/pages/shop/shop'],
    ['../../../../x', '/pages/order/order-list', '/x'],
    ['/pages/a/a/', undefined, '/pages/a/a'],
  ])('resolves %s from %s to %s', (path, from, resolved) => {
    // From /pages/order/order-list, surplus ".." steps stop at the root, which leaves "/x".
    expect(resolvePath(path, from)).toBe(resolved)
  })
})
