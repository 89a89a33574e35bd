import { defineAsyncComponent, type App } from 'vue'
import type PagedListBody from './paged-list-body.vue'
import type PagedListView from './paged-list-view.vue'

// Registered in PascalCase: templates reach them as <paged-list-body> and <paged-list-view> as well.
// A page that names them without importing them gets them with its first render; the first screen
// does not carry them.
export function installListComponents(app: App): void {
  app.component(
    'PagedListBody',
    defineAsyncComponent(() => import('./paged-list-body.vue')),
  )
  app.component(
    'PagedListView',
    defineAsyncComponent(() => import('./paged-list-view.vue')),
  )
}

declare module 'vue' {
  interface GlobalComponents {
    PagedListBody: typeof PagedListBody
    PagedListView: typeof PagedListView
  }
}
