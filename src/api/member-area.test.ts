/*
 * Checks what the member, collection, deposit, passport, safe, connect and openid modules hand to
 * the request client, without any network. The request module is replaced by a recorder: an ajax
 * call lands in a shared list and resolves with a shared reply, and both are reset before each
 * test. Two tables pair a call with its expected method, path and fields, and `sent` reads back
 * the one recorded request for the comparison. Further tests cover copied and uncopied records,
 * password digests, the stored device id, and a sweep over the functions the modules export.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from './request'

/**
 * Vitest moves vi.mock above the imports, and vi.hoisted moves this state up with it, so it exists
 * before the mocked module is loaded. The tests and the mock share this one object, so a field
 * reassigned by a test is seen by the next ajax call.
 */
const calls = vi.hoisted(() => ({ list: [] as RequestOptions[], reply: { ok: true } as unknown }))

// Stands in for the request module in the API modules as well, since they import the same file.
// Method has to be supplied because calls with a fixed endpoint read Method.GET and the like while
// they build their request.
vi.mock('./request', () => ({
  Method: { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' },
  // Stores the options object itself, not a copy, which is what lets later tests compare `params`
  // by identity. The reply is read at call time, so a test must set calls.reply before it makes
  // the call.
  ajax: (o: RequestOptions) => {
    calls.list.push(o)
    return Promise.resolve(calls.reply)
  },
}))
// The address carries a query and a fragment on purpose: `?`, `&` and `#` must come out encoded
// when the address travels inside another request's field.
vi.mock('@/platform/system', () => ({ getWebAddress: () => 'https://m.example/pages/auth/logining?a=1&b=2#x' }))

import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { OPEN_ENDPOINTS } from './open-endpoints'
import * as members from './members'
import * as collection from './collection'
import * as deposit from './deposit'
import * as passport from './passport'
import * as safe from './safe'
import * as connect from './connect'
import * as openid from './openid'

/**
 * The keys here must equal the part before the dot in the endpoint keys: "safe.bindMobile" is
 * looked up as MODULES.safe.bindMobile. A module left out of this record drops out of the
 * catalogue checks and the sweep below.
 */
const MODULES: Record<string, Record<string, unknown>> = { members, collection, deposit, passport, safe, connect, openid }

/**
 * MD5 of "123456" as lower-case hex, written out so that the expected value does not depend on the
 * digest helper the modules use.
 */
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e'
/**
 * MD5 of "abc123", a second value, needed to show that two different passwords stay different
 * after digesting.
 */
const MD5_ABC123 = 'e99a18c428cb38d5f260853678922e03'

// Without this reset, requests from an earlier test would still be listed and the length check in
// `sent` would fail. Storage is cleared because loginByMobile takes the device id from there.
beforeEach(() => {
  calls.list = []
  calls.reply = { ok: true }
  clearStorageSync()
})

/**
 * Returns the one request of the current test and fails when there were none or several. Only
 * these five options are picked, so any other option on the request goes unnoticed by tests that
 * compare through here. It does not empty the list, so a test may call it twice.
 */
function sent(): Required<Pick<RequestOptions, 'method' | 'url'>> & Pick<RequestOptions, 'params' | 'data' | 'isJson'> {
  expect(calls.list).toHaveLength(1)
  const o = calls.list[0]
  // The `!` marks only quiet the type checker. A request without a method or path yields undefined
  // here and then fails against the expected text.
  return { method: o.method!, url: o.url!, params: o.params, data: o.data, isJson: o.isJson }
}

/**
 * The expected request of a table row. A field left out of a row means that the request must not
 * carry it, because the comparisons fill in undefined for it.
 */
type Wire = { method: string; url: string; params?: unknown; data?: unknown; isJson?: boolean }

// [function, call, request handed to ajax]
const fixed: [string, () => Promise<unknown>, Wire][] = [
  ['members.getUserInfo', () => members.getUserInfo(), { method: 'GET', url: '/members' }],
  ['members.getStatisticsNum', () => members.getStatisticsNum(), { method: 'GET', url: '/members/statistics' }],
  ['members.getlatelyWallet', () => members.getlatelyWallet(0), { method: 'GET', url: '/members/wallet/lately', params: { id: 0 } }],
  ['members.getReceiptStatus', () => members.getReceiptStatus('3,4'), { method: 'GET', url: '/members/receipt/status/search', params: { shop_id: '3,4' } }],
  ['members.getDefaultReceipt', () => members.getDefaultReceipt(), { method: 'POST', url: '/members/receipt/invoice/default' }],
  ['members.getWillExpireData', () => members.getWillExpireData(12), { method: 'GET', url: '/members/points/overdue/12' }],
  ['members.getWillExpireData empty id', () => members.getWillExpireData(''), { method: 'GET', url: '/members/points/overdue/' }],
  ['members.getWillExpireData absent id', () => members.getWillExpireData(undefined), { method: 'GET', url: '/members/points/overdue/' }],
  ['members.collectionShop', () => members.collectionShop(8), { method: 'POST', url: '/members/collection/shop', params: { shop_id: 8 } }],
  ['members.deleteShopCollection', () => members.deleteShopCollection(8), { method: 'DELETE', url: '/members/collection/shop/8' }],
  ['members.deleteShopCollection escapes', () => members.deleteShopCollection('1/../x?y#'), { method: 'DELETE', url: '/members/collection/shop/1%2F..%2Fx%3Fy%23' }],
  ['members.sendBindSmsCode', () => members.sendBindSmsCode('uD', '13800000000'), { method: 'POST', url: '/members/security/bind/sends/13800000000', params: { uuid: 'uD', mobile: '13800000000' } }],
  ['members.goCertification', () => members.goCertification('张三', '110101'), { method: 'PUT', url: '/members/real', params: { name: '张三', number: '110101' } }],
  ['members.paymentPasswordUpdate', () => members.paymentPasswordUpdate('123456'), { method: 'PUT', url: '/members/payment-password/update', params: { pay_password: '123456' } }],
  ['members.paypasswordSmssend', () => members.paypasswordSmssend(), { method: 'PUT', url: '/members/paypassword/smssend' }],
  ['members.paypasswordValid', () => members.paypasswordValid('8888'), { method: 'PUT', url: '/members/paypassword/valid', params: { code: '8888' } }],
  ['members.addGrowth', () => members.addGrowth('LOGIN_GROWTH', ''), { method: 'PUT', url: '/members/growth/add/growth', params: { add_way: 'LOGIN_GROWTH', receive_key: '' } }],
  ['members.buqianGrowth', () => members.buqianGrowth(1700000000, ''), { method: 'PUT', url: '/members/growth/sign/login/growth', params: { time_temp: 1700000000, receive_key: '' } }],
  ['members.buqianPay', () => members.buqianPay(), { method: 'PUT', url: '/members/growth/to/sign/login/growth' }],
  ['members.giftGet', () => members.giftGet(), { method: 'GET', url: '/members/birthday/gift/get' }],
  ['members.withdrawalApply', () => members.withdrawalApply(100, 'app,oid', '李四'), { method: 'GET', url: '/members/integral/withdrawal/apply', params: { integral_value: 100, uuid: 'app,oid', user_name: '李四' } }],
  ['members.oneRecharge default', () => members.oneRecharge(5), { method: 'POST', url: '/members/pet-card/pet/card/one/recharge', params: { id: 5, client_type: 'APP' } }],
  ['members.oneRecharge given', () => members.oneRecharge(5, 'WAP'), { method: 'POST', url: '/members/pet-card/pet/card/one/recharge', params: { id: 5, client_type: 'WAP' } }],
  ['members.rechargeBalance', () => members.rechargeBalance(20), { method: 'POST', url: '/members/pet-card/pet/card/recharge/balance', params: { balance: 20 } }],
  ['members.withdrawalApplyList', () => members.withdrawalApplyList(3), { method: 'GET', url: '/members/integral/withdrawal/apply/one', params: { apply_id: 3 } }],
  ['members.everyGrade', () => members.everyGrade(), { method: 'GET', url: '/members/growth/card/growth/every/grade' }],
  ['members.queryService', () => members.queryService(9), { method: 'GET', url: '/members/mimc/query/connect/service', params: { seller_id: 9 } }],
  ['members.closeAccountApi', () => members.closeAccountApi(7), { method: 'POST', url: '/members/login/member/message', params: { member_id: 7 } }],
  ['passport.changePassword', () => passport.changePassword('uR', '123456'), { method: 'PUT', url: '/passport/find-pwd/update-password', params: { uuid: 'uR', password: MD5_123456 } }],
  ['passport.wxcallback', () => passport.wxcallback(1, 2, 'X', 'Y'), { method: 'GET', url: '/passport/connect/Y/X/callback', params: { uid: 1, m_uid: 2 } }],
  ['passport.isOpenThirdLogin', () => passport.isOpenThirdLogin(), { method: 'GET', url: '/passport/third-party/login' }],
  ['passport.checkMobile', () => passport.checkMobile(7), { method: 'GET', url: '/passport/query/mobile', params: { member_id: 7 } }],
  ['passport.sendMessage', () => passport.sendMessage('13800000000'), { method: 'POST', url: '/passport/send/message', data: { mobile: '13800000000' } }],
  ['passport.validPassword', () => passport.validPassword('1234', '13800000000', 7), { method: 'PUT', url: '/passport/paypassword/valid/send', params: { code: '1234', mobile: '13800000000', member_id: 7 } }],
  ['safe.sendBindMobileSms', () => safe.sendBindMobileSms('13800000000', 'ab12', '', 'uD', 'BIND_MOBILE'), { method: 'POST', url: '/members/security/bind/send/13800000000', params: { captcha: 'ab12', sms_code: '', uuid: 'uD', scene: 'BIND_MOBILE' } }],
  ['safe.changePassword digests both', () => safe.changePassword('uD', 'ab12', '123456', 'MODIFY_PASSWORD', '123456'), { method: 'PUT', url: '/members/security/password', params: { uuid: 'uD', captcha: 'ab12', password: MD5_123456, scene: 'MODIFY_PASSWORD', rep_password: MD5_123456 } }],
  ['safe.changePassword mismatch stays a mismatch', () => safe.changePassword('uD', 'ab12', '123456', 'MODIFY_PASSWORD', 'abc123'), { method: 'PUT', url: '/members/security/password', params: { uuid: 'uD', captcha: 'ab12', password: MD5_123456, scene: 'MODIFY_PASSWORD', rep_password: MD5_ABC123 } }],
  ['safe.paypasswordSmssend', () => safe.paypasswordSmssend(), { method: 'PUT', url: '/members/paypassword/smssend' }],
  ['safe.paypasswordValid', () => safe.paypasswordValid('1'), { method: 'PUT', url: '/members/paypassword/valid', params: { code: '1' } }],
  ['connect.wxH5Login', () => connect.wxH5Login('C', 'uD'), { method: 'GET', url: '/wechat/wap/login', params: { code: 'C', uuid: 'uD' } }],
]

describe('calls with a fixed endpoint', () => {
  // `%s` prints the row's first item as the test name, so several rows for one function carry a
  // suffix such as "empty id" to tell them apart.
  it.each(fixed)('%s', async (_name, call, wire) => {
    await call()
    // The row is spread last, so its own fields replace the undefined defaults. toEqual treats an
    // undefined property like a missing one, also inside `params`, so these tests cannot tell an
    // absent key from one set to undefined.
    expect(sent()).toEqual({ params: undefined, data: undefined, isJson: undefined, ...wire })
  })
})

// Endpoints of our own, written out: a change of open-endpoints.ts that moves a call shows here.
const open: [string, () => Promise<unknown>, string, Omit<Wire, 'method' | 'url'>][] = [
  // [key, call, "METHOD /path", fields]
  ['members.getGoodsIsCollect', () => members.getGoodsIsCollect(5), 'GET /members/collection/goods/5', {}],
  ['members.getCoupons', () => members.getCoupons({ page_no: 1, page_size: 10, status: 1 }), 'GET /members/coupon', { params: { page_no: 1, page_size: 10, status: 1 } }],
  ['members.receiveCoupons', () => members.receiveCoupons(33), 'POST /members/coupon/33/receive', {}],
  ['members.getGoodsComments', () => members.getGoodsComments('g/1', { page_no: 2 }), 'GET /members/comments/goods/g%2F1', { params: { page_no: 2 } }],
  ['members.appendCommentsOrder', () => members.appendCommentsOrder([{ comment_id: 1, content: 'c', grade: 'good', images: ['u'], sku_id: 2 }]), 'POST /members/comments/additional', { data: { comments: [{ comment_id: 1, content: 'c', grade: 'good', images: ['u'], sku_id: 2 }] }, isJson: true }],
  ['members.editReceipt', () => members.editReceipt(4, { title: 't' }), 'PUT /members/receipt/4', { params: { title: 't' } }],
  ['members.replyAsk', () => members.replyAsk(6, 'yes'), 'POST /members/asks/6/replies', { params: { reply_content: 'yes', anonymous: undefined } }],
  ['collection.collectionGoods', () => collection.collectionGoods(5), 'POST /members/collection/goods', { params: { goods_id: 5 } }],
  ['collection.deleteGoodsCollection', () => collection.deleteGoodsCollection(5), 'DELETE /members/collection/goods/5', {}],
  ['collection.getShopCollection', () => collection.getShopCollection({ page_no: 1, page_size: 10 }), 'GET /members/collection/shops', { params: { page_no: 1, page_size: 10 } }],
  ['deposit.balanceRechargeLogs', () => deposit.balanceRechargeLogs({ page_no: 1, page_size: 10 }), 'GET /members/deposit/recharges', { params: { page_no: 1, page_size: 10 } }],
  ['passport.sendRegisterSms', () => passport.sendRegisterSms('13800000000', 'ab12'), 'POST /passport/register/smscode/13800000000', { params: { captcha: 'ab12' } }],
  ['passport.sendLoginSms', () => passport.sendLoginSms({ mobile: '13800000000', sms_code: '', scene: 'LOGIN' }), 'POST /passport/login/smscode/13800000000', { params: { mobile: '13800000000', scene: 'LOGIN' } }],
  ['passport.registerByMobile', () => passport.registerByMobile('13800000000', '123456'), 'POST /passport/register/mobile', { params: { mobile: '13800000000', password: MD5_123456 } }],
  ['passport.validAccount', () => passport.validAccount('uD', 'ab12', 'zhang', 'FIND_PASSWORD'), 'GET /passport/find-pwd', { params: { uuid: 'uD', captcha: 'ab12', account: 'zhang', scene: 'FIND_PASSWORD' } }],
  ['passport.validFindPasswordSms', () => passport.validFindPasswordSms('uR', '1234'), 'GET /passport/find-pwd/valid', { params: { uuid: 'uR', sms_code: '1234' } }],
  ['safe.bindMobile', () => safe.bindMobile('13900000000', '1234'), 'PUT /members/security/bind/13900000000', { params: { sms_code: '1234' } }],
  ['safe.bindPaymentPassword', () => safe.bindPaymentPassword('654321'), 'PUT /members/security/payment-password', { params: { password: '654321' } }],
  ['connect.loginByMobileConnect', () => connect.loginByMobileConnect('uD', { mobile: 'm', sms_code: 's', scene: 'LOGIN' }), 'POST /passport/connect/bind/mobile', { params: { mobile: 'm', sms_code: 's', scene: 'LOGIN', uuid: 'uD' } }],
  ['connect.loginBindConnectByAccount', () => connect.loginBindConnectByAccount('uD', { username: 'z', password: '123456', scene: 'LOGIN' }), 'POST /passport/connect/bind/account', { params: { username: 'z', password: MD5_123456, scene: 'LOGIN', uuid: 'uD' } }],
  ['connect.qqAppLogin', () => connect.qqAppLogin('uD', { openid: 'o', nickname: 'n' }), 'POST /passport/connect/qq/app', { params: { openid: 'o', nickname: 'n', uuid: 'uD' } }],
  ['connect.qqH5Login', () => connect.qqH5Login('tok', 'uD'), 'POST /passport/connect/qq/wap', { params: { access_token: 'tok', uuid: 'uD' } }],
  ['connect.sendMobileLoginSms', () => connect.sendMobileLoginSms('13800000000', 'uD'), 'POST /passport/connect/smscode/13800000000', { params: { uuid: 'uD' } }],
  ['connect.wxMiniBindPhone', () => connect.wxMiniBindPhone('E', 'I'), 'POST /passport/connect/wechat/mini/phone', { params: { encrypted_data: 'E', iv: 'I' } }],
  ['openid.fetchWeiXinH5OpenId', () => openid.fetchWeiXinH5OpenId('C'), 'GET /wechat/wap/openid', { params: { code: 'C' } }],
]

describe('calls with endpoints of ours', () => {
  // The key serves only as the test name; the function that runs is the one in the row's second
  // item.
  it.each(open)('%s', async (_key, call, route, fields) => {
    await call()
    // The route must hold exactly one space: "GET /members/coupon" gives method "GET" and url
    // "/members/coupon", while a doubled space would leave the url empty.
    const [method, url] = route.split(' ')
    expect(sent()).toEqual({ params: undefined, data: undefined, isJson: undefined, method, url, ...fields })
  })

  it('every entry of the member area names an exported function of its module', () => {
    // Keeps the keys whose first part is one of the modules above; entries such as
    // "goods.getGoods" or "home.getSiteMenu" belong to other areas and are skipped.
    const keys = Object.keys(OPEN_ENDPOINTS).filter((k) => k.split('.')[0] in MODULES)
    // The fixed count keeps the loop from passing on an empty list. It has to be changed together
    // with the endpoint table whenever an entry of this area is added or removed.
    expect(keys).toHaveLength(81)
    for (const k of keys) {
      const [mod, fn] = k.split('.')
      // The second argument of expect is the failure message, so a broken entry is reported by its
      // key and not just as a wrong type.
      expect(typeof MODULES[mod][fn], k).toBe('function')
      // The path must start with a slash and may then hold word characters, hyphens, slashes and
      // colons; a query string, a space or a full address fails.
      expect(OPEN_ENDPOINTS[k].path, k).toMatch(/^\/[\w\-/:]*$/)
    }
  })
})

describe('records: given, copied, digested', () => {
  // "same" means the caller's own object reaches the request client, "copy" that a new object with
  // equal fields does. `as const` keeps the two words as literal types and the rows as tuples.
  it.each([
    ['members.addNewReceipt', (r: Record<string, unknown>) => members.addNewReceipt(r), 'same'],
    ['members.getShopCollection', (r: Record<string, unknown>) => members.getShopCollection(r), 'same'],
    ['members.getGoodsCollection', (r: Record<string, unknown>) => members.getGoodsCollection(r), 'same'],
    ['members.drawLog', (r: Record<string, unknown>) => members.drawLog(r), 'same'],
    ['members.loginLog', (r: Record<string, unknown>) => members.loginLog(r), 'same'],
    ['members.feedbackApi', (r: Record<string, unknown>) => members.feedbackApi(r), 'same'],
    ['members.serviceMessage', (r: Record<string, unknown>) => members.serviceMessage(r), 'copy'],
    ['members.messageList', (r: Record<string, unknown>) => members.messageList(r), 'copy'],
  ] as const)('%s sends the %s record', async (_n, call, how) => {
    const record = { page_no: 1, page_size: 10 }
    await call(record)
    const { params, url } = sent()
    // Equal content is required in both cases; only the identity check that follows separates
    // "same" from "copy".
    expect(params).toEqual(record)
    // toBe compares references. This works because the mock keeps the options it was given, so a
    // spread anywhere in the called function shows up here.
    if (how === 'same') expect(params).toBe(record)
    else expect(params).not.toBe(record)
    // Only the start of the path is checked in this test, as the subject is the record and not the
    // route.
    expect(url.startsWith('/members/')).toBe(true)
  })

  it('connect.wxAppLogin sends the given record unchanged', async () => {
    const rec = { openid: 'o', unionid: 'u', access_token: 'a', refresh_token: 'r', uuid: 'uD' }
    await connect.wxAppLogin(rec)
    expect(sent()).toEqual({ method: 'POST', url: '/passport/app/login/new', params: rec, data: undefined, isJson: undefined })
    // toEqual above would also accept a copy; this line pins that the very object of the caller is
    // passed on.
    expect(sent().params).toBe(rec)
  })

  // The same form is sent twice on purpose. Had the first call written the digest into the form,
  // the second would digest that digest and no longer match MD5_123456.
  it('login sends the digest of a deep copy and leaves the form as typed', async () => {
    const form = { username: 'zhang', password: '123456', uuid: 'uD', scene: 'LOGIN', extra: { nested: 1 } }
    await passport.login(form)
    await passport.login(form)
    // `sent` cannot be used here because it insists on a single request, so the list is read
    // directly.
    expect(calls.list).toHaveLength(2)
    for (const o of calls.list) {
      expect(o).toEqual({ method: 'GET', url: '/passport/login', params: { username: 'zhang', password: MD5_123456, uuid: 'uD', scene: 'LOGIN', extra: { nested: 1 } } })
      expect(o.params).not.toBe(form)
      // A shallow copy would share the nested object and fail here, although it would pass the
      // check on the outer record.
      expect((o.params as { extra: unknown }).extra).not.toBe(form.extra)
    }
    expect(form.password).toBe('123456')
  })

  // A null in the second column means that nothing is stored. The last column is the device id
  // expected in the request: with "uSTORED" in storage and "uFORM" in the form, "uSTORED" is sent.
  it.each([
    ['a stored device id over the form’s', 'uSTORED', { mobile: '13800000000', sms_code: '1234', scene: 'LOGIN', uuid: 'uFORM' }, 'uSTORED'],
    ['a stored device id when the form has none', 'uSTORED', { mobile: '13800000000', sms_code: '1234', scene: 'LOGIN' }, 'uSTORED'],
    ['the empty text when none is stored', null, { mobile: '13800000000', sms_code: '1234', scene: 'LOGIN' }, ''],
  ])('loginByMobile sends %s, the mobile in the path and the query', async (_n, stored, form, uuid) => {
    // Storage was emptied before the test, so skipping this step leaves no device id at all, and
    // the request must then carry an empty text.
    if (stored !== null) setStorageSync('uuid', stored)
    await passport.loginByMobile(form)
    expect(sent()).toEqual({
      method: 'GET',
      url: '/passport/login/13800000000',
      params: { scene: 'LOGIN', mobile: '13800000000', sms_code: '1234', uuid },
      data: undefined,
      isJson: undefined,
    })
  })

  // The address comes from the mocked getWebAddress. After encoding, "?a=1&b=2#x" reads
  // "%3Fa%3D1%26b%3D2%23x", so the page's own query cannot be taken for further fields of the
  // request.
  it('createRedirectUri asks for the login address of the encoded page address and answers it', async () => {
    calls.reply = 'https://open.weixin.example/connect?x=1'
    // The reply was set before the call, and toBe shows that the text comes back unchanged.
    await expect(openid.createRedirectUri()).resolves.toBe('https://open.weixin.example/connect?x=1')
    // Method and path are read from the endpoint table, so this test follows when the entry moves;
    // it pins the field and the answer, not the route.
    const e = OPEN_ENDPOINTS['connect.wxH5GetLoginUrl']
    expect(sent()).toEqual({
      method: e.method,
      url: e.path,
      params: { redirect_uri: encodeURIComponent('https://m.example/pages/auth/logining?a=1&b=2#x') },
      data: undefined,
      isJson: undefined,
    })
  })
})

describe('every function', () => {
  // Built while the describe block runs, because it.each needs its rows before any test starts.
  // Each row is a name such as "deposit.getDepositLogsList" with its function; exports that are
  // not functions are left out.
  const all = Object.entries(MODULES).flatMap(([m, mod]) =>
    Object.entries(mod)
      .filter(([, v]) => typeof v === 'function')
      .map(([n, f]) => [m + '.' + n, f as (...a: unknown[]) => Promise<unknown>] as const),
  )

  it('the modules hold the catalogue’s functions', () => {
    // Counts the exported functions per module at run time; types leave no trace there and do not
    // count.
    const counts = Object.fromEntries(Object.entries(MODULES).map(([m, mod]) => [m, Object.values(mod).filter((v) => typeof v === 'function').length]))
    // Adding or removing an exported function fails here until its number is changed. The numbers
    // add up to 141, which is also the number of rows in the sweep below.
    expect(counts).toEqual({ members: 88, collection: 5, deposit: 2, passport: 17, safe: 12, connect: 14, openid: 3 })
  })

  // Exported functions that have no row in the tables are covered here too, though only for the
  // shape of their request.
  it.each(all)('%s makes one call with a known method and a clean path', async (_name, fn) => {
    // One set of arguments serves every signature: a record with mobile and password for functions
    // that read a form, a second record, then plain texts. Ids may thus receive an object, so the
    // fields sent are not compared.
    await fn({ mobile: 'm', password: 'p' }, { b: 1 }, 'c', 'd', 'e')
    const { method, url } = sent()
    expect(['GET', 'POST', 'PUT', 'DELETE']).toContain(method)
    // The prefix must end at a slash or at the end of the path: "/members" and "/members/coupon"
    // pass, "/membership" does not.
    expect(url).toMatch(/^\/(members|passport|wechat)(\/|$)/)
    // Catches a missing value joined into the path as the word "undefined" or "null", and a raw
    // `?` or `#`, which would cut the path short.
    expect(url).not.toMatch(/undefined|null|[?#]/)
  })
})
