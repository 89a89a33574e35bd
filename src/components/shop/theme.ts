// What the shop page hands each theme; every theme takes the same props so that the page can swap them.
import type { Shop, ShopCategory } from '@/api/types-trade'
import type { DecorationBanner, DecorationMenuItem, DecorationPicture } from './decoration'

export interface ThemeProps {
  bannerLsit?: DecorationBanner[]
  fiveProList?: DecorationPicture[]
  /** The decoration's category menu (theme wap_1 draws it). */
  menuTheme01?: DecorationMenuItem[]
  /** The shop's shown categories (theme wap_2 draws them). */
  menuTheme?: ShopCategory[]
  shop_collected?: boolean
  shopInfo?: Partial<Shop> | null
  shop_id?: string | number
}

export interface ThemeEmits {
  collectionShopzy: []
  showSharezy: []
}

/** The header's follow and share taps, handed up to the shop page. */
export function useThemeHeader(emit: { (e: 'collectionShopzy'): void; (e: 'showSharezy'): void }) {
  return {
    collectionShopEven: (): void => emit('collectionShopzy'),
    handShare: (): void => emit('showSharezy'),
  }
}
