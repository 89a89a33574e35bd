// Start-up, in order: page table and entry page, the kit of controls, the shop front's mixins, filters
// and shared functions, the paged lists, then mount, the launch hook, and the first page.
import { createApp } from 'vue'
import { Lazyload } from 'vant'
import App from './App.vue'
import './styles/base.css'
import { preloadEntryPage, startRuntime } from '@/platform/runtime'
import { installShopfront } from '@/shopfront/install'
import { installListComponents } from '@/components/paged-list/install'
import { installAppGlobals, onLaunch } from './app-launch'
import { startPlatform } from '@/platform/native/start'

// 1. The runtime reads the page table and starts fetching the entry page; the start screen is already up.
preloadEntryPage()

const app = createApp(App)

// 2. The kit of controls.
app.use(Lazyload, { lazyComponent: true })

// 3.–5. The shop front's two mixins, its filters, and the shared functions; statusBar too.
installShopfront(app)
installAppGlobals(app)

// 6. The two forms of the paged list.
installListComponents(app)

// 7. Mount, run the launch hook, then open the first page (the launch hook's device id goes with its first request).
app.mount('#app')
onLaunch()
// Inside the native shell its phone services are in place before the first page opens.
startPlatform()
  .then(() => startRuntime())
  .catch((e) => console.error('the app could not start', e))
