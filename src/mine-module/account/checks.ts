// The checks of the member centre's forms, in the order the forms run them. Each answers the first
// problem's text for the page to show, or '' when the form may be sent. Codes and SMS codes are
// tested as typed; the countdown of an SMS button is checked after these (see sms-sender).
import { RegExp as Patterns } from '@/shopfront/regexp'

type Check = [failed: boolean, text: string]

function first(checks: Check[]): string {
  for (const [failed, text] of checks) if (failed) return text
  return ''
}

const empty = (v: string) => v === ''

export const IMAGE_CODE_MISSING = '请填写图片验证码'
export const CODES_MISSING = '请输入图片验证码和短信验证码'

/** The SMS button of a step that proves the bound mobile (password, mobile and payment-password pages). */
export function proofCodeProblem(form: { captcha: string }): string {
  return first([[empty(form.captcha), IMAGE_CODE_MISSING]])
}

/** The submit of a step that proves the bound mobile. */
export function proofSubmitProblem(form: { captcha: string; sms_code: string }): string {
  return first([[empty(form.captcha) || empty(form.sms_code), CODES_MISSING]])
}

/** The new login password. */
export function newPasswordProblem(form: { password: string; rep_password: string; captcha: string }): string {
  return first([
    [empty(form.password), '请填写新密码！'],
    [!Patterns.password.test(form.password), '密码格式不正确！'],
    [empty(form.rep_password), '请再次填写新密码！'],
    [form.password !== form.rep_password, '两次密码输入不一致'],
    [empty(form.captcha), IMAGE_CODE_MISSING],
  ])
}

/** Binding a mobile (no mobile bound yet): the SMS button and "绑定手机号" check the same. */
export function bindMobileProblem(form: { mobile: string }): string {
  return first([
    [empty(form.mobile), '请输入手机号码！'],
    [!Patterns.mobile.test(form.mobile), '手机号码格式有误！'],
  ])
}

/** The SMS button of the new mobile. */
export function newMobileCodeProblem(form: { mobile: string; img_code: string }): string {
  return first([
    [!Patterns.mobile.test(form.mobile), '手机号码格式有误'],
    [empty(form.img_code), IMAGE_CODE_MISSING],
  ])
}

/** "确认修改" of the new mobile. */
export function newMobileSubmitProblem(form: { mobile: string }): string {
  return first([[!Patterns.mobile.test(form.mobile), '手机号码格式有误！']])
}

export const PAY_PASSWORD = /^[0-9]{6}$/

/** The payment password, typed twice. */
export function payPasswordProblem(form: { password: string; rep_password: string }): string {
  return first([
    [!PAY_PASSWORD.test(form.password), '密码格式不正确！'],
    [form.password !== form.rep_password, '两次密码输入不一致'],
  ])
}

/** The real-name form: only the empty text is refused (the server checks the rest). */
export function certificationProblem(form: { realName: string; IDCart: string }): string {
  return first([
    [empty(form.realName), '姓名不能为空！'],
    [empty(form.IDCart), '身份证不能为空！'],
  ])
}

/** What the server keeps as a nickname: 2 to 20 ideographs, letters, digits, "_" or "-". */
export const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9_-]{2,20}$/

export function nicknameProblem(nickname: string): string {
  return first([
    [nickname.trim() === '', '请输入昵称'],
    [!NICKNAME.test(nickname), '昵称为2-20位汉字、字母或者数字'],
  ])
}

export const UPLOADING = '图片上传中'

/** Feedback: content first, then the phone, then pictures still on their way. */
export function feedbackProblem(form: { feedback_content: string; member_phone: string }, uploading: boolean): string {
  return first([
    [empty(form.feedback_content), '请输入反馈的问题'],
    [!empty(form.member_phone) && !Patterns.mobile.test(form.member_phone), '手机号格式错误'],
    [uploading, UPLOADING],
  ])
}
