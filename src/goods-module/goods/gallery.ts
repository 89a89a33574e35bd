// The gallery's slides and its indicator, apart from the drawing.
import type { Goods } from '@/api/types-trade'

export interface Slide {
  image: string
}

/** One slide per gallery picture, in order; entries without a picture address are left out. */
export function gallerySlides(goods: Partial<Goods> | null | undefined): Slide[] {
  const list = Array.isArray(goods?.gallery_list) ? goods.gallery_list : []
  return list.filter((p) => p && typeof p.small === 'string' && p.small !== '').map((p) => ({ image: p.small }))
}

/** The pictures, plus one video slide when the goods has a video and shows it. */
export function slideCount(list: readonly unknown[] | null | undefined, goodsVideo: unknown, videoShow: unknown): number {
  const pictures = Array.isArray(list) ? list.length : 0
  return pictures + (typeof goodsVideo === 'string' && goodsVideo !== '' && videoShow === true ? 1 : 0)
}

/** The last slide is current (the details hint shows "释放查看详情"). */
export function isLastSlide(current: number, count: number): boolean {
  return count > 0 && current === count - 1
}

export type IndicatorPos = 'topLeft' | 'topCenter' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight'

export function indicatorJustify(pos: string): 'flex-start' | 'center' | 'flex-end' {
  if (/Left$/.test(pos)) return 'flex-start'
  if (/Right$/.test(pos)) return 'flex-end'
  return 'center'
}

/** Space under the title strip, so that a bottom indicator does not cover it. */
export function titleBottom(mode: string, pos: string): string {
  if (mode === 'none') return '12rpx'
  if (!/^bottom/.test(pos)) return '12rpx'
  return mode === 'number' ? '60rpx' : '40rpx'
}
