// The seed mall in one place. These records are never changed at run time; state.ts copies what can change.
export { CATEGORIES, CATEGORY_BY_ID, categoryPath } from './categories'
export { SHOPS, SHOP_BY_ID } from './shops'
export { GOODS, SKUS, REVIEWS, GOODS_BY_ID, SKU_BY_ID, ON_SALE, isOnSale } from './goods'
export { MEMBERS, DEMO_IDENTITY, DEMO_MOBILE, DEMO_PASSWORD, DEMO_PAY_PASSWORD, FIRST_NEW_MEMBER_ID, NO_MOBILE_MEMBER_ID, NO_MOBILE_UNAME, md5Hex } from './members'
export { SITE, PROTOCOLS, START_UP_AD, UNSAFE_MARKUP, VERSIONS } from './site'
export { img, IMG_BASE } from './paths'
export type { PictureKind } from './paths'
export type * from './types'
