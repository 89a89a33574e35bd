// Puts the app's pull-down gesture on a list's root while it is mounted.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { bindPullGesture } from '@/platform/runtime/pull-gesture'
import type { PagedListCore } from './core'

export function usePull(core: PagedListCore, root: Ref<HTMLElement | null>, atTop: () => boolean): void {
  let unbind: (() => void) | null = null
  onMounted(() => {
    if (root.value) unbind = bindPullGesture(root.value, core.pullHooks(atTop))
  })
  onBeforeUnmount(() => {
    unbind?.()
    unbind = null
  })
}
