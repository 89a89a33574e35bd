import type { App } from 'vue'
// Registered in PascalCase: templates reach them as <paged-list-body> and <paged-list-view> as well.
import PagedListBody from './paged-list-body.vue'
import PagedListView from './paged-list-view.vue'

export function installListComponents(app: App): void {
  app.component('PagedListBody', PagedListBody)
  app.component('PagedListView', PagedListView)
}

declare module 'vue' {
  interface GlobalComponents {
    PagedListBody: typeof PagedListBody
    PagedListView: typeof PagedListView
  }
}
