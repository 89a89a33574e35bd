// The share sheets' "复制链接": the address goes to the clipboard, with a toast either way.
import { services } from '@/platform/services'
import { showToast } from '@/platform/ui'

export async function copyLink(address: string): Promise<void> {
  try {
    await services.clipboard.setClipboardData({ data: address })
    showToast({ title: '已复制到剪贴板', icon: 'none' })
  } catch (err) {
    console.warn('not copied', err)
    showToast({ title: '复制失败', icon: 'none' })
  }
}
