// Test helpers: a small page table with pages that write their hooks to a log.
/* eslint-disable vue/one-component-per-file -- test pages and their child */
import { defineComponent, h, ref, type Component } from 'vue'
import { onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/platform/runtime/hooks'
import { createMemoryHistory, type MemoryHistory } from '@/platform/runtime/history'
import { createRuntime, type Runtime } from '@/platform/runtime/runtime'
import type { PageLoader, RouteRecord, TabBar, WindowStyle } from '@/platform/runtime/types'

/**
 * The app-wide style given to createRuntime. The table below has routes that set their own title,
 * and one, /pages/plain/plain, that sets nothing.
 */
export const testGlobalStyle: WindowStyle = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Qelvori',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
}

const tab = { isTabBar: true, isQuit: true } as const

/**
 * The last path segments must stay distinct, because log entries name a page by that segment
 * alone: a second route ending in /goods would be indistinguishable in the log. The three tab
 * paths are repeated in testTabBar, and the first is also the entry page in testRuntime, so rename
 * them together.
 */
export const testRoutes: RouteRecord[] = [
  { path: '/pages/tabs/home/home', meta: tab, style: { navigationStyle: 'custom', enablePullDownRefresh: true }, package: 'main' },
  { path: '/pages/tabs/category/category', meta: tab, style: { navigationStyle: 'custom' }, package: 'main' },
  { path: '/pages/tabs/cart/cart', meta: tab, style: { navigationStyle: 'custom' }, package: 'main' },
  { path: '/pages/a/a', style: { navigationBarTitleText: '页面A', enablePullDownRefresh: true, backgroundColor: '#fff' }, package: 'main' },
  { path: '/pages/b/b', style: { navigationBarTitleText: '页面B' }, package: 'main' },
  { path: '/pages/plain/plain', style: {}, package: 'main' },
  { path: '/goods-module/goods', style: { navigationBarTitleText: '商品详情' }, package: 'goods-module' },
  { path: '/goods-module/goods-list', style: { navigationStyle: 'custom' }, package: 'goods-module' },
  { path: '/mine-module/setting', style: { navigationBarTitleText: '账户设置' }, package: 'mine-module' },
]

/**
 * Each pair becomes one tab entry; its path has to equal a tab route's path in testRoutes.
 */
export const testTabBar: TabBar = {
  color: '#909399',
  selectedColor: '#FA3534',
  backgroundColor: '#FFFFFF',
  iconWidth: '30px',
  height: '50px',
  list: [
    ['/pages/tabs/home/home', '首页'],
    ['/pages/tabs/category/category', '分类'],
    ['/pages/tabs/cart/cart', '购物车'],
  ].map(([pagePath, text]) => ({ pagePath, text, iconPath: 'static/images/none.png', selectedIconPath: 'static/images/none.png' })),
}

/** Short name of a route for the log: its last segment. */
export const short = (path: string): string => path.split('/').pop() as string

/**
 * Registers a show hook from inside a nested component, so a test can see whether hooks below the
 * page's root are called as well. Its entries read like "goods.child:show".
 */
const Child = defineComponent({
  name: 'LoggingChild',
  props: { name: { type: String, required: true }, log: { type: Array, required: true } },
  setup(props) {
    // Vue makes props reactive only at the top level, so this is the caller's own array and pushes
    // land in the log the test reads.
    const log = props.log as string[]
    onShow(() => log.push(`${props.name}.child:show`))
    return () => h('i', { class: 'child' })
  },
})

/**
 * Builds a new component on each call. Its hooks append to the given log, so the order of entries
 * across pages is the order in which the hooks ran.
 */
export function loggingPage(path: string, log: string[]): Component {
  const name = short(path)
  return defineComponent({
    name: `Page_${name.replace(/-/g, '_')}`,
    setup() {
      // Belongs to one page instance: text typed into the field is still there when the instance
      // was kept, and empty when the page was built anew.
      const text = ref('')
      // A query is added as JSON: { id: '1' } on the goods page logs goods:load {"id":"1"}. An
      // empty query logs goods:load with no trailing space.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPageScroll((e) => log.push(`${name}:scroll ${e.scrollTop}`))
      // The child is set up while this tree is first rendered, so its show hook registers after
      // the page's own hooks.
      return () =>
        h('div', { class: `page page-${name}` }, [
          h('input', { class: 'field', value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) }),
          h(Child, { name, log }),
        ])
    },
  })
}

export interface TestRuntime {
  rt: Runtime
  log: string[]
  history: MemoryHistory
  loaders: Record<string, PageLoader & { calls: number }>
}

/** A runtime over the test table; `url` is the address it starts from. */
export function testRuntime(url = '/', historyState: unknown = null, routes = testRoutes): TestRuntime {
  // One array shared by all pages of this runtime; a new testRuntime starts with an empty one.
  const log: string[] = []
  const history = createMemoryHistory(url, historyState)
  const loaders: Record<string, PageLoader & { calls: number }> = {}
  for (const r of routes) {
    // The counter sits on the loader function itself. The body reads loader only when it is
    // called, after the assignment, so it raises the same calls field that the test sees. The
    // count goes up once per call, and each call returns a freshly built component.
    const loader = Object.assign(
      async () => {
        loader.calls++
        return { default: loggingPage(r.path, log) }
      },
      { calls: 0 },
    )
    loaders[r.path] = loader
  }
  // Loaders exist just for the routes passed in, while the entry page and the tab bar stay fixed.
  // A test with its own table should keep those paths in mind.
  const rt = createRuntime({
    routes,
    entryPagePath: '/pages/tabs/home/home',
    globalStyle: testGlobalStyle,
    tabBar: testTabBar,
    loaders,
    history,
    animate: false,
  })
  // Hands back the same history object the runtime was given, so a test can inspect or drive it
  // directly.
  return { rt, log, history, loaders }
}
