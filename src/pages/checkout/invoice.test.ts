/*
 * Follows an invoice form from typing to saving, using plain functions and no page. prepareInvoice
 * yields one of three outcomes, and the cases check which one comes out, the order of its refusals
 * and the exact form it sends. The typing checks return a warning text or ''. The last group links
 * the shop's offered kinds to the text of the invoice row.
 */
import { describe, expect, it } from 'vitest'
import { bankNumWarning, emptyInvoiceForm, invoiceRowText, offeredKinds, prepareInvoice, registeredPhoneWarning, selfNameWarning, type InvoiceFields } from './invoice'

/**
 * Offers both kinds, so a refusal or a sent form depends on the fields alone.
 */
const BOTH = { ordin: true, tax: true }
/**
 * Satisfies all the checks of a special invoice; a case blanks or spoils the field it is about.
 */
const COMPANY: Partial<InvoiceFields> = {
  company_name: '启维科技有限公司',
  registration_num: '91440300MA5DQ8XB2K',
  registered_address: '科技园路8号',
  registered_phone: '075586000000',
  registered_bank: '招商银行',
  bank_num: '6225880112345678',
}
/**
 * Fields a case does not name stay empty, so the first empty required field decides the message.
 */
const form = (over: Partial<InvoiceFields> = {}): InvoiceFields => ({ ...emptyInvoiceForm(), ...over })

describe('saving an invoice: the checks of each kind in their order', () => {
  // Where two fields are wrong, the earlier one must be named: the letter in 0755a is reported
  // although the bank is empty too. The bank given as a single space shows that blanks count as
  // empty.
  it.each<[string, string, string, Partial<InvoiceFields>, string]>([
    ['person without a name', '1', 'self', {}, '个人名称不能为空'],
    ['company without a name', '1', 'unit', { registration_num: 'X' }, '单位名称不能为空'],
    ['company without a tax number', '1', 'unit', { company_name: '启维' }, '纳税人识别号不能为空'],
    ['special: the address before the phone', '2', '', { company_name: 'a', registration_num: 'b' }, '注册地址不能为空'],
    ['special: an empty phone', '2', '', { ...COMPANY, registered_phone: '' }, '注册电话不能为空'],
    ['special: a phone with a letter, before the bank', '2', '', { ...COMPANY, registered_phone: '0755a', registered_bank: '' }, '手机号不能为字母和汉字!'],
    ['special: a phone with a CJK ideograph', '2', '', { ...COMPANY, registered_phone: '电话0755' }, '手机号不能为字母和汉字!'],
    ['special: no bank', '2', '', { ...COMPANY, registered_bank: ' ' }, '开户银行不能为空'],
    ['special: no account', '2', '', { ...COMPANY, bank_num: '' }, '银行账号不能为空'],
  ])('%s is refused', (_case, kind, holder, fields, message) => {
    expect(prepareInvoice(form(fields), kind, holder, BOTH)).toEqual({ action: 'refuse', message })
  })

  it('a person sends only the name; a company keeps its optional fields as typed; a special invoice has no title', () => {
    // The form holds both a person's name and full company details, as after switching the holder;
    // the company fields must be sent empty.
    expect(prepareInvoice(form({ self_name: '林晓', ...COMPANY }), '1', 'self', BOTH)).toEqual({
      action: 'send',
      form: { invoice_title: 'self', invoice_type: '1', self_name: '林晓', company_name: '', registration_num: '', registered_address: '', registered_phone: '', registered_bank: '', bank_num: '' },
    })
    // The phone abc goes through because an ordinary company invoice requires just the name and
    // the tax number; the phone is checked for a special invoice.
    expect(prepareInvoice(form({ self_name: '林晓', company_name: '启维', registration_num: 'N1', registered_phone: 'abc' }), '1', 'unit', BOTH)).toEqual({
      action: 'send',
      form: { invoice_title: 'unit', invoice_type: '1', self_name: '', company_name: '启维', registration_num: 'N1', registered_address: '', registered_phone: 'abc', registered_bank: '', bank_num: '' },
    })
    // The holder 'self' is left over from an ordinary invoice and must have no effect on a special
    // one, whose title is sent empty.
    const special = prepareInvoice(form(COMPANY), '2', 'self', BOTH)
    expect(special).toEqual({ action: 'send', form: { invoice_title: '', invoice_type: '2', self_name: '', ...COMPANY } })
  })

  it('no invoice, or a kind the shop does not offer, sends nothing', () => {
    // Kind 0 ends before any field is looked at.
    expect(prepareInvoice(form({ self_name: 'x' }), '0', 'self', BOTH)).toEqual({ action: 'none' })
    // The fields are complete, so it is the shop's offer alone that stops this one, and the
    // outcome is none rather than a refusal.
    expect(prepareInvoice(form(COMPANY), '2', '', { ordin: true, tax: false })).toEqual({ action: 'none' })
  })
})

describe('checks while typing', () => {
  // The name limit is tested on both sides: 24 characters pass, 25 warn. A hyphen is accepted in a
  // phone, which refuses letters and Han characters, but not in an account number, which must be
  // all digits.
  it.each<[(v: string) => string, string, string]>([
    [selfNameWarning, '一'.repeat(24), ''],
    [selfNameWarning, '一'.repeat(25), '个人名称需小于25个字符'],
    [registeredPhoneWarning, '0755-8600', ''],
    [registeredPhoneWarning, '0755x', '手机号不能为字母和汉字!'],
    [bankNumWarning, '6225', ''],
    [bankNumWarning, '6225-88', '银行账号必须为数字!'],
    // Emptying the field warns at once.
    [bankNumWarning, '', '银行账号必须为数字!'],
  ])('%o on "%s"', (check, text, warning) => {
    expect(check(text)).toBe(warning)
  })
})

describe('offered kinds and the invoice row', () => {
  it('reads the shop\'s kinds as numbers or texts', () => {
    // One status is a text and the other a number, since both are turned into text before the
    // comparison with '1'.
    expect(offeredKinds({ ordin_receipt_status: '1', tax_receipt_status: 0 })).toEqual({ ordin: true, tax: false })
    // With no reply nothing is offered, so a missing answer cannot open an invoice kind.
    expect(offeredKinds(null)).toEqual({ ordin: false, tax: false })
  })

  // A saved invoice shows its kind while it has an id and the shop still offers that kind; the
  // last case keeps id 8 but loses the special kind, and the row falls back to no invoice.
  it.each<[{ kind: string; id: string } | null, { ordin: boolean; tax: boolean }, string]>([
    [null, BOTH, '不开具发票'],
    [{ kind: '1', id: '7' }, BOTH, '增值税普通发票'],
    [{ kind: '2', id: '8' }, BOTH, '增值税专用发票'],
    // No id: the save did not succeed.
    [{ kind: '1', id: '' }, BOTH, '不开具发票'],
    [{ kind: '2', id: '8' }, { ordin: true, tax: false }, '不开具发票'],
  ])('saved %j with %j reads "%s"', (saved, offered, text) => {
    expect(invoiceRowText(saved, offered)).toBe(text)
  })
})
