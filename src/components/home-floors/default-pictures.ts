// The default pictures of the floor kinds, drawn where a block has no picture of its own.
// Each is a setting (VITE_FLOOR_PIC_*); without one the app's own drawings stand, as files of their
// own (fetched only where a block lacks its picture), not text in the first screen's script.
import banner from '@/static/images/floor-banner.svg?url&no-inline'
import menu from '@/static/images/floor-menu.svg?url&no-inline'
import half from '@/static/images/floor-half.svg?url&no-inline'
import full from '@/static/images/floor-full.svg?url&no-inline'
import { safeSrc } from '@/utils/safe-src'

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

export const DEFAULT_PICTURES = {
  /** Carousel banner (kind "11"). */
  banner: setting('VITE_FLOOR_PIC_BANNER', banner),
  /** Icon menu entry (kind "12"). */
  menu: setting('VITE_FLOOR_PIC_MENU', menu),
  /** Half-width picture (kind "13"). */
  half: setting('VITE_FLOOR_PIC_HALF', half),
  /** Full-width picture (kind "14"). */
  full: setting('VITE_FLOOR_PIC_FULL', full),
} as const

/** The block's own picture, or the default when it has none (or one that is no picture address). */
export function pictureOr(src: unknown, fallback: string): string {
  return safeSrc(src) || fallback
}
