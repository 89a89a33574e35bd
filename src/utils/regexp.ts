// Patterns that forms test what a member typed against.
// Reached as `RegExp` (a member name only): the export alias never shadows the global inside this module.

/**
 * A global pattern whose `test` answers the same on every call: a plain /g pattern keeps
 * `lastIndex` between calls and so alternates between true and false on the same text.
 */
class StableGlobalPattern extends RegExp {
  constructor(source: string) {
    super(source, 'g')
  }

  override test(text: string): boolean {
    this.lastIndex = 0
    const found = super.test(text)
    this.lastIndex = 0
    return found
  }
}

const URL_PATTERN = new RegExp(
  '^(https?|ftp)://' +
    // credentials
    '([a-zA-Z0-9.-]+(:[a-zA-Z0-9.&%$-]+)*@)*' +
    '(' +
    // IPv4: first number 1-255, the others 0-255, no leading zeros
    '(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9][0-9]|[1-9])' +
    '(\\.(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9][0-9]|[0-9])){3}' +
    '|' +
    // labels, then a top-level name
    '([a-zA-Z0-9-]+\\.)*[a-zA-Z0-9-]+\\.(com|edu|gov|int|mil|net|org|biz|arpa|info|name|pro|aero|coop|museum|[a-zA-Z]{2})' +
    ')' +
    '(:[0-9]+)*' +
    "(/($|[a-zA-Z0-9.,?'\\\\+&%$#=~_-]+))*$",
)

export const validationPatterns = {
  mobile: /^0?1[3-9][0-9]{9}$/,
  email: /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/,
  password: /^[A-Za-z0-9@!#$%^&*.~,]{6,20}$/,
  integer: /^[1-9][0-9]*$/,
  Integer: /^[0-9]+$/,
  money: /^([1-9][0-9]*(\.[0-9]{1,2})?|0|[0-9]\.[0-9]{1,2})$/,
  TINumber: /^([0-9]{6}[0-9A-Z]{9}|[0-9A-Za-z]{2}[0-9]{6}[0-9A-Za-z]{10,12})$/,
  IDCard: /^([0-9]{15}|[0-9]{18}|[0-9]{17}[Xx])$/,
  userName: /[A-Za-z0-9_\-\u4e00-\u9fa5]$/,
  waybillNo: /^[0-9A-Z]*$/,
  URL: URL_PATTERN,
  TEL: /0[0-9]{2,3}-[0-9]{7,8}/,
  isEmoji: new StableGlobalPattern('[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]') as RegExp,
  isAbc: /[A-Za-z]/,
  isFont: /[\u4e00-\u9fa5]/,
  ALL: /^[A-Za-z0-9~!@#$%^&*()_\-+={[}\]|\\:;"'<,>.?/]+$/,
} as const

export type PatternName = keyof typeof validationPatterns

export { validationPatterns as RegExp }
