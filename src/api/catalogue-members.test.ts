// Our contract with the back end for the member, collection, deposit, passport, safe, connect
// and openid calls: each function with its arguments against the exact request on the wire
// (method, path, query pairs in order, body, content type), for a signed-in member.
import { afterEach, describe, expect, it, vi } from 'vitest'

const PAGE = vi.hoisted(() => 'https://m.example/pages/auth/logining?a=1&b=2#x')

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/runtime', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getWebAddress: () => PAGE,
}))

import { captureWire, type WireCapture } from '@/test-support/wire-capture'
import * as members from './members'
import * as collection from './collection'
import * as deposit from './deposit'
import * as passport from './passport'
import * as safe from './safe'
import * as connect from './connect'
import * as openid from './openid'
import * as siteMessages from './site-messages'

type Pairs = [string, string][]
interface Expected {
  method: string
  path: string
  query: Pairs
  body?: unknown
  contentType?: string
}
type Row = [label: string, call: () => Promise<unknown>, expected: Expected]

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
/** The device id that captureWire stores. */
const DEVICE = 'u0000000000000000001'
const MUID: [string, string] = ['m_uid', '1']
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e'
const MD5_ABC123 = 'e99a18c428cb38d5f260853678922e03'
const B64 = 'ab+/cd=='
const MOBILE = '13800000000'

/** A member's query: uid and muid first, then the call's own pairs, then the merchant id. */
const q = (...pairs: Pairs): Pairs => [['uid', '7'], ['muid', '1'], ...pairs, MUID]
/** A call with no fields of its own: the merchant id goes into the query, and into the body unless it is a GET. */
const bare = (method: string, path: string): Expected => ({ method, path, query: q(), body: method === 'GET' ? null : [MUID] })
const get = (path: string, ...pairs: Pairs): Expected => ({ method: 'GET', path, query: q(...pairs) })
const paging = (no: number, size: number): Pairs => [['page_no', String(no)], ['page_size', String(size)]]

/** A member's call with its method, path and query pairs. */
const call = (method: string, path: string, ...pairs: Pairs): Expected => ({ method, path, query: q(...pairs) })

/** Calls a function leaving trailing arguments out, as untyped callers do. */
const loose = (fn: unknown) => fn as (...args: unknown[]) => Promise<unknown>

let wire: WireCapture | undefined
afterEach(() => {
  wire?.stop()
  wire = undefined
})

async function onWire(call: () => Promise<unknown>, member = true) {
  wire = captureWire({ member })
  await call()
  expect(wire.sent).toHaveLength(1)
  const { method, path, query, body, contentType } = wire.sent[0]
  return { method, path, query, body, contentType }
}

function check(rows: Row[]) {
  it.each(rows)('%s', async (_label, call, expected) => {
    expect(await onWire(call)).toEqual({ body: null, contentType: FORM, ...expected })
  })
}

const comment = { comment_id: 1, content: 'a&b', grade: 'good', images: ['https://h.example/1.png'], sku_id: 2 }

const membersFixed: Row[] = [
  ['members.getStatisticsNum', () => members.getStatisticsNum(), get('/members/statistics')],
  ['members.getUserInfo', () => members.getUserInfo(), get('/members')],
  ['members.getlatelyWallet', () => members.getlatelyWallet(0), get('/members/wallet/lately', ['id', '0'])],
  ['members.getMyWalletData', () => members.getMyWalletData(), get('/members/wallet')],
  ['members.getReceiptStatus', () => members.getReceiptStatus('3,4'), get('/members/receipt/status/search', ['shop_id', '3,4'])],
  [
    'members.addNewReceipt',
    () => members.addNewReceipt({ receipt_title: 'a&b', receipt_type: 'ELECTRO', tax_no: '1/2' }),
    { method: 'POST', path: '/members/receipt/addorupdate', query: q(['receipt_title', 'a&b'], ['receipt_type', 'ELECTRO'], ['tax_no', '1/2']) },
  ],
  ['members.getDefaultReceipt', () => members.getDefaultReceipt(), bare('POST', '/members/receipt/invoice/default')],
  ['members.getWillExpireData', () => members.getWillExpireData(12), get('/members/points/overdue/12')],
  ['members.getWillExpireData escapes the id', () => members.getWillExpireData('1/2'), get('/members/points/overdue/1%2F2')],
  ['members.getWillExpireData with an empty id', () => members.getWillExpireData(''), get('/members/points/overdue/')],
  ['members.getWillExpireData with no id', () => members.getWillExpireData(undefined), get('/members/points/overdue/')],
  ['members.getShopCollection', () => members.getShopCollection({ page_no: 1, page_size: 10 }), get('/members/collection/shops', ...paging(1, 10))],
  ['members.collectionShop', () => members.collectionShop('1/2'), { method: 'POST', path: '/members/collection/shop', query: q(['shop_id', '1/2']) }],
  ['members.deleteShopCollection', () => members.deleteShopCollection('1/2'), bare('DELETE', '/members/collection/shop/1%2F2')],
  [
    'members.sendBindSmsCode puts the mobile into the path and the query',
    () => members.sendBindSmsCode(DEVICE, MOBILE),
    { method: 'POST', path: '/members/security/bind/sends/' + MOBILE, query: q(['uuid', DEVICE], ['mobile', MOBILE]) },
  ],
  ['members.getGoodsCollection', () => members.getGoodsCollection({ page_no: 2, page_size: 10 }), get('/members/collection/goods', ...paging(2, 10))],
  ['members.getCertification', () => members.getCertification(), get('/members/detail')],
  [
    'members.goCertification',
    () => members.goCertification('张三', '11010119900307001X'),
    { method: 'PUT', path: '/members/real', query: q(['name', '张三'], ['number', '11010119900307001X']) },
  ],
  [
    'members.paymentPasswordUpdate keeps the typed digits',
    () => members.paymentPasswordUpdate('012345'),
    { method: 'PUT', path: '/members/payment-password/update', query: q(['pay_password', '012345']) },
  ],
  ['members.paypasswordSmssend', () => members.paypasswordSmssend(), bare('PUT', '/members/paypassword/smssend')],
  ['members.paypasswordValid', () => members.paypasswordValid('8888'), { method: 'PUT', path: '/members/paypassword/valid', query: q(['code', '8888']) }],
  ['members.realNameAuthentication', () => members.realNameAuthentication(), get('/members/query-authentication')],
  ['members.taskbar', () => members.taskbar(), get('/members/growth/card/taskbar')],
  ['members.loginTaskbar', () => members.loginTaskbar(), get('/members/growth/card/login/taskbar')],
  [
    'members.addGrowth',
    () => members.addGrowth('LOGIN_GROWTH', ''),
    { method: 'PUT', path: '/members/growth/add/growth', query: q(['add_way', 'LOGIN_GROWTH'], ['receive_key', '']) },
  ],
  ['members.growthProgress', () => members.growthProgress(), get('/members/growth/card/growth/progress')],
  [
    'members.buqianGrowth',
    () => members.buqianGrowth(1700000000, ''),
    { method: 'PUT', path: '/members/growth/sign/login/growth', query: q(['time_temp', '1700000000'], ['receive_key', '']) },
  ],
  ['members.buqianPay', () => members.buqianPay(), bare('PUT', '/members/growth/to/sign/login/growth')],
  ['members.giftGet', () => members.giftGet(), get('/members/birthday/gift/get')],
  ['members.giftIsGet', () => members.giftIsGet(), get('/members/birthday/gift/create/time')],
  [
    'members.withdrawalApply',
    () => members.withdrawalApply(100, 'app,o' + B64, '李四'),
    get('/members/integral/withdrawal/apply', ['integral_value', '100'], ['uuid', 'app,o' + B64], ['user_name', '李四']),
  ],
  [
    'members.withdrawalApply with the name left out',
    () => loose(members.withdrawalApply)(100, 'app,o1'),
    get('/members/integral/withdrawal/apply', ['integral_value', '100'], ['uuid', 'app,o1'], ['user_name', '']),
  ],
  ['members.awardGet', () => members.awardGet(), get('/members/growth/card/award/get')],
  ['members.drawLog', () => members.drawLog({ page_no: 1, page_size: 10 }), get('/members/growth/with/draw/log', ...paging(1, 10))],
  ['members.loginLog', () => members.loginLog({ page_no: 3, page_size: 10 }), get('/members/growth/sign/login/log', ...paging(3, 10))],
  ['members.petCardGet', () => members.petCardGet(), get('/members/pet-card/pet/card/get')],
  [
    'members.oneRecharge defaults client_type to APP',
    () => members.oneRecharge(5),
    { method: 'POST', path: '/members/pet-card/pet/card/one/recharge', query: q(['id', '5'], ['client_type', 'APP']) },
  ],
  [
    'members.oneRecharge with a client type',
    () => members.oneRecharge(5, 'WAP'),
    { method: 'POST', path: '/members/pet-card/pet/card/one/recharge', query: q(['id', '5'], ['client_type', 'WAP']) },
  ],
  ['members.cardGetValue', () => members.cardGetValue(), get('/members/pet-card/pet/card/get/value')],
  [
    'members.rechargeBalance',
    () => members.rechargeBalance('20.50'),
    { method: 'POST', path: '/members/pet-card/pet/card/recharge/balance', query: q(['balance', '20.50']) },
  ],
  ['members.getLogList', () => members.getLogList(), get('/members/pet-card/pet/card/get/log/list')],
  ['members.giftIsReceive', () => members.giftIsReceive(), get('/members/birthday/gift/is/receive')],
  ['members.withdrawalApplyList', () => members.withdrawalApplyList(3), get('/members/integral/withdrawal/apply/one', ['apply_id', '3'])],
  ['members.awardRuleGetall', () => members.awardRuleGetall(), get('/members/growth/card/award/rule/getall')],
  ['members.everyGrade', () => members.everyGrade(), get('/members/growth/card/growth/every/grade')],
  [
    'members.feedbackApi',
    () => members.feedbackApi({ member_phone: MOBILE, feedback_content: 'a&b=c', feedback_image: 'https://h.example/1.png' }),
    {
      method: 'POST',
      path: '/members/Feedback/add/message',
      query: q(['member_phone', MOBILE], ['feedback_content', 'a&b=c'], ['feedback_image', 'https://h.example/1.png']),
    },
  ],
  ['members.queryService', () => members.queryService(9), get('/members/mimc/query/connect/service', ['seller_id', '9'])],
  [
    'members.serviceMessage',
    () => members.serviceMessage({ page_no: 1, page_size: 20, clerk_id: 'c1', seller_id: 9 }),
    get('/members/mimc/query/connect/service/message', ...paging(1, 20), ['clerk_id', 'c1'], ['seller_id', '9']),
  ],
  ['members.messageList', () => members.messageList({ page_no: 1, page_size: 20 }), get('/members/mimc/query/connect/service/message/list', ...paging(1, 20))],
  [
    'members.closeAccountApi sends the member id after the token’s uid',
    () => members.closeAccountApi(8),
    { method: 'POST', path: '/members/login/member/message', query: q(['member_id', '8']) },
  ],
]

const membersOurs: Row[] = [
  ['members.getGoodsIsCollect', () => members.getGoodsIsCollect('1/2'), bare('GET', '/members/collection/goods/1%2F2')],
  ['members.getShopIsCollect', () => members.getShopIsCollect(8), bare('GET', '/members/collection/shop/8')],
  ['members.getCoupons', () => members.getCoupons({ page_no: 1, page_size: 10, status: 1 }), call('GET', '/members/coupon', ...paging(1, 10), ['status', '1'])],
  ['members.receiveCoupons', () => members.receiveCoupons(33), bare('POST', '/members/coupon/33/receive')],
  ['members.getPoints', () => members.getPoints(), bare('GET', '/members/points/current')],
  ['members.getPointsData', () => members.getPointsData({ page_no: 1, page_size: 20 }), call('GET', '/members/points', ...paging(1, 20))],
  [
    'members.getGoodsComments',
    () => members.getGoodsComments('1/2', { page_no: 2, page_size: 10 }),
    call('GET', '/members/comments/goods/1%2F2', ...paging(2, 10)),
  ],
  [
    'members.getGoodsConsultations',
    () => members.getGoodsConsultations(5, { page_no: 1, page_size: 10 }),
    call('GET', '/members/asks/goods/5', ...paging(1, 10)),
  ],
  ['members.queryReceiptInfoList', () => members.queryReceiptInfoList({ page_no: 1, page_size: 10 }), call('GET', '/members/receipt/history', ...paging(1, 10))],
  [
    'members.getWaitAppendComments for additions',
    () => members.getWaitAppendComments({ page_no: 1, page_size: 10, audit_status: 'PASS_AUDIT', comments_type: 'INITIAL', comment_status: 'WAIT_CHASE' }),
    call('GET', '/members/comments/list', ...paging(1, 10), ['audit_status', 'PASS_AUDIT'], ['comments_type', 'INITIAL'], ['comment_status', 'WAIT_CHASE']),
  ],
  [
    'members.getWaitAppendComments for finished ones',
    () => members.getWaitAppendComments({ page_no: 1, page_size: 10, audit_status: '', comments_type: '', comment_status: 'FINISHED' }),
    call('GET', '/members/comments/list', ...paging(1, 10), ['audit_status', ''], ['comments_type', ''], ['comment_status', 'FINISHED']),
  ],
  [
    'members.getGoodsFirstComments',
    () => members.getGoodsFirstComments({ order_sn: 'SN1', sku_id: 2 }),
    call('GET', '/members/comments/first', ['order_sn', 'SN1'], ['sku_id', '2']),
  ],
  [
    'members.appendCommentsOrder sends its rows as JSON',
    () => members.appendCommentsOrder([comment]),
    { method: 'POST', path: '/members/comments/additional', query: [['uid', '7'], ['muid', '1']], body: { comments: [comment], m_uid: '1' }, contentType: JSON_TYPE },
  ],
  ['members.getCommentsDetail', () => members.getCommentsDetail(4), bare('GET', '/members/comments/4/detail')],
  ['members.getComments', () => members.getComments({ page_no: 1, page_size: 10 }), call('GET', '/members/comments', ...paging(1, 10))],
  [
    'members.commentsOrder sends its form as JSON',
    () => members.commentsOrder({ order_sn: 'SN1', comments: [comment] }),
    { method: 'POST', path: '/members/comments', query: [['uid', '7'], ['muid', '1']], body: { order_sn: 'SN1', comments: [comment], m_uid: '1' }, contentType: JSON_TYPE },
  ],
  ['members.saveUserInfo', () => members.saveUserInfo({ nickname: 'a&b', sex: 1 }), call('PUT', '/members', ['nickname', 'a&b'], ['sex', '1'])],
  ['members.logout', () => members.logout(), bare('POST', '/members/logout')],
  ['members.getReceipts', () => members.getReceipts(), bare('GET', '/members/receipts')],
  ['members.addReceipt', () => members.addReceipt({ receipt_title: 'a&b' }), call('POST', '/members/receipt', ['receipt_title', 'a&b'])],
  ['members.editReceipt', () => members.editReceipt('1/2', { receipt_title: 't' }), call('PUT', '/members/receipt/1%2F2', ['receipt_title', 't'])],
  ['members.deleteReceipt', () => members.deleteReceipt(4), bare('DELETE', '/members/receipt/4')],
  ['members.setDefaultReceipt', () => members.setDefaultReceipt(4), bare('PUT', '/members/receipt/4/default')],
  ['members.queryMembersReceipt with no filter', () => members.queryMembersReceipt(), call('GET', '/members/receipt/member')],
  [
    'members.queryMembersReceipt with a filter',
    () => members.queryMembersReceipt({ receipt_type: 'VATORDINARY' }),
    call('GET', '/members/receipt/member', ['receipt_type', 'VATORDINARY']),
  ],
  ['members.queryReceiptInfoDetail', () => members.queryReceiptInfoDetail(9), bare('GET', '/members/receipt/history/9')],
  ['members.getShopsCoupons', () => members.getShopsCoupons({ seller_ids: '3,4' }), call('GET', '/members/coupon/shops', ['seller_ids', '3,4'])],
  ['members.queryHistoryList', () => members.queryHistoryList({ page_no: 1, page_size: 10 }), call('GET', '/members/history', ...paging(1, 10))],
  ['members.clearHistoryList', () => members.clearHistoryList(), bare('DELETE', '/members/history')],
  ['members.deleteHistoryListId', () => members.deleteHistoryListId(3), bare('DELETE', '/members/history/3')],
  ['members.queryInvoiceInfo', () => members.queryInvoiceInfo(), bare('GET', '/members/invoice-info')],
  ['members.ticketInformationApply', () => members.ticketInformationApply({ company: 'a&b' }), call('POST', '/members/invoice-info', ['company', 'a&b'])],
  ['members.changeTicketInformation', () => members.changeTicketInformation({ company: 'c' }), call('PUT', '/members/invoice-info', ['company', 'c'])],
  ['members.deleteInvoiceInfo', () => members.deleteInvoiceInfo(2), bare('DELETE', '/members/invoice-info/2')],
  ['members.ticketAdressApply', () => members.ticketAdressApply({ member_name: '王五' }), call('POST', '/members/invoice-info/address', ['member_name', '王五'])],
  ['members.queryTicketAdress', () => members.queryTicketAdress(), bare('GET', '/members/invoice-info/address')],
  ['members.changeTicketAdress', () => members.changeTicketAdress({ member_name: 'x' }), call('PUT', '/members/invoice-info/address', ['member_name', 'x'])],
  ['members.getConsultations', () => members.getConsultations({ page_no: 1, page_size: 10 }), call('GET', '/members/asks', ...paging(1, 10))],
  [
    'members.consultating with anonymous left out',
    () => members.consultating(5, 'a&b?'),
    call('POST', '/members/asks', ['goods_id', '5'], ['ask_content', 'a&b?'], ['anonymous', '']),
  ],
  [
    'members.consultating anonymously',
    () => members.consultating(5, 'q', 'YES'),
    call('POST', '/members/asks', ['goods_id', '5'], ['ask_content', 'q'], ['anonymous', 'YES']),
  ],
  ['members.getAskDetail', () => members.getAskDetail(6), bare('GET', '/members/asks/6')],
  [
    'members.getGoodsAskReplys',
    () => members.getGoodsAskReplys(6, { page_no: 1, page_size: 10 }),
    call('GET', '/members/asks/6/replies', ...paging(1, 10)),
  ],
  ['members.deleteAsk', () => members.deleteAsk('1/2'), bare('DELETE', '/members/asks/1%2F2')],
  ['members.getAnswers', () => members.getAnswers({ page_no: 1, page_size: 10 }), call('GET', '/members/answers', ...paging(1, 10))],
  ['members.deleteAnswers', () => members.deleteAnswers(7), bare('DELETE', '/members/answers/7')],
  [
    'members.replyAsk with anonymous left out',
    () => members.replyAsk(6, 'yes'),
    call('POST', '/members/asks/6/replies', ['reply_content', 'yes'], ['anonymous', '']),
  ],
]

const collectionAndDeposit: Row[] = [
  ['collection.collectionGoods', () => collection.collectionGoods('1/2'), call('POST', '/members/collection/goods', ['goods_id', '1/2'])],
  ['collection.deleteGoodsCollection', () => collection.deleteGoodsCollection('1/2'), bare('DELETE', '/members/collection/goods/1%2F2')],
  ['collection.getGoodsCollection', () => collection.getGoodsCollection({ page_no: 1, page_size: 10 }), call('GET', '/members/collection/goods', ...paging(1, 10))],
  ['collection.getShopCollection', () => collection.getShopCollection({ page_no: 2, page_size: 10 }), call('GET', '/members/collection/shops', ...paging(2, 10))],
  ['collection.deleteShopCollection', () => collection.deleteShopCollection(8), bare('DELETE', '/members/collection/shop/8')],
  ['deposit.getDepositLogsList', () => deposit.getDepositLogsList({ page_no: 1, page_size: 10 }), call('GET', '/members/deposit/logs', ...paging(1, 10))],
  ['deposit.balanceRechargeLogs', () => deposit.balanceRechargeLogs({ page_no: 1, page_size: 10 }), call('GET', '/members/deposit/recharges', ...paging(1, 10))],
]

const siteMessageRows: Row[] = [
  ['site-messages.getSiteMessages', () => siteMessages.getSiteMessages({ is_read: '0', page_no: 2, page_size: 10 }), call('GET', '/members/site-messages', ['is_read', '0'], ...paging(2, 10))],
  ['site-messages.getUnreadCount', () => siteMessages.getUnreadCount(), bare('GET', '/members/site-messages/unread-count')],
  ['site-messages.readSiteMessages of one', () => siteMessages.readSiteMessages(9501), bare('PUT', '/members/site-messages/9501/read')],
  ['site-messages.readSiteMessages of several, joined', () => siteMessages.readSiteMessages([3, '4']), bare('PUT', '/members/site-messages/3%2C4/read')],
  ['site-messages.readAllSiteMessages', () => siteMessages.readAllSiteMessages(), bare('PUT', '/members/site-messages/read')],
  ['site-messages.deleteSiteMessages', () => siteMessages.deleteSiteMessages('7/8'), bare('DELETE', '/members/site-messages/7%2F8')],
]

const passportRows: Row[] = [
  [
    'passport.login sends the digest of the typed password',
    () => passport.login({ username: 'a&b', password: '123456', uuid: DEVICE, scene: 'LOGIN' }),
    get('/passport/login', ['username', 'a&b'], ['password', MD5_123456], ['uuid', DEVICE], ['scene', 'LOGIN']),
  ],
  [
    'passport.loginByMobile takes the stored device id over the form’s',
    () => passport.loginByMobile({ mobile: MOBILE, sms_code: '1234', scene: 'LOGIN', uuid: 'uFORM' }),
    get('/passport/login/' + MOBILE, ['scene', 'LOGIN'], ['mobile', MOBILE], ['sms_code', '1234'], ['uuid', DEVICE]),
  ],
  [
    'passport.loginByMobile sends the stored device id when the form has none',
    () => passport.loginByMobile({ mobile: MOBILE, sms_code: '1234', scene: 'LOGIN' }),
    get('/passport/login/' + MOBILE, ['scene', 'LOGIN'], ['mobile', MOBILE], ['sms_code', '1234'], ['uuid', DEVICE]),
  ],
  [
    'passport.loginByMobile escapes the mobile in the path',
    () => passport.loginByMobile({ mobile: '1/2?x', sms_code: '1', scene: 'LOGIN' }),
    get('/passport/login/1%2F2%3Fx', ['scene', 'LOGIN'], ['mobile', '1/2?x'], ['sms_code', '1'], ['uuid', DEVICE]),
  ],
  [
    'passport.changePassword',
    () => passport.changePassword('fRECOVERY', '123456'),
    { method: 'PUT', path: '/passport/find-pwd/update-password', query: q(['uuid', 'fRECOVERY'], ['password', MD5_123456]) },
  ],
  [
    'passport.wxcallback writes the fourth argument first; m_uid becomes the merchant id',
    () => passport.wxcallback(3, 99, 'X', 'Y'),
    get('/passport/connect/Y/X/callback', ['uid', '3']),
  ],
  ['passport.isOpenThirdLogin', () => passport.isOpenThirdLogin(), get('/passport/third-party/login')],
  ['passport.checkMobile', () => passport.checkMobile(7), get('/passport/query/mobile', ['member_id', '7'])],
  [
    'passport.sendMessage sends a form body',
    () => passport.sendMessage(MOBILE),
    { method: 'POST', path: '/passport/send/message', query: [['uid', '7'], ['muid', '1']], body: [['mobile', MOBILE], MUID] },
  ],
  [
    'passport.validPassword',
    () => passport.validPassword('1234', MOBILE, 7),
    { method: 'PUT', path: '/passport/paypassword/valid/send', query: q(['code', '1234'], ['mobile', MOBILE], ['member_id', '7']) },
  ],
  ['passport.sendRegisterSms', () => passport.sendRegisterSms(MOBILE, 'ab12'), call('POST', '/passport/register/smscode/13800000000', ['captcha', 'ab12'])],
  [
    'passport.sendLoginSms',
    () => passport.sendLoginSms({ mobile: MOBILE, sms_code: '', scene: 'LOGIN' }),
    call('POST', '/passport/login/smscode/13800000000', ['mobile', MOBILE], ['scene', 'LOGIN']),
  ],
  [
    'passport.registerByMobile sends the digest login compares',
    () => passport.registerByMobile(MOBILE, '123456'),
    call('POST', '/passport/register/mobile', ['mobile', MOBILE], ['password', MD5_123456]),
  ],
  [
    'passport.validMobileSms',
    () => passport.validMobileSms(MOBILE, 'REGISTER', '1234'),
    call('GET', '/passport/smscode/13800000000/valid', ['scene', 'REGISTER'], ['sms_code', '1234']),
  ],
  [
    'passport.validAccount',
    () => passport.validAccount(DEVICE, 'ab12', 'a&b', 'FIND_PASSWORD'),
    call('GET', '/passport/find-pwd', ['uuid', DEVICE], ['captcha', 'ab12'], ['account', 'a&b'], ['scene', 'FIND_PASSWORD']),
  ],
  [
    'passport.sendFindPasswordSms',
    () => passport.sendFindPasswordSms('fRECOVERY', 'ab12', 'FIND_PASSWORD'),
    call('POST', '/passport/find-pwd/send', ['uuid', 'fRECOVERY'], ['captcha', 'ab12'], ['scene', 'FIND_PASSWORD']),
  ],
  [
    'passport.validFindPasswordSms',
    () => passport.validFindPasswordSms('fRECOVERY', '1234'),
    call('GET', '/passport/find-pwd/valid', ['uuid', 'fRECOVERY'], ['sms_code', '1234']),
  ],
  ['passport.checkUsernameRepeat', () => passport.checkUsernameRepeat('a/b'), bare('GET', '/passport/username/a%2Fb')],
  ['passport.checkMobileRepeat', () => passport.checkMobileRepeat(MOBILE), bare('GET', '/passport/mobile/13800000000')],
]

const safeRows: Row[] = [
  [
    'safe.sendBindMobileSms',
    () => safe.sendBindMobileSms('13900000000', 'ab12', '', DEVICE, 'BIND_MOBILE'),
    {
      method: 'POST',
      path: '/members/security/bind/send/13900000000',
      query: q(['captcha', 'ab12'], ['sms_code', ''], ['uuid', DEVICE], ['scene', 'BIND_MOBILE']),
    },
  ],
  [
    'safe.changePassword digests the password and its repetition',
    () => safe.changePassword(DEVICE, 'ab12', '123456', 'MODIFY_PASSWORD', '123456'),
    {
      method: 'PUT',
      path: '/members/security/password',
      query: q(['uuid', DEVICE], ['captcha', 'ab12'], ['password', MD5_123456], ['scene', 'MODIFY_PASSWORD'], ['rep_password', MD5_123456]),
    },
  ],
  [
    'safe.changePassword keeps a mismatch a mismatch',
    () => safe.changePassword(DEVICE, 'ab12', '123456', 'MODIFY_PASSWORD', 'abc123'),
    {
      method: 'PUT',
      path: '/members/security/password',
      query: q(['uuid', DEVICE], ['captcha', 'ab12'], ['password', MD5_123456], ['scene', 'MODIFY_PASSWORD'], ['rep_password', MD5_ABC123]),
    },
  ],
  ['safe.paypasswordSmssend', () => safe.paypasswordSmssend(), bare('PUT', '/members/paypassword/smssend')],
  ['safe.paypasswordValid', () => safe.paypasswordValid('8888'), { method: 'PUT', path: '/members/paypassword/valid', query: q(['code', '8888']) }],
  [
    'safe.sendMobileSms',
    () => safe.sendMobileSms(DEVICE, 'ab12', 'VALIDATE_MOBILE'),
    call('POST', '/members/security/send', ['uuid', DEVICE], ['captcha', 'ab12'], ['scene', 'VALIDATE_MOBILE']),
  ],
  ['safe.validChangeMobileSms', () => safe.validChangeMobileSms('1234'), call('GET', '/members/security/exchange-bind', ['sms_code', '1234'])],
  ['safe.validChangePasswordSms', () => safe.validChangePasswordSms('1234'), call('GET', '/members/security/password/valid', ['sms_code', '1234'])],
  ['safe.bindMobile', () => safe.bindMobile('13900000000', '1234'), call('PUT', '/members/security/bind/13900000000', ['sms_code', '1234'])],
  ['safe.changeMobile', () => safe.changeMobile('1/2', '1234'), call('PUT', '/members/security/exchange-bind/1%2F2', ['sms_code', '1234'])],
  [
    'safe.sendMobileSmsForPayment',
    () => safe.sendMobileSmsForPayment(DEVICE, 'ab12', 'SET_PAY_PWD'),
    call('POST', '/members/security/payment-password/send', ['uuid', DEVICE], ['captcha', 'ab12'], ['scene', 'SET_PAY_PWD']),
  ],
  ['safe.bindPaymentPassword', () => safe.bindPaymentPassword('012345'), call('PUT', '/members/security/payment-password', ['password', '012345'])],
  ['safe.validChangePaymentPasswordSms', () => safe.validChangePaymentPasswordSms('1234'), call('GET', '/members/security/payment-password/valid', ['sms_code', '1234'])],
]

const connectAndOpenid: Row[] = [
  [
    'connect.wxAppLogin',
    () => connect.wxAppLogin({ openid: 'o1', unionid: 'un1', access_token: B64, refresh_token: 'r+/=', uuid: DEVICE }),
    {
      method: 'POST',
      path: '/passport/app/login/new',
      query: q(['openid', 'o1'], ['unionid', 'un1'], ['access_token', B64], ['refresh_token', 'r+/='], ['uuid', DEVICE]),
    },
  ],
  ['connect.wxH5Login', () => connect.wxH5Login('C+/=', DEVICE), get('/wechat/wap/login', ['code', 'C+/='], ['uuid', DEVICE])],
  ['connect.loginByAuto', () => connect.loginByAuto({ code: 'C1', uuid: DEVICE }), call('POST', '/passport/connect/wechat/auto-login', ['code', 'C1'], ['uuid', DEVICE])],
  [
    'connect.accessUnionID',
    () => connect.accessUnionID({ code: 'C1', uuid: DEVICE, encrypted_data: B64, iv: 'iv+/==' }),
    call('POST', '/passport/connect/wechat/unionid', ['code', 'C1'], ['uuid', DEVICE], ['encrypted_data', B64], ['iv', 'iv+/==']),
  ],
  ['connect.sendMobileLoginSms', () => connect.sendMobileLoginSms(MOBILE, DEVICE), call('POST', '/passport/connect/smscode/13800000000', ['uuid', DEVICE])],
  [
    'connect.loginByMobileConnect',
    () => connect.loginByMobileConnect(DEVICE, { mobile: MOBILE, sms_code: '1234', scene: 'LOGIN' }),
    call('POST', '/passport/connect/bind/mobile', ['mobile', MOBILE], ['sms_code', '1234'], ['scene', 'LOGIN'], ['uuid', DEVICE]),
  ],
  [
    'connect.loginBindConnectByAccount sends the password’s digest',
    () => connect.loginBindConnectByAccount(DEVICE, { username: 'a&b', password: '123456', scene: 'LOGIN' }),
    call('POST', '/passport/connect/bind/account', ['username', 'a&b'], ['password', MD5_123456], ['scene', 'LOGIN'], ['uuid', DEVICE]),
  ],
  [
    'connect.qqAppLogin',
    () =>
      connect.qqAppLogin(DEVICE, {
        openid: 'o1',
        headimgurl: 'https://q.example/1.png?a=1&b=2',
        accesstoken: B64,
        nickname: '昵称',
        gender: '男',
        province: '广东',
        city: '深圳',
      }),
    call('POST', '/passport/connect/qq/app', ['openid', 'o1'], ['headimgurl', 'https://q.example/1.png?a=1&b=2'], ['accesstoken', B64], ['nickname', '昵称'], ['gender', '男'], ['province', '广东'], ['city', '深圳'], ['uuid', DEVICE]),
  ],
  [
    'connect.weiboAppLogin',
    () => connect.weiboAppLogin({ uuid: DEVICE, unionid: 'w1', headimgurl: 'https://w.example/1.png', nickName: 'n', sex: 0 }),
    call('POST', '/passport/connect/weibo/app', ['uuid', DEVICE], ['unionid', 'w1'], ['headimgurl', 'https://w.example/1.png'], ['nickName', 'n'], ['sex', '0']),
  ],
  [
    'connect.weiboH5Login',
    () => connect.weiboH5Login({ code: 'C1', uuid: DEVICE, redirect_uri: 'https://m.example/pages/auth/logining' }),
    call('POST', '/passport/connect/weibo/wap', ['code', 'C1'], ['uuid', DEVICE], ['redirect_uri', 'https://m.example/pages/auth/logining']),
  ],
  ['connect.qqH5Login', () => connect.qqH5Login(B64, DEVICE), call('POST', '/passport/connect/qq/wap', ['access_token', B64], ['uuid', DEVICE])],
  ['connect.alipayH5Login', () => connect.alipayH5Login(B64, DEVICE), call('POST', '/passport/connect/alipay/wap', ['auth_code', B64], ['uuid', DEVICE])],
  [
    'connect.wxH5GetLoginUrl sends the encoded address as given',
    () => connect.wxH5GetLoginUrl(encodeURIComponent(PAGE)),
    call('GET', '/wechat/wap/login-url', ['redirect_uri', encodeURIComponent(PAGE)]),
  ],
  ['connect.wxMiniBindPhone', () => connect.wxMiniBindPhone(B64, 'iv+/=='), call('POST', '/passport/connect/wechat/mini/phone', ['encrypted_data', B64], ['iv', 'iv+/=='])],
  [
    'openid.createRedirectUri asks for the login address of the encoded page address',
    () => openid.createRedirectUri(),
    call('GET', '/wechat/wap/login-url', ['redirect_uri', encodeURIComponent(PAGE)]),
  ],
  ['openid.fetchWeiXinH5OpenId', () => openid.fetchWeiXinH5OpenId('C+/='), call('GET', '/wechat/wap/openid', ['code', 'C+/='])],
  ['openid.fetchWeixinMiniOpenId', () => openid.fetchWeixinMiniOpenId(), bare('GET', '/wechat/mini/openid')],
]

describe('members on the wire', () => {
  describe('fixed endpoints', () => check(membersFixed))
  describe('endpoints of ours', () => check(membersOurs))
})
describe('collection and deposit on the wire', () => check(collectionAndDeposit))
describe('site messages on the wire', () => check(siteMessageRows))
describe('passport on the wire', () => check(passportRows))
describe('safe on the wire', () => check(safeRows))
describe('connect and openid on the wire', () => check(connectAndOpenid))

describe('the catalogue tables', () => {
  const MODULES: Record<string, Record<string, unknown>> = { members, collection, deposit, passport, safe, connect, openid, 'site-messages': siteMessages }
  const rows = [...membersFixed, ...membersOurs, ...collectionAndDeposit, ...siteMessageRows, ...passportRows, ...safeRows, ...connectAndOpenid]
  const named = new Set(rows.map(([label]) => label.split(' ')[0]))

  it.each(Object.keys(MODULES))('cover every function of %s and name no other', (mod) => {
    const exported = Object.entries(MODULES[mod])
      .filter(([, v]) => typeof v === 'function')
      .map(([n]) => mod + '.' + n)
      .sort()
    const inTable = [...named].filter((n) => n.startsWith(mod + '.')).sort()
    expect(inTable).toEqual(exported)
  })

  it('a guest’s login carries no uid or muid', async () => {
    const sent = await onWire(() => passport.login({ username: 'z', password: '123456', uuid: DEVICE, scene: 'LOGIN' }), false)
    expect(sent.query).toEqual([['username', 'z'], ['password', MD5_123456], ['uuid', DEVICE], ['scene', 'LOGIN'], MUID])
  })
})
