// The pick-up code, which the server may need a few seconds to make: asked at each show of the pay
// result, then every 5 s while it answers empty, 5 asks in all on a first visit. Hiding the page
// stops the asking (an answer still on its way is dropped); a later show asks once more.
import { ref, type Ref } from 'vue'
import { createLatest } from '@/utils/latest'

export const PICK_CODE_TRIES = 5
export const PICK_CODE_INTERVAL_MS = 5000

export interface PickCodePoll {
  /** The code once known; '' before. */
  code: Ref<string>
  /** The tries left (a later show may take it below 0). */
  tries: Ref<number>
  /** The page shows: ask now, unless the code is known. */
  show(): void
  /** The page hides or closes: no more asking. */
  stop(): void
}

function codeText(reply: unknown): string {
  return typeof reply === 'string' || typeof reply === 'number' ? String(reply).trim() : ''
}

export function createPickCodePoll(ask: () => Promise<unknown>, opts: { tries?: number; intervalMs?: number } = {}): PickCodePoll {
  const code = ref('')
  const tries = ref(opts.tries ?? PICK_CODE_TRIES)
  const interval = opts.intervalMs ?? PICK_CODE_INTERVAL_MS
  const answers = createLatest()
  let timer: ReturnType<typeof setTimeout> | null = null

  function clearTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function askNow(): void {
    clearTimer()
    void answers.run(ask, (reply) => {
      const text = codeText(reply)
      if (text !== '') {
        code.value = text
        return
      }
      tries.value -= 1
      timer = setTimeout(() => {
        timer = null
        if (tries.value > 0) askNow()
      }, interval)
    })
    // A failed ask ends the asking for this show.
  }

  return {
    code,
    tries,
    show() {
      if (code.value === '') askNow()
    },
    stop() {
      clearTimer()
      answers.cancel()
    },
  }
}
