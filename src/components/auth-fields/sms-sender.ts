// One SMS code button: its label, its countdown, and the guard that holds it from the tap until
// the reply, so a second tap while the first request is out sends nothing.
import { ref, type Ref } from 'vue'
import { messageAlert } from '@/utils/message-alert'
import { CODE_LABEL_START, useCountdown } from './countdown'

export const COUNTING_TEXT = '倒计时结束后再发送'

export interface SmsSender {
  /** The button's text: "获取验证码" at first, then the countdown's. */
  label: Ref<string>
  counting: Ref<boolean>
  /** True from the tap until the reply. */
  sending: Ref<boolean>
  /**
   * Asks for a code once the page's own checks have passed: refused with "倒计时结束后再发送" while
   * the count runs, dropped while a request is out. `request` resolves with the seconds to count,
   * true for the default length, or false when no code went out (a refusal in the reply). A failed
   * request starts nothing (the request client has told the member). Resolves true when a code went out.
   */
  send(request: () => Promise<number | boolean>): Promise<boolean>
  stop(): void
}

export interface SmsSenderOptions {
  seconds?: number
  /** Shows the refusal while the count runs (default: a plain toast through messageAlert). */
  refuse?: (text: string) => void
}

export function useSmsSender(opts: SmsSenderOptions = {}): SmsSender {
  const label = ref(CODE_LABEL_START)
  const sending = ref(false)
  const countdown = useCountdown((l) => {
    label.value = l.text
  }, opts.seconds ?? 60)
  const refuse = opts.refuse ?? ((title: string) => messageAlert({ title }))

  async function send(request: () => Promise<number | boolean>): Promise<boolean> {
    if (countdown.counting.value) {
      refuse(COUNTING_TEXT)
      return false
    }
    if (sending.value) return false
    sending.value = true
    try {
      const outcome = await request()
      if (outcome === false) return false
      countdown.start(typeof outcome === 'number' ? outcome : undefined)
      return true
    } catch {
      return false
    } finally {
      sending.value = false
    }
  }

  return { label, counting: countdown.counting, sending, send, stop: countdown.stop }
}
