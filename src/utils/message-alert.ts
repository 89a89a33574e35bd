// A toast that can lead on to a route once it has run its time.
import { showToast } from '@/platform/ui'
import { openAppLink } from './decorate-jump-href'

export interface MessageAlertOptions {
  title?: string
  icon?: string
  duration?: number
  image?: string
  mask?: boolean
  position?: 'center' | 'top' | 'bottom'
  /** A route opened `duration` ms after the toast shows. */
  url?: string
}

const MAX_DURATION = 5000

export function messageAlert(options: MessageAlertOptions = {}): void {
  const opts = options ?? {}
  const given = Number(opts.duration)
  const duration = opts.duration === undefined || !Number.isFinite(given) ? 3000 : Math.min(Math.max(given, 0), MAX_DURATION)
  const url = opts.url
  showToast({
    title: opts.title ?? '请输入提示内容',
    icon: opts.icon ?? 'none',
    duration,
    image: opts.image ?? '',
    mask: opts.mask ?? false,
    position: opts.position ?? 'center',
    success: () => {
      if (!url) return
      // Not tied to the page: the route still opens when the page has closed meanwhile.
      setTimeout(() => openAppLink(url), duration)
    },
  })
}

export default messageAlert
