// Shapes the shop front's components report to their hosts.
import type { Id } from '@/api/types-trade'

/** One level chosen in the region picker (the picker reports them province first). */
export interface RegionLevel {
  id: Id
  local_name: string
}
