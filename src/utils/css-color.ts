// Colours that a merchant's decoration sends go into inline styles: only colour texts pass, so a
// value cannot carry a picture address or a second declaration into the style.

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION = /^(?:rgb|rgba|hsl|hsla)\(\s*[-\d.%\s,/]+\)$/i
const NAME = /^[a-z]{3,20}$/i

/** The colour text when it is one (hex, rgb/rgba/hsl/hsla or a colour name), else `fallback`. */
export function cssColor(value: unknown, fallback = ''): string {
  if (typeof value !== 'string') return fallback
  const text = value.trim()
  return HEX.test(text) || FUNCTION.test(text) || NAME.test(text) ? text : fallback
}
