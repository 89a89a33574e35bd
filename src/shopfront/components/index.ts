// The shop front's view components, built once for every page that shows them.
export { default as CustomPrice } from './custom-price.vue'
export { default as ShopCellSearch } from './shop-cell-search.vue'
export { default as GoodsInfo } from './goods-info.vue'
export { default as RegionPicke } from './region-picke.vue'
export { default as Prompt } from './prompt.vue'
export { default as Addr } from './addr.vue'
export { default as TimeLineTabs } from './time-line-tabs.vue'
export type { RegionLevel } from './types'
