// Makes the shop front's filters, mixins and shared functions reachable from every page and component.
import type { App } from 'vue'
import { decorateJumpHref } from '@/utils/decorate-jump-href'
import { jumpMiniPro } from '@/utils/jump-mini-pro'
import { messageAlert } from '@/utils/message-alert'
import { throttle } from '@/utils/throttle'
import { filters, type FilterName } from './filters'
import { judgeLogin } from './judge-login'
import { Foundation } from './foundation'
import { globalMixin, pageMixin } from './mixins'

/** The chat core comes with its first use: it has no part in the first screen. */
const miLogin: typeof import('@/utils/mi_JIM').miLogin = (...args) => import('@/utils/mi_JIM').then((m) => m.miLogin(...args))

export function installShopfront(app: App): void {
  app.mixin(globalMixin)
  app.mixin(pageMixin)
  const globals = app.config.globalProperties as unknown as Record<string, unknown>
  for (const name of Object.keys(filters) as FilterName[]) globals[name] = filters[name]
  globals.$filters = filters
  globals.judgeLogin = judgeLogin
  globals.messageAlert = messageAlert
  globals.throttle = throttle
  globals.decorateJumpHref = decorateJumpHref
  globals.jumpMiniPro = jumpMiniPro
  globals.miLogin = miLogin
}

declare module 'vue' {
  interface ComponentCustomProperties {
    unitPrice: (typeof filters)['unitPrice']
    unixToDate: (typeof filters)['unixToDate']
    date: (typeof filters)['date']
    parseServiceStatus: (typeof filters)['parseServiceStatus']
    formatterSkuSpec: (typeof filters)['formatterSkuSpec']
    $filters: typeof filters
    judgeLogin: typeof judgeLogin
    messageAlert: typeof messageAlert
    throttle: typeof throttle
    decorateJumpHref: typeof decorateJumpHref
    jumpMiniPro: typeof jumpMiniPro
    miLogin: typeof miLogin
    /** From the global mixin. */
    Foundation: typeof Foundation
    /** From the page mixin. */
    $isLogin: () => boolean
  }
}
