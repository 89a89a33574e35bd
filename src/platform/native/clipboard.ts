// The system clipboard through the clipboard plugin.
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { ClipboardService } from '@/platform/services/clipboard'

export function createNativeClipboard(clipboard: Pick<ClipboardPlugin, 'write' | 'read'>): ClipboardService {
  return {
    // Null or undefined is written as empty text, and other values as their string form, so 0
    // becomes "0".
    setClipboardData: ({ data }) => clipboard.write({ string: String(data ?? '') }),
    getClipboardData: async () => {
      const { value } = await clipboard.read()
      // A non-string answer reads as empty.
      return typeof value === 'string' ? value : ''
    },
  }
}
