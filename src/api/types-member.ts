// Reply records of the member, passport, security and external-login calls.
// Field names are the server's; fields not listed here still arrive (index signature).
import type { TokenReply } from './types'

/** The signed-in member, kept whole in storage under "user". */
export interface Member {
  member_id: number | string
  uid?: number | string
  m_uid?: number | string
  uname?: string
  mobile: string
  face: string
  nickname: string
  /** Points available. */
  consum_point: number | string
  /** Balance available, yuan. */
  consum_money: number | string
  /** "1" when a payment password is set. */
  payment_password?: string | number
  [field: string]: unknown
}

export interface MemberStatistics {
  /** -1 an ordinary member. */
  card_level?: number | string
  card_log?: string
  goods_collect_count?: number
  shop_collect_count?: number
  member_history_count?: number
  pending_comment_count?: number
  consum_money: number | string
  consum_point: number | string
  sum_point?: number | string
  coupon_count?: number
  wait_pay_count?: number
  wait_ship_count?: number
  wait_rog_count?: number
  refund_count?: number
  [field: string]: unknown
}

export interface GrowthCard {
  member_card_logo: string
  member_card_grade: string | number
  member_grade_logo: string
  member_growth: number | string
  member_growth_grade: number | string
  residue_signs: number | string
  [field: string]: unknown
}

export interface PresenterWindow {
  start_time: number | string | null
  end_time: number | string | null
}

/** The member's rights. */
export interface GrowthAward {
  /** Withdrawal fee in percent. */
  service_charge_rate: number | string
  /** Points per yuan. */
  withdraw_point_rate: number | string
  goods_do?: unknown
  presenter_do?: PresenterWindow
  give_gift_id?: number | string
  shop_multiple_point?: number | string
  proper_red_packet_count?: number | string
  proper_red_packet_value?: number | string
  [field: string]: unknown
}

export interface ShareGoodsProgress {
  share_goods_progress: number | string
  max_share_goods: number | string
  is_reach_count: number | string
  is_receive: number | string
}

/** The task centre. */
export interface GrowthTaskbar {
  /** "1": the daily sign-in is offered. */
  login_switch: string | number
  is_login_growth?: unknown
  is_bind_mobile?: unknown
  is_bind_mobile_growth?: unknown
  bind_mobile_growth?: unknown
  is_attention_shop?: unknown
  is_attention_shop_growth?: unknown
  attention_shop_growth?: unknown
  is_first_shop?: unknown
  every_shop?: unknown
  share_goods_progress?: ShareGoodsProgress
  [field: string]: unknown
}

export interface GrowthLogDay {
  /** Day of the month. */
  which_month: number | string
  /** Weekday, 1 Monday to 7 Sunday. */
  which_week: number | string
  [field: string]: unknown
}

/** The sign-in calendar. */
export interface LoginTaskbar {
  member_growth_logs: GrowthLogDay[]
  /** Each entry has one member: the day number to that day's growth value. */
  day_receive_growth: Record<string, number | string>[]
  /** "7" a week calendar, "30" a month calendar. */
  month_or_week: string | number
  [field: string]: unknown
}

/** The price of one make-up sign-in: type "1" growth value, "2" points, "3" balance. */
export interface MakeUpPrice {
  type: string | number
  value: number | string
  [field: string]: unknown
}

export interface LevelRule {
  presenter_do?: PresenterWindow
  [field: string]: unknown
}

export interface WithdrawalRecord {
  apply_id?: number | string
  /** "1" applied, "2" paid, "3" failed. */
  apply_status?: string | number
  apply_time: number | string
  draw_value?: number | string
  real_name?: string
  state?: unknown
  [field: string]: unknown
}

export interface GrowthLogEntry {
  given_time: number | string
  [field: string]: unknown
}

export interface PetCardOption {
  id: number | string
  recharge_value: number | string
  extra_value: number | string
  point_value: number | string
  balance_value: number | string
  /** 2: not offered. */
  status: number | string
  [field: string]: unknown
}

export interface PetCardLog {
  log_type?: unknown
  pay_price?: number | string
  extra_value?: number | string
  extra_point?: number | string
  extra_balance?: number | string
  pay_status?: unknown
  request_time: number | string
  [field: string]: unknown
}

export interface WalletEntry {
  id: number | string
  /** An in-app address that the wallet page rewrites. */
  hrefs: string
  class_name: string
  colors: string
  name: string
  [field: string]: unknown
}

export interface WalletSection {
  id: number | string
  title: string
  tit_color: string
  wallet_list: WalletEntry[]
  [field: string]: unknown
}

export interface WalletData {
  consum_money: number | string
  consum_point: number | string
  dun_mere?: unknown
  estimate_point?: unknown
  is_real?: unknown
  list: WalletSection[]
  [field: string]: unknown
}

export interface ReceiptStatus {
  /** 1: the special VAT invoice is offered. */
  tax_receipt_status: number | string
  /** 1: the ordinary invoice is offered. */
  ordin_receipt_status: number | string
  [field: string]: unknown
}

export interface ExpiringPoints {
  sum_integral: number | string
  /** id: days until expiry (0 today), integral: points, time: deadline text. */
  list: { id: number | string; integral: number | string; time: string }[]
  [field: string]: unknown
}

export interface Certification {
  real_name: string
  /** The identity-card number. */
  midentity2: string
  [field: string]: unknown
}

/** Reply of `oneRecharge`: the payment gateway's parameters as JSON text. */
export interface RechargePayReply {
  gateway_url: string
  [field: string]: unknown
}

/** One of the member's coupons. */
export interface MemberCoupon {
  coupon_id?: number | string
  title: string
  coupon_price: number | string
  coupon_threshold_price: number | string
  start_time: number | string
  end_time: number | string
  used_status?: unknown
  order_sn?: string
  use_scope?: string
  seller_id?: number | string
  seller_name?: string
  [field: string]: unknown
}

export interface PointsRecord {
  time: number | string
  reason: string
  grade_point: number | string
  grade_point_type: number | string
  consum_point: number | string
  consum_point_type: number | string
  [field: string]: unknown
}

export interface GoodsReview {
  member_face: string
  member_name: string
  create_time: number | string
  /** "good", "neutral" or "bad". */
  grade: string
  content: string
  images: string[] | null
  [field: string]: unknown
}

export interface InvoiceHistoryRow {
  order_sn: string
  add_time: number | string
  /** 0 or 1. */
  status: number | string
  receipt_type: string
  history_id: number | string
  order_sku_list: unknown[]
  [field: string]: unknown
}

export interface FirstComment {
  comment_id: number | string
  goods_images?: { thumbnail?: string }
  [field: string]: unknown
}

export interface AppendCommentRow {
  comment_id: number | string
  content: string
  grade: string
  images: string[]
  sku_id: number | string
}

export interface CommentDetail extends GoodsReview {
  goods_name: string
  goods_images?: { thumbnail?: string }
  additional_comment?: unknown
  member_shop_score?: unknown
}

/** The shop's customer-service clerk; `id` is the messaging account to write to. */
export interface ServiceClerk {
  id: number | string
  clerk_id: number | string
  [field: string]: unknown
}

export interface ChatHistoryRow {
  /** The chat message as JSON text. */
  payload_json: string
  [field: string]: unknown
}

export interface ChatSummary {
  seller_id: number | string
  [field: string]: unknown
}

/** Rows of the collection pages. */
export interface CollectedGoods {
  goods_id: number | string
  goods_name: string
  goods_img: string
  goods_price: number | string
  [field: string]: unknown
}

export interface FollowedShop {
  shop_id: number | string
  shop_name: string
  logo: string
  [field: string]: unknown
}

export interface BalanceRecord {
  detail: string
  time: number | string
  money: number | string
  [field: string]: unknown
}

export interface RechargeRecord {
  recharge_sn: string
  /** "PAY_YES" or "PAY_NO". */
  pay_status: string
  recharge_time: number | string
  recharge_money: number | string
  [field: string]: unknown
}

// ---- passport, security, external login ----

/** Account form of the password login. */
export interface AccountForm {
  username: string
  password: string
  /** The device id. */
  uuid?: string
  /** "LOGIN". */
  scene?: string
  [field: string]: unknown
}

/** Quick form of the SMS-code login. */
export interface QuickForm {
  mobile: string
  sms_code?: string
  /** "LOGIN". */
  scene?: string
  [field: string]: unknown
}

export interface WxAppAuthRecord {
  openid: string
  unionid: string
  access_token: string
  refresh_token: string
  uuid: string
  [field: string]: unknown
}

/** Reply of the silent WeChat login: `reson` says why no member was signed in. */
export interface AutoLoginReply extends Partial<TokenReply> {
  reson?: string
  [field: string]: unknown
}

export interface ThirdLoginSwitch {
  /** "1" when external-account login is offered. */
  str: string
  [field: string]: unknown
}

export interface FoundAccount {
  mobile: string
  uname: string
  /** The recovery's own id, used by its later steps. */
  uuid: string
  [field: string]: unknown
}

export interface MiniPhoneReply {
  /** "success" when bound. */
  bindPhone: string
  mobile: string
  [field: string]: unknown
}
