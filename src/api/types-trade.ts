// Reply records of the trade, order, after-sale, goods, shop, promotion and site calls.
// Field names are the server's, letter for letter. Amounts arrive in yuan as numbers or
// texts: read them with Number() and compute in cents.

/** Ids travel as numbers or as texts of digits. */
export type Id = number | string
/** An amount in yuan as the server sends it. */
export type Amount = number | string

// ---- cart and checkout ----

export interface CartCouponOffer {
  coupon_name?: string
  amount?: Amount
  coupon_amount?: number
  use_term?: string
  end_time?: number
  enable?: number
  error_msg?: string
  selected?: number
  seller_id?: Id
  member_coupon_id?: Id
  [field: string]: unknown
}

export interface CartPromotionEntry {
  title?: string
  promotion_id?: Id
  activity_id?: Id
  promotion_type?: string
  is_check?: number
  seller_id?: Id
  [field: string]: unknown
}

export interface CartSku {
  sku_id: Id
  goods_id?: Id
  seller_id?: Id
  name?: string
  goods_image?: string
  spec_list?: unknown[]
  promotion_tags?: string[]
  single_list?: CartPromotionEntry[] | null
  purchase_price?: Amount
  num: number
  enable_quantity?: number
  checked?: number
  /** 1 = no longer purchasable. */
  invalid?: number
  error_message?: string
  [field: string]: unknown
}

export interface CartShop {
  seller_id: Id
  seller_name?: string
  checked?: number
  promotion_notice?: string
  cart_type?: string
  coupon_list?: CartCouponOffer[]
  gift_coupon_list?: { amount?: Amount; use_term?: string; [field: string]: unknown }[]
  gift_list?: { gift_name?: string; gift_price?: Amount; gift_img?: string; [field: string]: unknown }[]
  sku_list: CartSku[]
  [field: string]: unknown
}

export interface PriceSummary {
  total_price?: Amount
  original_price?: Amount
  coupon_price?: Amount
  cash_back?: Amount
  freight_price?: Amount
  discount_price?: Amount
  exchange_point?: number
  goods_price?: Amount
  is_free_freight?: unknown
  [field: string]: unknown
}

export interface CartReply {
  cart_list: CartShop[]
  total_price: PriceSummary
}

/** What `getCarts` is asked for: the whole cart, the checked lines of a checkout way, or the badge count. */
export type CartKind = 'all' | 'checked'

export interface CheckoutParams {
  address_id?: Id
  remark?: string
  payment_type?: 'ONLINE' | 'COD' | string
  receive_time?: string
  is_real?: unknown
  [field: string]: unknown
}

/** Reply of the calls that create a trade. */
export interface TradeCreated {
  trade_sn: string
  [field: string]: unknown
}

/** Reply of the calls that create an order and hand back its number. */
export interface OrderCreated {
  sn: string
  [field: string]: unknown
}

export interface GiftCardTradeCreated {
  order_list: { sn: string; [field: string]: unknown }[]
  [field: string]: unknown
}

// ---- cashier and payment ----

export interface CashierData {
  need_pay_price?: Amount
  need_pay_integral?: number
  pay_type_text?: string
  need_pay_money?: Amount
  [field: string]: unknown
}

export interface PaymentPlugin {
  plugin_id: string
  method_name: string
  image?: string
  [field: string]: unknown
}

/** The seven fields of a WeChat app payment. */
export type { AppPayParams } from '@/platform/services/payment'

export interface PayReply {
  /** JSON text of the `AppPayParams` (WeChat) or the order string (Alipay). */
  gateway_url?: string
  [field: string]: unknown
}

/** The record `initiatePay` sends along with the trade number. */
export interface InitiatePayRecord {
  client_type?: string
  pay_mode?: string
  payment_plugin_id?: string
  is_use_red_packet?: string
  [field: string]: unknown
}

export interface PasswordPayReply {
  /** "SUCCESS", a refusal text, or nothing when a rest is to be paid online through `from`. */
  result?: string | null
  from?: PayReply | null
  [field: string]: unknown
}

export interface PayLockReply {
  /** Seconds the payment password stays locked; 0 = not locked. */
  time: number
  [field: string]: unknown
}

// ---- pick-up, red packet, invoice, settings ----

export interface PickOffer {
  /** "1" = store pick-up offered. */
  pick?: string
  address?: string
  pickagr?: string
  /** Longitude and latitude joined by ",". */
  trapeze?: string
  mobile?: string
  shopcoordinate?: string
  logo?: string
  [field: string]: unknown
}

export interface RedPacket {
  count?: number
  value?: Amount
  begin?: number
  end?: number
  isUseRedPacket?: 'true' | 'false' | string
  [field: string]: unknown
}

export interface InvoiceForm {
  invoice_title?: string
  invoice_type?: string | number
  self_name?: string
  company_name?: string
  registration_num?: string
  registered_address?: string
  registered_phone?: string
  registered_bank?: string
  bank_num?: string
  [field: string]: unknown
}

export interface TradeSetting {
  cancel_order_day?: number
  rog_order_day?: number
  comment_order_day?: number
  service_expired_day?: number
  complain_expired_day?: number
  complete_order_day?: number
  complete_order_pay?: number
  [field: string]: unknown
}

export interface TradeRecord {
  reason?: string
  time?: number | string
  states?: number
  consum_point?: number
  consum_money?: Amount
  tripartite_money?: Amount
  dunmere?: unknown
  [field: string]: unknown
}

export interface PaidVideo {
  id?: Id
  video_url?: string
  video_cover?: string
  video_title?: string
  video_introduction?: string
  writer?: string
  video_money?: Amount
  video_whethertopay?: number
  purchase?: number
  video_sum?: number
  video_fabulous?: number
  video_comments?: number
  [field: string]: unknown
}

export interface PrepaidGoods {
  value?: Amount
  price?: Amount
  integral?: number
  goods_id?: Id
  [field: string]: unknown
}

// ---- orders and after-sale ----

// The order record and its skus, every field typed: order-records.ts.
export type { Order, OrderSku } from './order-records'

// The after-sale records, every field typed: after-sale-records.ts.
export type { AfterSaleDefaults, AfterSaleItem, AfterSaleOrder, ServiceDetail, ServiceLog, ServiceRecord } from './after-sale-records'

export interface ReturnAddressReply {
  /** JSON text of {name, address, mobile}. */
  refund_express_assign_address_info?: string
  refund_express_id?: Id
  refund_express_name?: string
  refund_express_no?: string
  [field: string]: unknown
}

export interface LogisticsCompany {
  id: Id
  name: string
}

/** The after-sale form of refunds and returns. */
export type AfterSaleForm = Record<string, unknown>

// ---- goods ----

export interface Goods {
  goods_id: Id
  goods_name: string
  thumbnail?: string
  price?: Amount
  seller_id?: Id
  category_id?: Id
  grade?: number
  is_auth?: number
  goods_off?: number
  intro?: string
  video_url?: string
  video?: boolean
  gallery_list?: { small: string; [field: string]: unknown }[]
  param_list?: {
    group_id?: Id
    group_name?: string
    params?: { param_id?: Id; param_name?: string; param_value?: string }[]
  }[]
  [field: string]: unknown
}

/** One chosen option value of a sku. */
export interface SkuSpecValue {
  spec_id?: Id
  spec_name?: string
  spec_value_id?: Id
  spec_value?: string
  [field: string]: unknown
}

/** One purchasable sku of a goods, its options chosen (from `getGoodsSkus`). */
export interface Sku {
  sku_id: Id
  goods_id?: Id
  price?: Amount
  mktprice?: Amount
  quantity?: number
  /** Pieces that can still be bought. */
  enable_quantity?: number
  thumbnail?: string
  spec_list?: SkuSpecValue[] | null
  [field: string]: unknown
}

/** One goods of a list; the fields differ by endpoint. */
export interface GoodsRow {
  goods_id: Id
  goods_name?: string
  name?: string
  thumbnail?: string
  small?: string
  goods_image?: string
  original?: string
  price?: Amount
  mktprice?: Amount
  buy_count?: number
  comment_num?: number
  [field: string]: unknown
}

/** A reply whose callers read only `data`. */
export interface DataReply<T> {
  data: T[]
  [field: string]: unknown
}

export interface Category {
  category_id: Id
  name: string
  image?: string
  cat_name?: string
  cat_order?: number
  url?: string
  children?: Category[]
  [field: string]: unknown
}

export interface KeywordSuggestion {
  words: string
  goods_num: number
}

export interface GiftCard {
  id: Id
  card_name?: string
  company_name?: string
  start_tiem?: number | null | ''
  end_time?: number | null | ''
  [field: string]: unknown
}

export interface GiftCardGoods {
  goods_id: Id
  goods_name?: string
  small?: string
  price?: Amount
  conversion_type?: unknown
  [field: string]: unknown
}

export interface VideoComment {
  member_name?: string
  member_face?: string
  comment?: string
  time?: number | string
  [field: string]: unknown
}

// ---- shops ----

export interface Shop {
  shop_id: Id
  shop_name: string
  shop_logo?: string
  wap_themeid?: Id
  wap_theme_path?: string
  shop_qq?: string
  shop_credit?: number
  shop_description_credit?: number
  goods_num?: number
  shop_collect?: number
  [field: string]: unknown
}

export interface ShopCategory {
  shop_cat_id: Id
  shop_cat_name: string
  cat_img?: string
  /** 1 = shown. */
  disable?: number
  children?: ShopCategory[]
  [field: string]: unknown
}

export interface ShopDecoration {
  /** JSON text of [banners, menus, pictures]; empty when the shop has none. */
  query?: string | null
  [field: string]: unknown
}

// ---- pages ----

export interface PageTemplate {
  /** JSON text of [header floors, body floors]. */
  fllor_list?: string
  [field: string]: unknown
}

export interface SiteNotice {
  notice_title?: string
  notice?: string
  /** "0" none, "1" shown, "2" shown with a countdown. */
  notice_switch?: string
  notice_time?: number | string
  [field: string]: unknown
}

export interface FocusPicture {
  pic_url: string
  [field: string]: unknown
}

export interface HotKeyword {
  hot_name: string
  [field: string]: unknown
}

// ---- promotions ----

export interface Coupon {
  coupon_id: Id
  title?: string
  coupon_price?: Amount
  coupon_threshold_price?: Amount
  start_time?: number
  end_time?: number
  use_scope?: string
  seller_id?: Id
  seller_name?: string
  create_num?: number
  received_num?: number
  [field: string]: unknown
}

export interface SeckillRound {
  time_text: string
  distance_time?: number
  [field: string]: unknown
}

export interface SeckillGoods {
  goods_id: Id
  sku_id?: Id
  goods_name?: string
  goods_image?: string
  seckill_price?: Amount
  original_price?: Amount
  [field: string]: unknown
}

export interface GoodsPromotion {
  promotion_type?: string
  activity_id?: Id
  sku_id?: Id
  /** -1 when the entry applies to every sku. */
  goods_id?: Id
  groupbuy_goods_vo?: Record<string, unknown> | null
  seckill_goods_vo?: Record<string, unknown> | null
  exchange?: Record<string, unknown> | null
  minus_vo?: Record<string, unknown> | null
  half_price_vo?: Record<string, unknown> | null
  [field: string]: unknown
}

export interface GroupBuyGoods {
  goods_id: Id
  sku_id?: Id
  pin_tuan_id?: Id
  goods_name?: string
  thumbnail?: string
  sales_price?: Amount
  origin_price?: Amount
  buy_count?: number
  is_enable_sale?: unknown
  [field: string]: unknown
}

export interface GroupBuyDetail {
  sales_price?: Amount
  origin_price?: Amount
  required_num?: number
  time_left?: number
  [field: string]: unknown
}

export interface GroupBuyTeam {
  left_time?: number
  offered_num?: number
  required_num?: number
  order_id?: Id
  participants?: { is_master?: number; face?: string; name?: string }[]
  [field: string]: unknown
}

export interface BargainGoodsRow {
  goods_id: Id
  sku_id?: Id
  bargainirg_id?: Id
  thumbnail?: string
  goods_name?: string
  money?: Amount
  [field: string]: unknown
}

export interface MyBargain {
  goods_image?: string
  chop_money?: Amount
  not_money?: Amount
  goods_money?: Amount
  bargainirg_end?: number
  goods_id?: Id
  bargainirg_id?: Id
  kanjia_id?: Id
  huodong_id?: Id
  [field: string]: unknown
}

export interface BargainState {
  code?: string
  sku?: { sku_id?: Id; price?: Amount; category_id?: Id; goods_name?: string; seller_id?: Id }
  kajiaMessage?: { chop_money?: Amount }
  [field: string]: unknown
}

export interface BargainChop {
  face?: string
  nickname?: string
  bargainirg_money?: Amount
  [field: string]: unknown
}

export interface GiftVoucher {
  title?: string
  /** 0 without time limit, 1 dated. */
  duration?: number
  start_time?: number
  end_time?: number
  goods_id?: Id
  presenter_id?: Id
  [field: string]: unknown
}

export interface InviteCoupon {
  coupon_price?: Amount
  title?: string
  coupon_threshold_price?: Amount
  coupon_invite?: unknown
  m_uid?: Id
  [field: string]: unknown
}

// ---- live rooms ----

export interface LiveRoom {
  we_chat_room_id: Id
  [field: string]: unknown
}

export interface WechatRoom {
  roomid: Id
  name?: string
  cover_img?: string
  live_status?: number
  start_time?: number
  [field: string]: unknown
}

// ---- site ----

export interface SiteInfo {
  site_name?: string
  logo?: string
  [field: string]: unknown
}

export interface ProtocolText {
  protocol_content?: string
  [field: string]: unknown
}

export interface StartUpAd {
  desc?: string
  value?: string
  orderso?: number | string
  /** "1" on, "-1" off. */
  state?: string
  [field: string]: unknown
}

export interface VersionInfo {
  android_line?: string
  apple_line?: string
  [field: string]: unknown
}

export interface MimcLoginReply {
  code?: string
  data?: { appId?: Id; appAccount?: string; [field: string]: unknown }
  [field: string]: unknown
}

// ---- addresses ----

export interface DeliveryAddress {
  addr_id: Id
  name?: string
  mobile?: string
  province?: string
  city?: string
  county?: string
  town?: string
  county_id?: Id
  town_id?: Id
  addr?: string
  def_addr?: number
  ship_address_name?: string
  [field: string]: unknown
}

export interface AddressForm {
  name?: string
  mobile?: string
  addrs?: string
  addr?: string
  region?: Id
  ship_address_name?: string
  def_addr?: number
  addr_id?: Id | ''
  [field: string]: unknown
}

export interface Region {
  id: Id
  local_name?: string
  [field: string]: unknown
}

// ---- distribution ----

export interface Referee {
  [field: string]: unknown
}

export interface CommissionWithdrawal {
  status?: 'APPLY' | 'TRANSFER_ACCOUNTS' | 'VIA_AUDITING' | 'FAIL_AUDITING' | string
  [field: string]: unknown
}
