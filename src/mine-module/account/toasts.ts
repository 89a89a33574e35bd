// The member centre's toasts: its own checks and notes show 2000 ms without an icon, some for the
// platform's default time, successes with the tick.
import { showToast } from '@/platform/ui'

/** A check or note: no icon, 2000 ms. */
export function note(title: string): void {
  if (title !== '') showToast({ title, icon: 'none', duration: 2000 })
}

/** The same for the platform's default time. */
export function noteBriefly(title: string): void {
  if (title !== '') showToast({ title, icon: 'none' })
}

/** A success with the tick, 2000 ms unless given. */
export function tick(title: string, duration = 2000): void {
  if (title !== '') showToast({ title, icon: 'success', duration })
}
