/*
 * Drives the account routes through an in-process server and checks both the replies and the
 * records left in the shared state. Each test starts from freshly reset seed data, gets a token
 * for a numbered member and sends its calls through small helpers defined in each group. Demo
 * switches force outcomes that ordinary input would not bring about, such as a refused closing.
 * Refusals come in three forms that the assertions keep apart: a code inside a 200 reply for the
 * payment password, a bare text for the real-name check, and an HTTP 400 for most other calls.
 */
import forge from 'node-forge'
import { beforeEach, describe, expect, it } from 'vitest'
import { payPasswordMatches } from '../account'
import { moveOrder, type OrderStatus } from '../orders'
import { DEMO_IDENTITY, md5Hex } from '../seed'
import { DEMO_RSA_PUBLIC_KEY_PEM } from '../sim/demo-rsa'
import { memberData, resetState, state, type MemberRecord } from '../state'
import { DEVICE, memberToken, testApi } from '../testing'

const api = testApi()
/**
 * The code the simulated SMS accepts; the payment-password test sends 000000 to get the wrong-code
 * answer.
 */
const SMS = '123456'

// Members, sent SMS codes, switches and feedback all live in this state, so without the reset a
// test would see the waits and closed accounts left by an earlier one.
beforeEach(() => resetState())

/**
 * Reads the server's record directly, for values that the replies mask or reduce to a flag. A
 * missing member throws here, which points at the seed and not at a later assertion.
 */
function member(id: number): MemberRecord {
  const m = state().members.get(id)
  if (!m) throw new Error(`no member ${id}`)
  return m
}

/**
 * Sets demo switches over the same route the client tests use; callers await it so that the switch
 * is in force before the next call.
 */
function flags(body: unknown) {
  return api.app.request('/demo/flags', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
}

/** The cashier's form of the payment password. */
function rsa(text: string): string {
  const key = forge.pki.publicKeyFromPem(DEMO_RSA_PUBLIC_KEY_PEM)
  // This padding includes random bytes, so encrypting the same digits twice gives different texts.
  // A match therefore depends on decryption, not on comparing ciphertexts.
  return forge.util.encode64(key.encrypt(text, 'RSAES-PKCS1-V1_5'))
}

/**
 * The bytes stay the same whatever type and name are given, so a refused HTML upload is refused
 * for its declared type or name and not for its content.
 */
async function upload(type = 'image/png', name = 'a.png'): Promise<string> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type }))
  // No Content-Type header is set by hand, because the multipart boundary has to be generated from
  // the form itself.
  const res = await api.app.request('/base/uploaders', { method: 'POST', body: form })
  return ((await res.json()) as { url: string }).url
}

describe('payment password', () => {
  // These three calls answer HTTP 200 even when they refuse, so the tests look at the code in the
  // body: "200" or "400".
  const smssend = (token: string) => api.json<{ code: string; message: string; times?: number }>('PUT', '/buyer/members/paypassword/smssend', { token })
  const valid = (token: string, code: string) => api.json<{ code: string; message: string }>('PUT', '/buyer/members/paypassword/valid', { token, params: { code } })
  const update = (token: string, pay_password: string) =>
    api.json<{ code: string; message: string }>('PUT', '/buyer/members/payment-password/update', { token, params: { pay_password } })

  it('is set after the SMS code and kept as the cashier checks it', async () => {
    const token = memberToken(2)
    expect(await smssend(token)).toMatchObject({ status: 200, body: { code: '200', times: 60 } })
    expect(state().smsOutbox.at(-1)).toMatchObject({ mobile: '13900139000', scene: 'SET_PAY_PWD' })
    // The second request falls inside the 60-second wait, so it is refused and times holds the
    // seconds left. After 10 seconds, for example, it would be 50.
    const again = await smssend(token)
    expect(again.body.code).toBe('400')
    expect(again.body.times).toBeGreaterThan(0)
    // A wrong code does not use up the one that was sent: the right code is still accepted on the
    // next line.
    expect((await valid(token, '000000')).body).toMatchObject({ code: '400', message: '短信验证码错误' })
    expect((await valid(token, SMS)).body).toMatchObject({ code: '200', message: '身份验证成功' })
    expect((await update(token, '654321')).body.code).toBe('200')

    expect((await api.json('GET', '/buyer/members', { token })).body.payment_password).toBe('1')
    expect(payPasswordMatches(member(2), rsa('654321'))).toBe(true)
    expect(payPasswordMatches(member(2), rsa('123456'))).toBe(false)
    expect(payPasswordMatches(member(2), '654321')).toBe(false) // not RSA: refused, not thrown
  })

  // Member 3 serves as the counterexample: the same ciphertext form must not match for a member
  // whose password is not 123456.
  it("checks the seed's payment password of the demo member in the same form", () => {
    expect(payPasswordMatches(member(1), rsa('123456'))).toBe(true)
    expect(payPasswordMatches(member(3), rsa('123456'))).toBe(false)
  })

  // Member 2 starts with an empty payment password and member 1 with a set one, which is what
  // separates the two rules. The SMS proof is used up by the first successful change, so the third
  // attempt is refused again.
  it('sets a first password without a code (the cashier does so), but replaces one only after a code, once', async () => {
    expect((await update(memberToken(2), '111111')).body.code).toBe('200')
    const token = memberToken(1)
    expect((await update(token, '222222')).body).toMatchObject({ code: '400', message: '请先完成短信验证' })
    await smssend(token)
    await valid(token, SMS)
    // the refused request again at once is no repeated click
    expect((await update(token, '222222')).body.code).toBe('200')
    expect((await update(token, '333333')).body).toMatchObject({ code: '400', message: '请先完成短信验证' })
    expect(payPasswordMatches(member(1), rsa('222222'))).toBe(true)
  })

  // The empty string is among the cases because it must not clear or skip the password; the rule
  // is exactly six digits.
  it.each(['12345', '1234567', '12345a', ''])('refuses %j as a payment password', async (pw) => {
    expect((await update(memberToken(2), pw)).body).toMatchObject({ code: '400', message: '支付密码须为6位数字' })
    expect(member(2).payment_password).toBe('')
  })

  it('sends no code to a member without a mobile', async () => {
    expect((await smssend(memberToken(3))).body).toMatchObject({ code: '400', message: '您还未绑定手机号，请先绑定手机号' })
    // An empty outbox shows that the refusal comes before any code is sent.
    expect(state().smsOutbox).toHaveLength(0)
  })
})

describe('real-name check', () => {
  // The reply is a plain string for success and failure alike, so every check in this group
  // compares text, not status.
  const go = (token: string, name: string, number: string) => api.json<string>('PUT', '/buyer/members/real', { token, params: { name, number } })

  it('is switched on for the mall by the demo switch', async () => {
    const token = memberToken(1)
    expect((await api.json('GET', '/buyer/members/query-authentication', { token })).body).toBe(0)
    await flags({ switches: { realNameAuthentication: '1' } })
    expect((await api.json('GET', '/buyer/members/query-authentication', { token })).body).toBe(1)
  })

  // The mask keeps the first and last of 18 characters and puts 16 stars between them. A second
  // attempt does not run the check again; it answers that the member is already certified.
  it('accepts a believable name and number once, answers them masked, and logs neither', async () => {
    const token = memberToken(1)
    expect((await api.json('GET', '/buyer/members/detail', { token })).body).toMatchObject({ real_name: '', midentity2: '' })
    expect((await go(token, DEMO_IDENTITY.name, DEMO_IDENTITY.number)).body).toBe('认证成功')
    expect((await api.json('GET', '/buyer/members/detail', { token })).body).toMatchObject({
      member_id: 1,
      real_name: '王**',
      midentity2: '1****************8',
    })
    expect((await go(token, DEMO_IDENTITY.name, DEMO_IDENTITY.number)).body).toBe('您已完成实名认证')

    const log = JSON.stringify((await api.json('GET', '/demo/requests')).body)
    expect(log).not.toContain(DEMO_IDENTITY.number)
    expect(log).not.toContain(DEMO_IDENTITY.name)
    // Proves that the call was logged at all; without this the two checks above would also pass on
    // an empty log.
    expect(log).toContain('/buyer/members/real')
  })

  // The name is judged before the number, so each row pairs its bad value with a good partner. For
  // the wrong check character, the standard weighted sum of the first 17 digits is 202, which
  // leaves 4 modulo 11 and calls for 8, not 9. In the last row the digits 20990101 stand for a
  // birth date in the future.
  it.each([
    ['an empty name', '', DEMO_IDENTITY.number, '姓名不能为空！'],
    ['a name in Latin letters', 'Wang Xiaoming', DEMO_IDENTITY.number, '请输入身份证上的真实姓名'],
    ['a one-character name', '王', DEMO_IDENTITY.number, '请输入身份证上的真实姓名'],
    ['an empty number', DEMO_IDENTITY.name, '', '身份证不能为空！'],
    ['17 digits', DEMO_IDENTITY.name, '11010519900307153', '请输入18位身份证号码'],
    ['a wrong check character', DEMO_IDENTITY.name, '110105199003071539', '身份证号码有误，请核对后重新输入'],
    ['a day that does not exist', DEMO_IDENTITY.name, '110105199002301532', '身份证号码有误，请核对后重新输入'],
    ['an unknown region', DEMO_IDENTITY.name, '990105199003071532', '身份证号码有误，请核对后重新输入'],
    ['a birthday to come', DEMO_IDENTITY.name, '110105209901011234', '身份证号码有误，请核对后重新输入'],
  ])('answers the reason for %s and keeps the member unchecked', async (_l, name, number, reason) => {
    expect((await go(memberToken(1), name, number)).body).toBe(reason)
    expect(member(1).real_name).toBe('')
  })

  // The number is upper-cased before it is compared and stored. Member 2 sends a lower-case x, the
  // record holds X, and member 1 is then refused with the same number written in capitals.
  it('takes a minority name with its dot and a lower-case x; refuses a number another member holds', async () => {
    expect((await go(memberToken(2), '阿依古丽·买买提', '11010519491231002x')).body).toBe('认证成功')
    expect(member(2).midentity2).toBe('11010519491231002X')
    expect((await go(memberToken(1), '王晓明', '11010519491231002X')).body).toBe('该身份证号码已被其他账号认证')
  })

  // The mismatch answer comes after the format and duplicate checks, so the test needs a name and
  // number that pass both.
  it('answers a mismatch while the demo switch says so', async () => {
    await flags({ switches: { realNameMismatch: '1' } })
    expect((await go(memberToken(1), DEMO_IDENTITY.name, DEMO_IDENTITY.number)).body).toBe('姓名与身份证号码不一致，请核对后重新输入')
  })
})

describe('account close', () => {
  // By default the call names member 2, matching the token most tests here use; a row can pass
  // other params to name someone else.
  const close = (token: string, params: Record<string, string | number> = { member_id: 2 }) =>
    api.json<{ code?: string; message: string }>('POST', '/buyer/members/login/member/message', { token, params })

  it('closes the token’s member, ends every sign-in and refuses every later login with a message', async () => {
    const token = memberToken(2)
    // A second sign-in of the same member, to show that closing ends every token and not just the
    // one that made the call.
    const other = memberToken(2)
    expect(await close(token)).toMatchObject({ status: 200, body: { code: '200', message: '注销成功' } })
    for (const t of [token, other]) expect((await api.call('GET', '/buyer/members', { token: t })).status).toBe(403)
    // Passwords travel as their MD5 hex digest, so the test has to send that form for the login to
    // get as far as the closed-account answer.
    const byPassword = await api.json('GET', '/buyer/passport/login', { params: { username: '13900139000', password: md5Hex('abc123'), uuid: DEVICE } })
    expect(byPassword).toMatchObject({ status: 400, body: { message: '该账号已注销，无法登录' } })
    const bySms = await api.json('GET', '/buyer/passport/login/13900139000', { params: { scene: 'LOGIN', mobile: '13900139000', sms_code: SMS } })
    expect(bySms).toMatchObject({ status: 400, body: { message: '该账号已注销，无法登录' } })
    // Makes the simulated WeChat login resolve to member 2, the closed one, so this third way in
    // can be tested too.
    await flags({ switches: { wechatMember: '2' } })
    const byWechat = await api.json('GET', '/buyer/wechat/wap/login', { params: { code: 'demo-wx-code' } })
    expect(byWechat).toMatchObject({ status: 400, body: { message: '该账号已注销，无法登录' } })
    // the other members are untouched
    expect((await api.call('GET', '/buyer/members', { token: memberToken(1) })).status).toBe(200)
  })

  // The id may come as member_id or uid. A name that is absent is skipped, and one that is present
  // must equal the token's member.
  it('takes the older form that names the member by uid', async () => {
    expect((await close(memberToken(3), { uid: 3 })).status).toBe(200)
    expect(member(3).closed_at).toBeGreaterThan(0)
  })

  // All three rows use member 2's token. The first names member 1, so the ids differ and nothing
  // is closed; the other two name the right member and are stopped by a switch.
  it.each([
    ['another member is named', {}, { member_id: 1 }, '会员信息不符，请重新登录'],
    ['the shop refuses by the switch', { closeAccountRefused: '1' }, { member_id: 2 }, '账户暂不能注销，请联系客服'],
    ['every member counts as having an open order by the switch', { closeAccountOpenOrders: '1' }, { member_id: 2 }, '您还有未完成的订单，暂不能注销账户'],
  ])('refuses with 400 when %s, and the member stays signed in', async (_l, switches, params, message) => {
    await flags({ switches })
    const token = memberToken(2)
    expect(await close(token, params)).toMatchObject({ status: 400, body: { message } })
    expect((await api.call('GET', '/buyer/members', { token })).status).toBe(200)
    // The sum stays 0 only if neither the named member nor the token's member was closed.
    expect(member(1).closed_at + member(2).closed_at).toBe(0)
  })

  // The moves that bring a new order to each state, in sequence, starting from CONFIRM, which
  // needs none. Being keyed by OrderStatus, the table fails type checking if a status is added
  // without its path.
  const steps: Record<OrderStatus, OrderStatus[]> = {
    CONFIRM: [],
    PAID_OFF: ['PAID_OFF'],
    SHIPPED: ['PAID_OFF', 'SHIPPED'],
    ROG: ['PAID_OFF', 'SHIPPED', 'ROG'],
    COMPLETE: ['PAID_OFF', 'SHIPPED', 'ROG', 'COMPLETE'],
    CANCELLED: ['CANCELLED'],
  }
  // Only a completed or cancelled order lets the account close. Goods received (ROG) still count
  // as open, because the order has not yet reached COMPLETE.
  it.each<[OrderStatus, number]>([
    ['CONFIRM', 400],
    ['PAID_OFF', 400],
    ['SHIPPED', 400],
    ['ROG', 400],
    ['COMPLETE', 200],
    ['CANCELLED', 200],
  ])("counts the member's %s order by its state", async (orderStatus, status) => {
    // Member 2 buys the line of its cart, and the shop moves the order on.
    const token = memberToken(2)
    // The trade call below sends no address, so the member first needs a default one, set by
    // def_addr 1.
    await api.call('POST', '/buyer/members/address', { token, params: { name: '王芳', mobile: '13612345678', region: 440305002, addr: '科兴科学园A栋', def_addr: 1 } })
    expect((await api.call('POST', '/buyer/trade/create', { token, params: { client: 'NATIVE', way: 'CART' } })).status).toBe(200)
    const order = memberData(2).orders[0]
    // The order is moved one state at a time, so each step starts from the state the one before it
    // left.
    for (const to of steps[orderStatus]) moveOrder(order, to)
    expect((await close(token)).status).toBe(status)
  })
})

describe('profile', () => {
  const save = (token: string, params: Record<string, string | number>) => api.json<Record<string, unknown>>('PUT', '/buyer/members', { token, params })

  // The form also sends uname, which must be ignored: only nickname, sex, birthday and face are
  // taken from it. The birthday is read as a local date, so the year is checked in local time as
  // well.
  it('saves nickname, sex, birthday and an uploaded face; the member record shows them', async () => {
    const token = memberToken(1)
    const face = await upload()
    const saved = await save(token, { face, nickname: '小明_2024', sex: 0, birthday: '1995-06-20', uname: 'hacker' })
    expect(saved.status).toBe(200)
    expect(saved.body).toMatchObject({ face, nickname: '小明_2024', sex: 0, uname: 'demo' })
    expect(new Date(Number(saved.body.birthday) * 1000).getFullYear()).toBe(1995)
    expect((await api.json('GET', '/buyer/members', { token })).body).toMatchObject({ face, nickname: '小明_2024', sex: 0 })
  })

  // No nickname is sent, so the old one stays. The birthday arrives in milliseconds: 946684800000
  // is at least 1e11, so it is divided by 1000 and kept as 946684800 seconds.
  it('keeps what the form does not send, and the face it has when sent again', async () => {
    const token = memberToken(1)
    const before = member(1).face
    expect((await save(token, { sex: '男', face: before, birthday: String(Date.UTC(2000, 0, 1)) })).status).toBe(200)
    expect(member(1)).toMatchObject({ nickname: '演示会员', face: before, sex: 1, birthday: Date.UTC(2000, 0, 1) / 1000 })
  })

  // The bad fields come from functions so that uploads run inside the test, after the state reset,
  // and not while the table is built. For 1990-02-30 the date rolls over into March, and the
  // changed month gives it away.
  it.each([
    ['an outside face', async () => ({ face: 'https://elsewhere.example/a.png' }), '头像需先上传图片'],
    ['an unknown upload', async () => ({ face: '/base/files/0123456789abcdef01234567.png' }), '头像需先上传图片'],
    ['an upload that is no picture', async () => ({ face: await upload('text/html', 'a.html') }), '头像需先上传图片'],
    ['a one-character nickname', async () => ({ nickname: 'a' }), '昵称为2-20位汉字、字母或者数字'],
    ['a nickname with markup', async () => ({ nickname: '<b>x</b>' }), '昵称为2-20位汉字、字母或者数字'],
    ['a sex of 2', async () => ({ sex: 2 }), '性别有误'],
    ['a day that does not exist', async () => ({ birthday: '1990-02-30' }), '出生日期有误'],
    ['a birthday to come', async () => ({ birthday: '2999-01-01' }), '出生日期不能晚于今天'],
  ])('refuses %s and saves nothing of that form', async (_l, bad, message) => {
    // A valid new nickname goes along with the bad field, which is spread last so that it can
    // replace the nickname. The old nickname surviving proves that nothing is written until all
    // fields pass.
    const res = await save(memberToken(1), { nickname: '新昵称', ...(await bad()) })
    expect(res).toMatchObject({ status: 400, body: { message } })
    expect(member(1).nickname).toBe('演示会员')
  })
})

describe('feedback', () => {
  // The token is optional because feedback is also open to guests.
  const send = (params: Record<string, string>, token?: string) => api.json('POST', '/buyer/members/Feedback/add/message', { token, params })

  // The identical form sent again at once gets status 500 from the repeat guard, and the list
  // still holds one entry. The pictures travel as one comma-joined string and come back as an
  // array in the same order.
  it('keeps the text, the phone and three uploaded pictures once; a repeat at once is refused silently', async () => {
    const pictures = [await upload(), await upload(), await upload()]
    const form = { feedback_content: '搜索结果页偶尔白屏', member_phone: '13800138000', feedback_image: pictures.join(',') }
    const token = memberToken(1)
    expect((await send(form, token)).status).toBe(200)
    expect(await send(form, token)).toMatchObject({ status: 500, body: { message: '请勿重复点击' } })
    const kept = (await api.json<unknown[]>('GET', '/demo/feedback')).body
    expect(kept).toEqual([expect.objectContaining({ member_id: 1, feedback_content: '搜索结果页偶尔白屏', member_phone: '13800138000', images: pictures })])
  })

  it('takes a feedback without phone and pictures from a guest', async () => {
    expect((await send({ feedback_content: '建议增加夜间模式', member_phone: '', feedback_image: '' })).status).toBe(200)
    // A guest is recorded as member 0, and an empty picture field becomes an empty list, not a
    // list with one empty address.
    expect(state().feedback[0]).toMatchObject({ member_id: 0, member_phone: '', images: [] })
  })

  // The limits are 500 characters and 5 pictures, so 501 and 6 are the first values refused. A
  // text of spaces counts as empty.
  it.each([
    ['a blank text', async () => ({ feedback_content: '   ' }), '请输入反馈的问题'],
    ['501 characters', async () => ({ feedback_content: '字'.repeat(501) }), '反馈内容不能超过500字'],
    ['a malformed phone', async () => ({ member_phone: '1380013' }), '手机号格式有误'],
    ['six pictures', async () => ({ feedback_image: (await Promise.all([1, 2, 3, 4, 5, 6].map(() => upload()))).join(',') }), '最多上传5张图片'],
    ['an outside picture', async () => ({ feedback_image: 'javascript:alert(1)' }), '图片地址无效，请重新上传'],
  ])('refuses %s with 400 and keeps nothing', async (_l, bad, message) => {
    // The base form is valid by itself, so each refusal comes from the one field its row
    // overrides.
    const res = await send({ feedback_content: '页面卡顿', member_phone: '', feedback_image: '', ...(await bad()) })
    expect(res).toMatchObject({ status: 400, body: { message } })
    expect(state().feedback).toHaveLength(0)
  })
})

describe('versions and agreements', () => {
  // Each platform has its own switch: setting the Android version leaves the Apple one at the
  // seed's value.
  it('answers the versions the switches name, else the seed’s', async () => {
    expect((await api.json('GET', '/buyer/pages/version/get/bytype')).body).toMatchObject({ android_line: '3.0.3', apple_line: '3.0.3' })
    await flags({ switches: { androidLine: '3.0.10' } })
    expect((await api.json('GET', '/buyer/pages/version/get/bytype')).body).toMatchObject({ android_line: '3.0.10', apple_line: '3.0.3' })
  })

  it.each(['1', '9'])('agreement %s carries a script and an onerror handler for the sanitiser to drop', async (protocol_type) => {
    const { body } = await api.json<{ protocol_content: string }>('GET', '/buyer/pages/protocol/one', { params: { protocol_type } })
    expect(body.protocol_content).toContain('<script>')
    // The pattern cannot cross a closing bracket, so the handler has to sit inside the image tag
    // itself and not somewhere later in the text.
    expect(body.protocol_content).toMatch(/<img [^>]*onerror=/)
  })
})
