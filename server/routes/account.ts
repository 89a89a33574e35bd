// The member centre's account calls: payment password (set, and reset after an SMS code), the
// real-name check, closing the account, saving the profile and sending feedback.
import { Hono } from 'hono'
import {
  closeAccount,
  grantPass,
  hasPass,
  idNumberProblem,
  isCertified,
  legalNameProblem,
  maskIdNumber,
  maskName,
  PAY_PASSWORD,
  setPayPassword,
  uploadedPicture,
  usePass,
} from '../account'
import { checkMobile, sendSms, takeSms } from '../sim/codes'
import { state, type MemberRecord } from '../state'
import { ApiError, field, me, member, noRepeat, type Ctx, type Env } from '../wire'
import { memberReply } from './members'

/** Seconds before another payment-password SMS code may be asked for. */
export const PAY_SMS_SECONDS = 60
const PAY_SMS_SCENE = 'SET_PAY_PWD'
const MAX_FEEDBACK_CHARS = 500
const MAX_FEEDBACK_PICTURES = 5

/** Calls whose reply is an ActionResult carry a refusal in the reply: code "400" and the message. */
export function actionResult(c: Ctx, act: () => Record<string, unknown>): Response {
  try {
    return c.json({ code: '200', ...act() })
  } catch (e) {
    if (e instanceof ApiError && e.status === 400) {
      c.set('refused', true)
      return c.json({ code: '400', message: e.message })
    }
    throw e
  }
}

/** Seconds before another payment-password code may go to the mobile; 0 when one may go now. */
function paySmsWait(mobile: string): number {
  const outbox = state().smsOutbox
  for (let i = outbox.length - 1; i >= 0; i--) {
    const r = outbox[i]
    if (r.mobile !== mobile || r.scene !== PAY_SMS_SCENE) continue
    const left = PAY_SMS_SECONDS - Math.floor((Date.now() - r.at) / 1000)
    return left > 0 ? left : 0
  }
  return 0
}

/** The id a call names must be the token's member; the token decides who is closed. */
function sameMember(c: Ctx, m: MemberRecord, ...names: string[]): void {
  for (const name of names) {
    const asked = field(c, name)
    if (asked !== '' && asked !== String(m.member_id)) throw new ApiError(400, '会员信息不符，请重新登录')
  }
}

// ---- profile ----

const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9_-]{2,20}$/
const EARLIEST_BIRTHDAY = Date.UTC(1900, 0, 1) / 1000

/** A birthday as UNIX seconds (milliseconds are taken too) or "yyyy-MM-dd"; 0 clears it. */
function birthdaySeconds(text: string): number {
  let seconds: number
  const date = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (date) {
    const [y, mo, d] = [Number(date[1]), Number(date[2]), Number(date[3])]
    const t = new Date(y, mo - 1, d)
    if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d) throw new ApiError(400, '出生日期有误')
    seconds = Math.floor(t.getTime() / 1000)
  } else if (/^-?\d{1,14}$/.test(text)) {
    const n = Number(text)
    seconds = Math.abs(n) >= 1e11 ? Math.floor(n / 1000) : n
    if (seconds === 0) return 0
  } else {
    throw new ApiError(400, '出生日期有误')
  }
  if (seconds < EARLIEST_BIRTHDAY) throw new ApiError(400, '出生日期有误')
  if (seconds > Date.now() / 1000) throw new ApiError(400, '出生日期不能晚于今天')
  return seconds
}

function sexValue(text: string): number {
  if (text === '1' || text === '男') return 1
  if (text === '0' || text === '女') return 0
  throw new ApiError(400, '性别有误')
}

/** Applies the fields the form sent; an absent one stays. All are checked before any is kept. */
function saveProfile(c: Ctx, m: MemberRecord): void {
  const sent = c.get('fields')
  const has = (name: string) => Object.hasOwn(sent, name)
  const next: Partial<Pick<MemberRecord, 'nickname' | 'sex' | 'birthday' | 'face'>> = {}
  if (has('nickname')) {
    const nickname = field(c, 'nickname')
    if (!NICKNAME.test(nickname)) throw new ApiError(400, '昵称为2-20位汉字、字母或者数字')
    next.nickname = nickname
  }
  if (has('sex')) next.sex = sexValue(field(c, 'sex'))
  if (has('birthday') && field(c, 'birthday') !== '') next.birthday = birthdaySeconds(field(c, 'birthday'))
  const face = field(c, 'face')
  const origin = new URL(c.req.url).origin
  if (face !== '' && face !== m.face && !sameAddress(face, m.face, origin)) {
    const picture = uploadedPicture(face, origin)
    if (!picture) throw new ApiError(400, '头像需先上传图片')
    next.face = picture
  }
  Object.assign(m, next)
}

/** Whether two addresses name the same file of this site (one may be absolute, the other a path). */
function sameAddress(a: string, b: string, origin: string): boolean {
  try {
    return new URL(a, origin).href === new URL(b, origin).href
  } catch {
    return false
  }
}

// ---- feedback ----

function feedbackPictures(c: Ctx): string[] {
  const joined = field(c, 'feedback_image')
  if (joined === '') return []
  const addresses = joined.split(',').map((a) => a.trim())
  if (addresses.length > MAX_FEEDBACK_PICTURES) throw new ApiError(400, `最多上传${MAX_FEEDBACK_PICTURES}张图片`)
  const origin = new URL(c.req.url).origin
  return addresses.map((a) => {
    const picture = uploadedPicture(a, origin)
    if (!picture) throw new ApiError(400, '图片地址无效，请重新上传')
    return picture
  })
}

export function accountRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  // ---- payment password ----

  r.put('/members/paypassword/smssend', member(), (c) =>
    actionResult(c, () => {
      const m = me(c)
      if (m.mobile === '') throw new ApiError(400, '您还未绑定手机号，请先绑定手机号')
      const wait = paySmsWait(m.mobile)
      if (wait > 0) {
        c.set('refused', true)
        return { code: '400', message: `验证码已发送，请${wait}秒后再试`, times: wait }
      }
      sendSms(m.mobile, PAY_SMS_SCENE)
      return { message: '验证码已发送', times: PAY_SMS_SECONDS }
    }),
  )

  r.put('/members/paypassword/valid', member(), (c) =>
    actionResult(c, () => {
      const m = me(c)
      if (m.mobile === '') throw new ApiError(400, '您还未绑定手机号，请先绑定手机号')
      takeSms(m.mobile, PAY_SMS_SCENE, field(c, 'code'))
      grantPass(m.member_id, 'payPassword')
      return { message: '身份验证成功' }
    }),
  )

  // A first payment password is set straight away (the cashier does so); replacing one needs the SMS proof.
  r.put('/members/payment-password/update', noRepeat(), member(), (c) =>
    actionResult(c, () => {
      const m = me(c)
      const digits = field(c, 'pay_password')
      if (!PAY_PASSWORD.test(digits)) throw new ApiError(400, '支付密码须为6位数字')
      if (m.payment_password !== '' && !hasPass(m.member_id, 'payPassword')) throw new ApiError(400, '请先完成短信验证')
      setPayPassword(m, digits)
      usePass(m.member_id, 'payPassword')
      return { message: '支付密码设置成功' }
    }),
  )

  // ---- real-name check ----

  // A bare flag: 1 while the mall asks members for the real-name check (switch "realNameAuthentication").
  r.get('/members/query-authentication', member(), (c) => c.json(state().flags.switches.realNameAuthentication === '1' ? 1 : 0))

  // The details go out masked: the page shows no more than that.
  r.get('/members/detail', member(), (c) => {
    const m = me(c)
    return c.json({ ...memberReply(m), real_name: maskName(m.real_name), midentity2: maskIdNumber(m.midentity2) })
  })

  // A bare text: "认证成功", or the reason the check failed.
  r.put('/members/real', member(), (c) => {
    const m = me(c)
    if (isCertified(m)) return c.json('您已完成实名认证')
    const name = field(c, 'name')
    const number = field(c, 'number').toUpperCase()
    const problem = legalNameProblem(name) || idNumberProblem(number)
    if (problem !== '') return c.json(problem)
    for (const other of state().members.values()) {
      if (other.member_id !== m.member_id && other.midentity2 === number) return c.json('该身份证号码已被其他账号认证')
    }
    if (state().flags.switches.realNameMismatch === '1') return c.json('姓名与身份证号码不一致，请核对后重新输入')
    m.real_name = name
    m.midentity2 = number
    return c.json('认证成功')
  })

  // ---- closing the account ----

  // The app names the member (member_id; the older form uid); only the token's member is closed.
  r.post('/members/login/member/message', noRepeat(), member(), (c) => {
    const m = me(c)
    sameMember(c, m, 'member_id', 'uid')
    const revoked = closeAccount(m)
    return c.json({ code: '200', message: '注销成功', revoked })
  })

  // ---- profile ----

  r.put('/members', member(), (c) => {
    const m = me(c)
    saveProfile(c, m)
    return c.json(memberReply(m))
  })

  // ---- feedback: kept for the demo's tests (GET /demo/feedback) ----

  r.post('/members/Feedback/add/message', noRepeat(), (c) => {
    const content = field(c, 'feedback_content')
    if (content === '') throw new ApiError(400, '请输入反馈的问题')
    if ([...content].length > MAX_FEEDBACK_CHARS) throw new ApiError(400, `反馈内容不能超过${MAX_FEEDBACK_CHARS}字`)
    const phone = field(c, 'member_phone')
    if (phone !== '') checkMobile(phone)
    const images = feedbackPictures(c)
    const s = state()
    s.feedback.push({
      id: s.nextId.feedback++,
      member_id: c.get('member')?.member_id ?? 0,
      feedback_content: content,
      member_phone: phone,
      images,
      at: Date.now(),
    })
    return c.json({ code: '200', message: '提交成功' })
  })

  return r
}

/** DEMO-ONLY: what the account calls kept, for the browser tests. */
export function accountDemoRoutes(): Hono<Env> {
  const r = new Hono<Env>()

  /** The feedback sent in this run, oldest first. */
  r.get('/feedback', (c) => c.json(state().feedback))

  /** A member's account state as the server holds it (no password digests; identity masked). */
  r.get('/account/:member_id', (c) => {
    const m = state().members.get(Number(c.req.param('member_id')))
    if (!m) throw new ApiError(404, '没有这个会员')
    return c.json({
      ...memberReply(m),
      closed: m.closed_at !== 0,
      certified: isCertified(m),
      real_name: maskName(m.real_name),
      midentity2: maskIdNumber(m.midentity2),
      signed_in: [...state().tokens.values()].filter((t) => t.member_id === m.member_id && t.kind === 'access').length,
    })
  })

  return r
}
