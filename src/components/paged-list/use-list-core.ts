// The set-up both forms of the list share; each brings its own scrolling.
import { computed, getCurrentInstance, onMounted } from 'vue'
import { createPagedListCore, type CoreHooks, type PagedListController, type PagedListPage } from './core'
import { mergeOptions, PAGED_LIST_DEFAULTS, type DownOptionsInput, type PagedListOptions, type UpOptionsInput } from './options'

export interface ListProps {
  down?: DownOptionsInput
  up?: UpOptionsInput
}

export interface ListEmit {
  (e: 'init', controller: PagedListController): void
  (e: 'down', controller: PagedListController): void
  (e: 'up', page: PagedListPage): void
}

/** Options merged over the defaults, the core wired to the component's events, and the first page asked for on mount. */
export function useListCore(props: ListProps, emit: ListEmit, scrolling: Pick<CoreHooks, 'scrollTo' | 'afterPage' | 'stopNativePullDown'>) {
  const options = computed<PagedListOptions>(() => ({
    down: mergeOptions(PAGED_LIST_DEFAULTS.down, props.down),
    up: mergeOptions(PAGED_LIST_DEFAULTS.up, props.up),
  }))
  const instance = getCurrentInstance()

  const core = createPagedListCore({
    options: () => options.value,
    emitUp: (page) => emit('up', page),
    emitDown: (controller) => {
      // Without a handler of its own the page refreshes from page 1.
      if (instance?.vnode.props?.onDown) emit('down', controller)
      else controller.resetUpScroll()
    },
    ...scrolling,
  })

  onMounted(() => {
    emit('init', core.controller)
    core.start()
  })

  return { options, core }
}
