// Submit taps that create, claim or pay something: one request at a time, held until its reply
// (the app-wide throttle only spaces taps; a slow reply outlasts it).
//
//   const adding = createInFlight()
//   void adding.run(() => addToCart(...).then(...))   // a tap while it runs does nothing
//   <button :disabled="adding.busy.value">
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'

export interface InFlight {
  /** A request is out. */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless one is out; resolves with its result, or undefined when the tap was
   * dropped or the action failed (the request client has told the shopper).
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

export function createInFlight(): InFlight {
  const busy = ref(false)
  return {
    busy,
    async run(action) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await action()
      } catch (err) {
        console.warn('action not done', err)
        return undefined
      } finally {
        busy.value = false
      }
    },
  }
}

/** The `code` of an action's reply as text ('' when there is none). */
export function codeOf(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return ''
  const code = (reply as { code?: unknown }).code
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/**
 * A real success: a reply came (no reply is the server's silent refusal of a repeated tap) and,
 * when it carries a code, the code is "200".
 */
export function isDone(reply: unknown): boolean {
  if (reply === undefined || reply === null || reply === '') return false
  const code = codeOf(reply)
  return code === '' || code === '200'
}

/** Runs one request with the loading indicator up (default "加载中..."), and closes it whatever happens. */
export async function withLoading<T>(step: () => Promise<T>, title = '加载中...'): Promise<T> {
  showLoading({ title, mask: true })
  try {
    return await step()
  } finally {
    hideLoading()
  }
}

/**
 * An action whose failure the request client has already told the shopper about, under the
 * loading indicator: true when it succeeded.
 */
export async function doneWithLoading(call: () => Promise<unknown>, title?: string): Promise<boolean> {
  try {
    await withLoading(call, title)
    return true
  } catch {
    return false
  }
}
