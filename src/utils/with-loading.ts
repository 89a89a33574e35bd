// A server call under the masking loading indicator, for actions whose failure the request client
// has already told the shopper about.
import { hideLoading, showLoading } from '@/platform/ui'

/** True when the call succeeded; the indicator closes either way. */
export async function withLoading(call: () => Promise<unknown>, title = '加载中...'): Promise<boolean> {
  showLoading({ title, mask: true })
  try {
    await call()
    return true
  } catch {
    return false
  } finally {
    hideLoading()
  }
}
