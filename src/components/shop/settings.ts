// Pictures of the shop pages that are settings rather than server data.
import categoryPlaceholder from '@/static/images/shop-cat-placeholder.svg?url'

/** Shown in the shop's category grid for a category without a picture. */
export const SHOP_CATEGORY_PLACEHOLDER: string = categoryPlaceholder
