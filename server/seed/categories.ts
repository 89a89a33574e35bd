// Three levels of goods categories. Ids: top level 1..7, second level 101.., third level 10101..
import { img } from './paths'
import type { CategorySeed } from './types'

type Tree = [name: string, children: [name: string, leaves: string[]][]][]

/**
 * Ids come from position alone, so inserting or moving an entry renumbers its later siblings and
 * everything beneath them; appending at the end of a list keeps existing ids.
 */
const TREE: Tree = [
  ['数码家电', [
    ['手机通讯', ['手机', '手机配件']],
    ['电脑办公', ['笔记本', '平板电脑', '键鼠外设']],
    ['生活电器', ['厨房电器', '个护健康']],
  ]],
  ['服饰鞋包', [
    ['女装', ['连衣裙', 'T恤']],
    ['男装', ['衬衫', '夹克']],
    ['鞋靴', ['运动鞋', '休闲鞋']],
  ]],
  ['美妆个护', [
    ['面部护肤', ['面霜', '精华']],
    ['彩妆', ['口红', '底妆']],
  ]],
  ['食品生鲜', [
    ['休闲零食', ['坚果炒货', '饼干糕点']],
    ['茶饮冲调', ['茶叶', '咖啡']],
    ['生鲜水果', ['新鲜水果']],
  ]],
  ['家居日用', [
    ['家纺', ['床品套件', '枕头']],
    ['厨具', ['锅具', '餐具水杯']],
  ]],
  ['母婴玩具', [
    ['奶粉辅食', ['奶粉米粉']],
    ['玩具', ['积木拼插', '毛绒玩具']],
  ]],
  ['运动户外', [
    ['健身训练', ['瑜伽健身']],
    ['户外装备', ['帐篷露营', '户外背包', '户外服装']],
  ]],
]

/**
 * A parent_id of 0 marks the top level: only those nodes get a url, and categoryPath stops
 * climbing there.
 */
function node(category_id: number, parent_id: number, name: string, order: number, children: CategorySeed[]): CategorySeed {
  return {
    category_id,
    parent_id,
    name,
    cat_name: name,
    image: img('cat', category_id),
    cat_order: order,
    url: parent_id === 0 ? '/search' : '',
    children,
  }
}

function build(): CategorySeed[] {
  return TREE.map(([topName, seconds], i) => {
    const topId = i + 1
    return node(topId, 0, topName, i + 1, seconds.map(([secondName, leaves], j) => {
      // 夹克 is the second leaf of 男装, itself second under 服饰鞋包 (2): 2 * 100 + 2 = 202, then 202 *
      // 100 + 2 = 20202. A 101st child of category 1 would get 201 and clash with 女装.
      const secondId = topId * 100 + j + 1
      return node(secondId, topId, secondName, j + 1, leaves.map((leafName, k) => node(secondId * 100 + k + 1, secondId, leafName, k + 1, [])))
    }))
  })
}

export const CATEGORIES: CategorySeed[] = build()

/** Every category by id, all three levels. */
export const CATEGORY_BY_ID: Map<number, CategorySeed> = new Map()
// Runs once at import and stores the same node objects as the tree, not copies.
for (const top of CATEGORIES) {
  CATEGORY_BY_ID.set(top.category_id, top)
  for (const second of top.children) {
    CATEGORY_BY_ID.set(second.category_id, second)
    for (const leaf of second.children) CATEGORY_BY_ID.set(leaf.category_id, leaf)
  }
}

/** The ids from the top level down to the given category. */
export function categoryPath(id: number): number[] {
  // An unknown id skips the loop and gives an empty path; 20202 gives [2, 202, 20202].
  const path: number[] = []
  let c = CATEGORY_BY_ID.get(id)
  while (c) {
    // The climb goes from leaf to root, so each ancestor is put in front.
    path.unshift(c.category_id)
    c = c.parent_id === 0 ? undefined : CATEGORY_BY_ID.get(c.parent_id)
  }
  return path
}
