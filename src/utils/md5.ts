// MD5 of a text (its UTF-8 bytes) as 32 lower-case hexadecimal digits, the form the back end compares.
import { md5 as hash } from 'js-md5'

export function md5(text: string | number): string {
  return hash(text === undefined || text === null ? '' : String(text))
}

export default md5

/**
 * A deep copy of a form whose `password` is replaced by its digest; the caller's form keeps
 * what the member typed, so a second attempt digests the typed text again.
 */
export function withPasswordDigest<T extends { password?: unknown }>(form: T): T {
  const copy = JSON.parse(JSON.stringify(form)) as T
  copy.password = md5(form.password === undefined || form.password === null ? '' : String(form.password))
  return copy
}
