// Start-up, in order: page table and entry page, the kit of controls, the shop front's mixins, filters
// and shared functions, the paged lists, then mount, the launch hook, and the first page.
import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { entryPagePath } from '@/page-table'
import { preloadEntryPage, setPageGate, startRuntime, startsOnEntryPage } from '@/platform/runtime'
import { preloadKit } from '@/platform/ui'
import { installShopfront } from '@/shopfront/install'
import { installListComponents } from '@/components/paged-list/install'
import { installAppGlobals, onLaunch } from './app-launch'
import { isNativeRuntime } from '@/platform/native/detect'
import { startPlatform } from '@/platform/native/start'
// The entry page comes with the start itself: it is drawn first, whatever the address.
import EntryPage from './pages/tabs/home/home.vue'
import { firstRequestsSettled, startHomeRequests } from './pages/tabs/home/first-requests'
import { HOME_ROUTE } from './pages/tabs/home/home-state'

// 1. The runtime reads the page table; the entry page is at hand (fetched at once, should the table
// name another); the start screen is already up.
const homeIsEntry = entryPagePath === HOME_ROUTE
preloadEntryPage(homeIsEntry ? EntryPage : undefined)

const app = createApp(App)

// 2. The kit of controls. Its lazy-load plugin serves later pages only: it is installed before any
// other page is drawn, off the first screen's path.
let lazyload: Promise<void> | null = null
const installLazyload = (): Promise<void> =>
  (lazyload ??= import('vant/es/lazyload').then(
    ({ Lazyload }) => void app.use(Lazyload, { lazyComponent: true }),
    (e: unknown) => {
      lazyload = null
      console.warn('the lazy-load plugin could not be fetched', e)
    },
  ))
setPageGate(installLazyload)

// 3.–5. The shop front's two mixins, its filters, and the shared functions; statusBar too.
installShopfront(app)
installAppGlobals(app)

// 6. The two forms of the paged list.
installListComponents(app)

// 7. Mount, run the launch hook, then open the first page (the launch hook's device id goes with its
// first request). The entry page's own first requests leave at once, before it is drawn.
app.mount('#app')
onLaunch()
// In a browser they leave at once; inside the native shell, once its phone services (the network
// check among them) are in place, as they are before the first page opens.
const native = isNativeRuntime()
const startEntryRequests = (): void => {
  if (homeIsEntry) startHomeRequests({ shown: startsOnEntryPage() })
}
if (!native) startEntryRequests()
startPlatform({ native })
  .then(() => {
    if (native) startEntryRequests()
    return startRuntime({
      firstScreen: firstRequestsSettled(),
      afterStart: async () => {
        await installLazyload()
        await preloadKit()
      },
    })
  })
  .catch((e) => console.error('the app could not start', e))
