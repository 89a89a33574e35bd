// Records of the seed mall, with the server's field names.

export interface CategorySeed {
  category_id: number
  parent_id: number
  name: string
  /** Same as name; some pages read cat_name. */
  cat_name: string
  image: string
  cat_order: number
  /** The home page's link for this entry (home categories). */
  url: string
  children: CategorySeed[]
}

export interface ShopCategorySeed {
  shop_cat_id: number
  shop_cat_pid: number
  shop_cat_name: string
  cat_img: string
  /** 1 shown, 0 hidden. */
  disable: number
  sort: number
  children: ShopCategorySeed[]
}

export interface ShopSeed {
  shop_id: number
  shop_name: string
  shop_logo: string
  shop_banner: string
  shop_desc: string
  /** The decoration template id, sent back as themes_id. */
  wap_themeid: number
  /** "wap_1", "wap_2" or "wap_3". */
  wap_theme_path: string
  shop_qq: string
  shop_credit: number
  shop_description_credit: number
  shop_service_credit: number
  shop_delivery_credit: number
  shop_province: string
  shop_city: string
  self_operated: number
  /** Followers before any member of this run follows the shop. */
  shop_collect: number
  categories: ShopCategorySeed[]
}

export interface SpecValueSeed {
  spec_id: number
  spec_name: string
  spec_value_id: number
  spec_value: string
}

export interface SpecSeed {
  spec_id: number
  spec_name: string
  value_list: SpecValueSeed[]
}

export interface SkuSeed {
  sku_id: number
  goods_id: number
  goods_name: string
  sn: string
  price: number
  mktprice: number
  quantity: number
  enable_quantity: number
  thumbnail: string
  weight: number
  spec_list: SpecValueSeed[]
}

export interface GalleryPicture {
  img_id: number
  original: string
  big: string
  small: string
  thumbnail: string
  sort: number
}

export interface GoodsParam {
  param_id: number
  param_name: string
  param_value: string
}

export interface GoodsParamGroup {
  group_id: number
  group_name: string
  params: GoodsParam[]
}

/** What a picture of the goods shows. */
export type GoodsShape =
  | 'phone' | 'earbuds' | 'charger' | 'cable' | 'laptop' | 'tablet' | 'keyboard' | 'mouse' | 'cooker' | 'blender'
  | 'dryer' | 'toothbrush' | 'dress' | 'shirt' | 'jacket' | 'shoe' | 'jar' | 'bottle' | 'lipstick' | 'box'
  | 'cup' | 'fruit' | 'bedding' | 'pillow' | 'pot' | 'bowl' | 'blocks' | 'bear' | 'mat' | 'dumbbell' | 'tent' | 'bag'

export interface GoodsSeed {
  goods_id: number
  goods_name: string
  /** A few characters drawn on the goods' pictures. */
  short_name: string
  shape: GoodsShape
  sn: string
  category_id: number
  category_name: string
  /** Top-level and second-level category ids, for filtering by any level. */
  category_path: number[]
  seller_id: number
  seller_name: string
  shop_cat_id: number
  brand_name: string
  price: number
  mktprice: number
  thumbnail: string
  small: string
  big: string
  original: string
  buy_count: number
  comment_num: number
  /** Share of good reviews, in percent. */
  grade: number
  is_auth: number
  goods_off: number
  market_enable: number
  quantity: number
  enable_quantity: number
  intro: string
  video_url: string
  video: boolean
  gallery_list: GalleryPicture[]
  param_list: GoodsParamGroup[]
  spec_list: SpecSeed[]
  /** Seconds since the epoch the goods went on sale. */
  create_time: number
}

export type ReviewGrade = 'good' | 'neutral' | 'bad'

export interface ReviewSeed {
  comment_id: number
  goods_id: number
  sku_id: number
  member_id: number
  member_name: string
  member_face: string
  create_time: number
  grade: ReviewGrade
  content: string
  images: string[]
  /** The chosen sku's option text. */
  sku_spec: string
  /** 1 when the shop has replied. */
  reply_status: number
  /** The shop's answer, empty when none (a reply_status of 1 with an empty reply is a reply that was withdrawn). */
  reply: string
}

export interface MemberSeed {
  member_id: number
  uname: string
  mobile: string
  /** MD5 digest (lower-case hex) of the login password. */
  password: string
  nickname: string
  face: string
  sex: number
  birthday: number
  email: string
  consum_point: number
  /** Balance in yuan. */
  consum_money: number
  /** MD5 digest of the payment password, empty when none is set. */
  payment_password: string
  create_time: number
  /** The merchant mall the member belongs to; points withdrawal is offered to members of "1". */
  m_uid: string
}
