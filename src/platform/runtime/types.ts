// Types of the page runtime and the page table.
import type { Component } from 'vue'

export type Query = Record<string, string>

export interface WindowStyle {
  navigationStyle?: 'custom' | 'default'
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  bounce?: 'none'
  scrollIndicator?: 'none'
  titlePenetrate?: 'YES'
  titleNView?: false
}

export type PackageName = 'main' | 'goods-module' | 'mine-module'

export interface RouteRecord {
  path: string
  meta?: { isTabBar?: true; isQuit?: true }
  style: WindowStyle
  /** The screen lies outside the system: the app draws a simple screen of its own. */
  outside?: true
  package: PackageName
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  iconWidth: string
  height: string
  list: TabBarItem[]
}

export type PageLoader = () => Promise<{ default: Component }>

/** A value that `buildUrl` can put into a query; records go as their JSON text. */
export type QueryValue = string | number | boolean | null | undefined | object

export interface NavigateOptions {
  url: string
  /** How the new page enters: "slide-in-right" (default), "slide-in-bottom", "fade-in", "none" and the like. */
  animationType?: string
  animationDuration?: number
}

export interface NavigateBackOptions {
  delta?: number
  animationType?: string
  animationDuration?: number
}

/** One entry of `getCurrentPages()`, bottom of the stack first. */
export interface PageInfo {
  /** The route path without its leading "/". */
  route: string
  /** The decoded query the page was opened with. */
  options: Query
  $vm?: unknown
}

export interface ShareCard {
  title?: string
  imageUrl?: string
  path?: string
}

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'shareAppMessage'
