// Addresses of the pictures the demo draws (served by the img route).

/** Where the demo's pictures are served; matches the app's default api.base. */
export const IMG_BASE = '/base/img'

export type PictureKind = 'goods' | 'detail' | 'shop' | 'banner' | 'cat' | 'face' | 'review' | 'site' | 'ad' | 'deco' | 'gift'

export function img(kind: PictureKind, name: string | number): string {
  return `${IMG_BASE}/${kind}/${name}.svg`
}
