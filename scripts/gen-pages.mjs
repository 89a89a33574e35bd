// Writes a stand-in page for every route of the page table that has no page file yet.
// Existing pages are never touched. Run with: npx tsx scripts/gen-pages.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { routes } from '../src/page-table.ts'

const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')

// Screen names for routes whose bar shows no title of their own.
const names = {
  '/pages/tabs/home/home': '首页',
  '/pages/tabs/category/category': '分类',
  '/pages/tabs/cart/cart': '购物车',
  '/pages/tabs/message/message': '客服消息',
  '/pages/tabs/mine/mine': '我的',
  '/pages/search/search': '搜索',
  '/pages/auth/login': '登录',
  '/pages/shop/shop': '店铺',
  '/goods-module/goods-list': '商品列表',
  '/mine-module/addressAdd': '收货地址',
  '/mine-module/myfootprint': '我的足迹',
  '/mine-module/account-balance': '账户余额',
}

const attr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

let written = 0
for (const route of routes) {
  const file = join(src, `${route.path}.vue`)
  if (existsSync(file)) continue
  const title = route.style.navigationBarTitleText || names[route.path]
  if (!title) throw new Error(`no screen name for ${route.path}`)
  const [tag, from] = route.outside
    ? ['OutsideScreen', '@/components/outside-screen/outside-screen.vue']
    : ['UnderConstruction', '@/components/under-construction/under-construction.vue']
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(
    file,
    `<script setup lang="ts">\nimport ${tag} from '${from}'\n</script>\n\n<template>\n  <${tag} title="${attr(title)}" />\n</template>\n`,
  )
  written++
}
console.log(`${written} page file(s) written, ${routes.length - written} already present`)
