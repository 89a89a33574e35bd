// The system clipboard.
export interface ClipboardService {
  /**
   * Resolves once one of the two ways of copying has succeeded; rejects with
   * ClipboardUnavailableError when both fail.
   */
  setClipboardData(opts: { data: string }): Promise<void>
  getClipboardData(): Promise<string>
}

export class ClipboardUnavailableError extends Error {}

/**
 * Copies by selecting a temporary textarea, because the copy command works on the current
 * selection. It throws when there is no document or the command reports failure.
 */
function copyWithTextarea(text: string): void {
  if (typeof document === 'undefined') throw new ClipboardUnavailableError('当前环境不支持复制')
  const area = document.createElement('textarea')
  area.value = text
  // Keeps a touch keyboard from opening when the field is selected.
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    const ok = typeof document.execCommand === 'function' && document.execCommand('copy')
    if (!ok) throw new ClipboardUnavailableError('当前环境不支持复制')
  } finally {
    // Runs on the throwing path too, so a failed copy leaves no element in the page.
    area.remove()
  }
}

export const webClipboard: ClipboardService = {
  async setClipboardData({ data }) {
    // Null or undefined copies as empty text, not as the word "undefined".
    const text = String(data ?? '')
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text)
        return
      } catch {
        // not a secure context or no permission: fall back to the old copy command
      }
    }
    copyWithTextarea(text)
  },
  async getClipboardData() {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    // Reading has no fallback. A refusal by the browser itself passes through as its own error,
    // not as this one.
    if (!api || typeof api.readText !== 'function') throw new ClipboardUnavailableError('当前环境不支持读取剪贴板')
    return api.readText()
  },
}

export function createFakeClipboard(initial = ''): ClipboardService & { data: string; writes: string[] } {
  const fake = {
    data: initial,
    writes: [] as string[],
    setClipboardData({ data }: { data: string }) {
      fake.data = data
      fake.writes.push(data)
      return Promise.resolve()
    },
    getClipboardData() {
      return Promise.resolve(fake.data)
    },
  }
  return fake
}
