/*
 * Checks the page table against fixed expectations and against the files on disk. The first tests
 * cover counts, package ranges, tab order and icons; the next compare single routes' own settings,
 * then the same settings laid over the window defaults. The outside routes are then loaded and
 * mounted one by one with a mocked runtime, to see their title and their way home. The remaining
 * cases pin the exact-match rule of the path lookups and the fixed identity values.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import {
  appInfo, entryPagePath, findRoute, globalStyle, isTabRoute, networkTimeout, outsideScreenRoutes, packages, routeStyle, routes, tabBar, tabRoutes,
} from './page-table'

/**
 * Returns a resolved promise, so a caller may await or chain the tab switch as it would a real
 * one.
 */
const nav = vi.hoisted(() => ({ switchTab: vi.fn(() => Promise.resolve()) }))
// The mock replaces the runtime for the mounted screens; the page table itself takes only types
// from the runtime, so its data is unaffected.
vi.mock('@/platform/runtime', () => nav)
/**
 * Each value is a function that imports its page when called, and each key starts with "./", which
 * is why a page is looked up below as a dot, the route path and ".vue".
 */
const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './goods-module/*.vue', './mine-module/**/*.vue'])

/**
 * Relies on the tests running from the project root. The closing slash is added here because the
 * route paths lose their leading one.
 */
const srcDir = resolve(process.cwd(), 'src') + '/'

describe('page table', () => {
  it('has a page file for every route', () => {
    // Collects the paths instead of a yes or no, so a failure names the pages that are absent.
    // '/pages/shop/shop' is looked for as src/pages/shop/shop.vue.
    const missing = routes.filter((r) => !existsSync(`${srcDir}${r.path.slice(1)}.vue`)).map((r) => r.path)
    expect(missing).toEqual([])
  })

  it('holds 111 distinct routes, the entry page first', () => {
    expect(routes).toHaveLength(111)
    // A repeated path would shrink the set below 111; it would also hide the earlier route from
    // findRoute, whose map keeps the last entry.
    expect(new Set(routes.map((r) => r.path)).size).toBe(111)
    expect(routes[0].path).toBe(entryPagePath)
    expect(entryPagePath).toBe('/pages/tabs/home/home')
  })

  it('splits the routes 59 / 9 / 43 into packages, in order and under their roots', () => {
    expect(packages.map((p) => [p.name, p.last - p.first + 1])).toEqual([['main', 59], ['goods-module', 9], ['mine-module', 43]])
    expect(routes.map((r) => r.package)).toEqual([
      ...Array<string>(59).fill('main'), ...Array<string>(9).fill('goods-module'), ...Array<string>(43).fill('mine-module'),
    ])
    for (const p of packages) {
      // Route numbers start at 1 and include the last one, while slice starts at 0 and excludes
      // its end: 60 to 68 becomes slice(59, 68), nine routes.
      for (const r of routes.slice(p.first - 1, p.last)) expect(r.path.startsWith(`/${p.root}/`)).toBe(true)
    }
  })

  it('lists the tabs in their own order, unlike the route table', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '客服消息', '购物车', '我的'])
    expect(tabBar.list.map((t) => t.pagePath)).toEqual([
      '/pages/tabs/home/home', '/pages/tabs/category/category', '/pages/tabs/message/message',
      '/pages/tabs/cart/cart', '/pages/tabs/mine/mine',
    ])
    // The first five table rows are the tabs, with the cart at index 2 and messages at index 3;
    // the tab bar has these two the other way round.
    const tableOrder = routes.slice(0, 5).map((r) => r.path)
    expect(tableOrder.indexOf('/pages/tabs/cart/cart')).toBeLessThan(tableOrder.indexOf('/pages/tabs/message/message'))
    // Compared as sets because the two lists hold the same paths in different orders.
    expect(new Set(tabRoutes)).toEqual(new Set(tabBar.list.map((t) => t.pagePath)))
    expect(tabBar.list[3]).toEqual({
      pagePath: '/pages/tabs/cart/cart', text: '购物车',
      iconPath: 'static/images/ic_menu_shoping_nor.png', selectedIconPath: 'static/images/ic_menu_shoping_pressed.png',
    })
    for (const t of tabBar.list) {
      expect(existsSync(`${srcDir}${t.iconPath}`)).toBe(true)
      expect(existsSync(`${srcDir}${t.selectedIconPath}`)).toBe(true)
    }
  })

  it('marks exactly the five tab routes as tab pages that quit on back', () => {
    const marked = routes.filter((r) => r.meta)
    expect(marked.map((r) => r.path)).toEqual(tabRoutes)
    for (const r of marked) expect(r.meta).toEqual({ isTabBar: true, isQuit: true })
  })

  it.each([
    ['/pages/tabs/home/home', { navigationStyle: 'custom', navigationBarTextStyle: 'white', enablePullDownRefresh: true, disableScroll: false, bounce: 'none', scrollIndicator: 'none' }],
    ['/pages/tabs/cart/cart', { navigationStyle: 'custom', navigationBarTextStyle: 'white' }],
    ['/pages/tabs/mine/mine', { navigationBarTitleText: '', navigationStyle: 'custom', navigationBarTextStyle: 'white', enablePullDownRefresh: true, navigationBarBackgroundColor: '#eaa6a6', titlePenetrate: 'YES', titleNView: false }],
    ['/pages/auth/register', { navigationBarTitleText: '会员注册' }],
    ['/pages/order/order-detail', { navigationBarTitleText: '订单详情', navigationStyle: 'default', navigationBarTextStyle: 'black' }],
    ['/pages/auth/login', { navigationStyle: 'custom' }],
    ['/pages/shop/shop', {}],
    ['/pages/bargain/bargain', { navigationBarTitleText: '砍价0元购', enablePullDownRefresh: true, backgroundColor: '#fff' }],
    ['/goods-module/goods-list', { navigationStyle: 'custom', navigationBarTextStyle: 'black', scrollIndicator: 'none' }],
    ['/goods-module/goods-chatDetail', { navigationBarTitleText: '消息内容', enablePullDownRefresh: false, scrollIndicator: 'none' }],
    ['/mine-module/distribution/distribution-manage', { navigationBarTitleText: '分销管理', navigationBarTextStyle: 'white', navigationBarBackgroundColor: '#FA3534' }],
    ['/mine-module/account-balance', { navigationStyle: 'custom', navigationBarTextStyle: 'black', disableScroll: true }],
    ['/mine-module/certificate', { navigationBarTitleText: '实名认证', enablePullDownRefresh: false }],
  ])('%s has exactly its own settings', (path, style) => {
    // Looks at the route's own settings before any defaults are merged. A null title therefore
    // gives no title key, as for the shop, while an empty title gives a key holding ''.
    expect(findRoute(path)?.style).toEqual(style)
  })

  it('lays a route\'s settings over the window defaults', () => {
    expect(routeStyle('/pages/shop/shop').navigationBarTitleText).toBe('Qelvori')
    // This route has neither a title nor settings, so nothing covers the defaults.
    expect(routeStyle('/mine-module/addressAdd')).toEqual(globalStyle)
    expect(routeStyle('/pages/tabs/mine/mine')).toMatchObject({ navigationBarTitleText: '', navigationBarBackgroundColor: '#eaa6a6', backgroundColor: '#FFFFFF' })
    expect(routeStyle('/pages/payResult/payResult')).toMatchObject({ navigationBarTitleText: '支付结果', navigationBarTextStyle: 'black', backgroundColor: '#fff' })
    expect(globalStyle).toEqual({
      navigationBarTextStyle: 'black', navigationBarTitleText: 'Qelvori', navigationBarBackgroundColor: '#FFFFFF', backgroundColor: '#FFFFFF',
    })
  })

  it('marks the 14 routes whose screens lie outside the system', () => {
    // Adding 1 turns an array index into a route number. A row inserted earlier in the table
    // shifts all the numbers after it.
    expect(routes.filter((r) => r.outside).map((r) => routes.indexOf(r) + 1)).toEqual([17, 18, 23, 29, 61, 62, 69, 76, 80, 81, 83, 85, 86, 87])
  })

  // The cases are built from the table while tests are collected: 14 marked routes plus the three
  // that the list adds by hand.
  it.each(outsideScreenRoutes.map((path) => [path, findRoute(path)?.style.navigationBarTitleText]))(
    '%s shows the outside screen under its title "%s", which leads back home',
    async (path, title) => {
      const page = await pageFiles[`.${path}.vue`]()
      const w = mount(page.default)
      expect(w.find('.outside-screen .title').text()).toBe(title)
      expect(w.text()).not.toContain('页面建设中')
      await w.find('button.home').trigger('click')
      // The mock is not reset between cases, so its calls add up and the last one is compared.
      expect(nav.switchTab).toHaveBeenLastCalledWith({ url: '/pages/tabs/home/home' })
      w.unmount()
    },
  )

  it.each([
    ['/pages/tabs/message/message', true],
    ['/pages/tabs/mine/mine', true],
    ['/pages/tabs/home/home?x=1', false],
    ['pages/tabs/home/home', false],
    ['/pages/search/search', false],
    ['', false],
  ])('isTabRoute(%j) is %s', (url, expected) => {
    // The match is on the whole string: a query or a lost leading slash is enough to make it
    // false.
    expect(isTabRoute(url)).toBe(expected)
  })

  it.each([
    ['/pages/tabs/home/home?x=1'],
    ['/pages/nowhere'],
    ['pages/auth/login'],
  ])('finds no route for %j', (path) => {
    expect(findRoute(path)).toBeUndefined()
  })

  it('declares the identity and time-outs', () => {
    expect(appInfo).toMatchObject({ name: 'Qelvori', versionName: '3.0.3', versionCode: 44 })
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
    expect(tabBar).toMatchObject({ color: '#909399', selectedColor: '#FA3534', backgroundColor: '#FFFFFF', iconWidth: '30px', height: '50px' })
  })
})
