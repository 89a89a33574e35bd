// The checkout's invoice: the kinds a shop offers, the checks of each kind in their order, and what
// a save sends. A saved invoice's id travels with the trade.
import type { InvoiceForm } from '@/api/types-trade'
import { RegExp as Patterns } from '@/utils/regexp'

/** "0" no invoice, "1" ordinary VAT invoice, "2" special VAT invoice. */
export type InvoiceKind = '0' | '1' | '2'
/** The holder of an ordinary invoice: a person or a company. */
export type InvoiceHolder = 'self' | 'unit'

export interface InvoiceFields {
  invoice_title: string
  invoice_type: string
  self_name: string
  company_name: string
  registration_num: string
  registered_address: string
  registered_phone: string
  registered_bank: string
  bank_num: string
}

export interface OfferedKinds {
  ordin: boolean
  tax: boolean
}

export const KIND_TEXT: Record<InvoiceKind, string> = { '0': '不开具发票', '1': '增值税普通发票', '2': '增值税专用发票' }

export function emptyInvoiceForm(): InvoiceFields {
  return {
    invoice_title: 'self',
    invoice_type: '0',
    self_name: '',
    company_name: '',
    registration_num: '',
    registered_address: '',
    registered_phone: '',
    registered_bank: '',
    bank_num: '',
  }
}

/** A receipt-status reply's kinds; numbers and texts compare alike. */
export function offeredKinds(reply: { ordin_receipt_status?: unknown; tax_receipt_status?: unknown } | null | undefined): OfferedKinds {
  return { ordin: String(reply?.ordin_receipt_status ?? '') === '1', tax: String(reply?.tax_receipt_status ?? '') === '1' }
}

export function kindOffered(kind: string, offered: OfferedKinds): boolean {
  return kind === '0' || (kind === '1' && offered.ordin) || (kind === '2' && offered.tax)
}

/** The invoice row's text: the kind of the last successful save while it stands and is offered. */
export function invoiceRowText(saved: { kind: string; id: string } | null, offered: OfferedKinds): string {
  if (!saved || saved.id === '' || !kindOffered(saved.kind, offered)) return KIND_TEXT['0']
  return KIND_TEXT[saved.kind as InvoiceKind] ?? KIND_TEXT['0']
}

// ---- checks while typing (each only warns; typing goes on) ----

const hasLetterOrHan = (text: string) => Patterns.isAbc.test(text) || Patterns.isFont.test(text)

export function selfNameWarning(name: string): string {
  return [...name].length >= 25 ? '个人名称需小于25个字符' : ''
}

export function registeredPhoneWarning(phone: string): string {
  return hasLetterOrHan(phone) ? '手机号不能为字母和汉字!' : ''
}

/** An emptied field counts as not made of digits. */
export function bankNumWarning(num: string): string {
  return Patterns.Integer.test(num) ? '' : '银行账号必须为数字!'
}

// ---- saving ----

export type InvoiceSave =
  /** Nothing to send: no invoice. */
  | { action: 'none' }
  /** A required field is missing or wrong: its message, nothing sent. */
  | { action: 'refuse'; message: string }
  | { action: 'send'; form: InvoiceForm }

const blank = (v: string) => v.trim() === ''

/** The first failing check of a kind, in the order the form lists its fields, or ''. */
function firstFault(checks: [boolean, string][]): string {
  return checks.find(([fails]) => fails)?.[1] ?? ''
}

/** What "保存发票" does with the form for the chosen kind and holder (only an offered kind is sent). */
export function prepareInvoice(form: InvoiceFields, kind: string, holder: string, offered: OfferedKinds): InvoiceSave {
  if (kind === '0' || !kindOffered(kind, offered)) return { action: 'none' }
  const company = {
    company_name: form.company_name,
    registration_num: form.registration_num,
    registered_address: form.registered_address,
    registered_phone: form.registered_phone,
    registered_bank: form.registered_bank,
    bank_num: form.bank_num,
  }
  const noCompany = { company_name: '', registration_num: '', registered_address: '', registered_phone: '', registered_bank: '', bank_num: '' }
  let fault: string
  let sent: InvoiceForm
  if (kind === '1' && holder === 'self') {
    fault = firstFault([[blank(form.self_name), '个人名称不能为空']])
    sent = { invoice_title: 'self', invoice_type: '1', self_name: form.self_name, ...noCompany }
  } else if (kind === '1') {
    fault = firstFault([
      [blank(form.company_name), '单位名称不能为空'],
      [blank(form.registration_num), '纳税人识别号不能为空'],
    ])
    sent = { invoice_title: 'unit', invoice_type: '1', self_name: '', ...company }
  } else {
    fault = firstFault([
      [blank(form.company_name), '单位名称不能为空'],
      [blank(form.registration_num), '纳税人识别号不能为空'],
      [blank(form.registered_address), '注册地址不能为空'],
      [blank(form.registered_phone), '注册电话不能为空'],
      [hasLetterOrHan(form.registered_phone), '手机号不能为字母和汉字!'],
      [blank(form.registered_bank), '开户银行不能为空'],
      [blank(form.bank_num), '银行账号不能为空'],
    ])
    sent = { invoice_title: '', invoice_type: '2', self_name: '', ...company }
  }
  return fault ? { action: 'refuse', message: fault } : { action: 'send', form: sent }
}
