// The page side of a paged list: holds its controller and the two callbacks.
import { shallowRef } from 'vue'
import type { PagedListController, PagedListPage } from './core'

export interface UsePagedListOptions {
  /** Loads `page.num` and answers with page.endBySize(rows, total) / endSuccess / endErr. */
  up?: (page: PagedListPage, controller: PagedListController | null) => unknown
  /** Replaces the default pull-down (back to page 1). */
  down?: (controller: PagedListController) => unknown
}

export function usePagedList(opts: UsePagedListOptions = {}) {
  const controller = shallowRef<PagedListController | null>(null)

  function init(c: PagedListController): void {
    controller.value = c
  }

  function downCallback(c?: PagedListController): void {
    const ctl = c ?? controller.value
    if (!ctl) return
    if (opts.down) void opts.down(ctl)
    else ctl.resetUpScroll()
  }

  function upCallback(page: PagedListPage): void {
    if (opts.up) void opts.up(page, controller.value)
    else page.endSuccess(0, false)
  }

  /** v-bind="listeners" on the list. */
  const listeners = { onInit: init, onDown: downCallback, onUp: upCallback }

  return { controller, init, downCallback, upCallback, listeners }
}
