/*
 * Hands plain form objects to the check functions and compares the text that comes back, where ''
 * means the form may be sent. A check function answers with its first failing check, so rows that
 * leave later fields wrong too also pin the order. No mocks or shared state are involved, and a
 * row stands on its own.
 */
import { describe, expect, it } from 'vitest'
import {
  bindMobileProblem,
  certificationProblem,
  feedbackProblem,
  newMobileCodeProblem,
  newMobileSubmitProblem,
  newPasswordProblem,
  nicknameProblem,
  payPasswordProblem,
  proofCodeProblem,
  proofSubmitProblem,
} from './checks'

// Each row changes the form so that one more check passes: the texts come in the forms' order.

describe('the order of the forms’ checks', () => {
  it.each([
    [{ captcha: '' }, '请填写图片验证码'],
    [{ captcha: 'ab12' }, ''],
  ])('proving the bound mobile, SMS button: %j', (form, text) => {
    expect(proofCodeProblem(form)).toBe(text)
  })

  // Either code missing gives the same joint text, so one row is needed for each side of the "or".
  it.each([
    [{ captcha: '', sms_code: '123456' }, '请输入图片验证码和短信验证码'],
    [{ captcha: 'ab12', sms_code: '' }, '请输入图片验证码和短信验证码'],
    [{ captcha: 'ab12', sms_code: '123456' }, ''],
  ])('proving the bound mobile, submit: %j', (form, text) => {
    expect(proofSubmitProblem(form)).toBe(text)
  })

  // Exactly 20 characters, the longest password accepted here: with one more 'x' it is 21 and
  // fails. It also carries the punctuation that passes, whereas the blank in 'abc 123' and the
  // hyphen in 'abc-123' are refused.
  const twenty = 'Aa1@!#$%^&*.~,Bb2Cc3'
  it.each([
    [{ password: '', rep_password: '', captcha: '' }, '请填写新密码！'],
    [{ password: 'abc12', rep_password: '', captcha: '' }, '密码格式不正确！'],
    [{ password: 'abc 123', rep_password: '', captcha: '' }, '密码格式不正确！'],
    [{ password: 'abc-123', rep_password: '', captcha: '' }, '密码格式不正确！'],
    [{ password: twenty + 'x', rep_password: '', captcha: '' }, '密码格式不正确！'],
    [{ password: twenty, rep_password: '', captcha: '' }, '请再次填写新密码！'],
    [{ password: twenty, rep_password: twenty + 'x', captcha: '' }, '两次密码输入不一致'],
    [{ password: twenty, rep_password: twenty, captcha: '' }, '请填写图片验证码'],
    [{ password: twenty, rep_password: twenty, captcha: 'ab12' }, ''],
  ])('new login password: %j', (form, text) => {
    expect(newPasswordProblem(form)).toBe(text)
  })

  // Ten digits and a number starting with 12 fail, but a 0 before a good number passes.
  it.each([
    [{ mobile: '' }, '请输入手机号码！'],
    [{ mobile: '1380013800' }, '手机号码格式有误！'],
    [{ mobile: '12800138000' }, '手机号码格式有误！'],
    [{ mobile: '13800138000' }, ''],
    [{ mobile: '013800138000' }, ''],
  ])('binding a mobile: %j', (form, text) => {
    expect(bindMobileProblem(form)).toBe(text)
  })

  // An empty mobile has no text of its own here: it fails the pattern and gets the format text,
  // which lacks the "！" used by the submit.
  it.each([
    [{ mobile: '', img_code: '' }, '手机号码格式有误'],
    [{ mobile: '13700137000', img_code: '' }, '请填写图片验证码'],
    [{ mobile: '13700137000', img_code: 'ab12' }, ''],
  ])('new mobile, SMS button: %j', (form, text) => {
    expect(newMobileCodeProblem(form)).toBe(text)
  })

  it.each([
    [{ mobile: '1370013700' }, '手机号码格式有误！'],
    [{ mobile: '13700137000' }, ''],
  ])('new mobile, "确认修改": %j', (form, text) => {
    expect(newMobileSubmitProblem(form)).toBe(text)
  })

  // The first four rows type the same text twice, so only the pattern can refuse them. Full-width
  // digits fail because the pattern takes 0-9 alone.
  it.each([
    [{ password: '12345', rep_password: '12345' }, '密码格式不正确！'],
    [{ password: '12345a', rep_password: '12345a' }, '密码格式不正确！'],
    [{ password: '1234567', rep_password: '1234567' }, '密码格式不正确！'],
    [{ password: '１２３４５６', rep_password: '１２３４５６' }, '密码格式不正确！'],
    [{ password: '123456', rep_password: '654321' }, '两次密码输入不一致'],
    [{ password: '123456', rep_password: '123456' }, ''],
  ])('payment password: %j', (form, text) => {
    expect(payPasswordProblem(form)).toBe(text)
  })

  // A single blank counts as a name, since the check compares with '' exactly.
  it.each([
    [{ realName: '', IDCart: '' }, '姓名不能为空！'],
    [{ realName: ' ', IDCart: '' }, '身份证不能为空！'],
    [{ realName: '王晓明', IDCart: 'x' }, ''],
  ])('real name: %j (no trimming, no format check)', (form, text) => {
    expect(certificationProblem(form)).toBe(text)
  })

  // Only the emptiness check trims: '  ' is called missing, while '小 明' reaches the pattern and
  // fails on its inner blank.
  it.each([
    ['', '请输入昵称'],
    ['  ', '请输入昵称'],
    ['小', '昵称为2-20位汉字、字母或者数字'],
    ['小 明', '昵称为2-20位汉字、字母或者数字'],
    ['a'.repeat(21), '昵称为2-20位汉字、字母或者数字'],
    ['小明_2024-q', ''],
  ])('nickname %j', (nickname, text) => {
    expect(nicknameProblem(nickname)).toBe(text)
  })

  // Content of two blanks passes, unlike a nickname, and an empty phone is allowed. The upload is
  // looked at last, so it shows only once both fields pass.
  it.each([
    [{ feedback_content: '', member_phone: 'abc' }, true, '请输入反馈的问题'],
    [{ feedback_content: '  ', member_phone: '1380013800' }, true, '手机号格式错误'],
    [{ feedback_content: '闪退', member_phone: '' }, true, '图片上传中'],
    [{ feedback_content: '闪退', member_phone: '13800138000' }, false, ''],
  ])('feedback: %j, uploading %s', (form, uploading, text) => {
    expect(feedbackProblem(form, uploading)).toBe(text)
  })
})
