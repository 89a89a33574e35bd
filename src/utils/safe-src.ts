// Picture addresses that may come from the server. Like the link rules, only what is plainly a
// picture address passes: an outside text never becomes a script address or another scheme.

// The URL parser drops tabs and line breaks anywhere and trims spaces and controls at both ends,
// so "java\tscript:" would still run: the check reads the address as the browser will.
// eslint-disable-next-line no-control-regex
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g
const BREAKS = /[\t\n\r]/g

const ALLOWED = [
  /^https?:\/\//i, // http(s)
  /^\/\//, // protocol-relative
  /^\/(?!\/)/, // site-relative
  /^data:image\//i, // an inline picture
]

/** The address as an img may take it, or the empty text for anything else (no address, another scheme, a relative path). */
export function safeSrc(address: unknown): string {
  if (typeof address !== 'string') return ''
  const text = address.replace(BREAKS, '').replace(EDGES, '')
  return ALLOWED.some((re) => re.test(text)) ? text : ''
}
