// One call at a time for a form, and none once its work is done (the page is about to leave).
import { ref, type Ref } from 'vue'
import { answered } from './replies'

export interface Submit {
  /** A call is out. */
  busy: Ref<boolean>
  /** The form's work is done: its button stays off until the page leaves. */
  done: Ref<boolean>
  /**
   * Runs `call` unless one is out or the form is done. An empty reply (the server's silent refusal
   * of a repeated click) reaches nobody; any other goes to `then`. A failure goes to `onFail`: the
   * request client has already told the member what the server said.
   */
  run<T>(call: () => Promise<T>, then: (reply: T) => unknown, onFail?: (err: unknown) => void): Promise<void>
}

export function useSubmit(): Submit {
  const busy = ref(false)
  const done = ref(false)
  return {
    busy,
    done,
    async run(call, then, onFail) {
      if (busy.value || done.value) return
      busy.value = true
      try {
        const reply = await call()
        if (answered(reply)) await then(reply)
      } catch (err) {
        onFail?.(err)
      } finally {
        busy.value = false
      }
    },
  }
}
