// The phone's back key (Android): back one page; on a tab page, which leaves the app, it asks first.
import type { Runtime } from './runtime'

export interface BackKeyDeps {
  /** Asks whether to leave the app. */
  confirmExit(): Promise<boolean>
  exit(): void
}

export const EXIT_QUESTION = { title: '提示', content: '确定要退出应用吗？', confirmText: '退出', cancelText: '取消' }

/** The handler of one back-key press. A press while the question is up does nothing more. */
export function createBackKeyHandler(runtime: () => Runtime, deps: BackKeyDeps): () => Promise<void> {
  let asking = false
  return async () => {
    if (asking) return
    const rt = runtime()
    try {
      if (rt.stack.length > 1) {
        await rt.navigateBack({})
        return
      }
      const top = rt.top()
      const route = top ? rt.findRoute(top.path) : undefined
      if (top && !route?.meta?.isQuit) {
        // A lone page that is not a tab: the shopper goes to the entry page, not out of the app.
        await rt.switchTab({ url: rt.options.entryPagePath })
        return
      }
    } catch (e) {
      console.warn('[back key] navigation failed', e)
      return
    }
    asking = true
    try {
      if (await deps.confirmExit()) deps.exit()
    } finally {
      asking = false
    }
  }
}
