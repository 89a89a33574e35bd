// Synchronous key-value storage. Values keep their types (a record comes back as a record).
// The only module that touches the browser's localStorage.

const PREFIX = ''
const memory = new Map<string, string>()

function backend(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function readRaw(key: string): string | null {
  // A value kept in memory (its write to localStorage failed) is newer than what localStorage holds.
  if (memory.has(key)) return memory.get(key) as string
  const b = backend()
  return b ? b.getItem(PREFIX + key) : null
}

/** The value stored under `key`, as stored; the empty text when nothing is stored. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    const box = JSON.parse(raw) as { v: T }
    if (box && typeof box === 'object' && 'v' in box) return box.v
  } catch {
    /* corrupt entry: read as absent rather than throw */
  }
  return ''
}

export function setStorageSync(key: string, value: unknown): void {
  const raw = JSON.stringify({ v: value === undefined ? '' : value })
  const b = backend()
  if (b) {
    try {
      b.setItem(PREFIX + key, raw)
      memory.delete(key)
      return
    } catch (e) {
      console.error('storage write failed', key, e)
    }
  }
  memory.set(key, raw)
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key)
  memory.delete(key)
}

export function clearStorageSync(): void {
  const b = backend()
  if (b && 'clear' in b) (b as Storage).clear()
  memory.clear()
}
