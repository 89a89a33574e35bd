// Safe reads of decoration entries: the server's arrays are taken as they are, entries may be anything.
export function entryText(entry: unknown, key: string): string {
  if (!entry || typeof entry !== 'object') return ''
  const v = (entry as Record<string, unknown>)[key]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
