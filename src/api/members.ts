// The signed-in member: record, counters, growth and sign-in, rights and birthday gift, points
// withdrawal, stored-value card, wallet, real-name check, payment password, invoices, comments,
// questions, feedback, account close and the customer-service lookups of the chat.
// Submits resolve with undefined when the server refuses a repeated click.
import { ajax, Method } from './request'
import { openCall } from './open-call'
import { seg } from './path'
import type { ActionResult, Fields, PagedReply, Row } from './types'
import type {
  AppendCommentRow,
  Certification,
  ChatHistoryRow,
  ChatSummary,
  CollectedGoods,
  CommentDetail,
  ExpiringPoints,
  FirstComment,
  FollowedShop,
  GoodsReview,
  GrowthAward,
  GrowthCard,
  GrowthLogEntry,
  GrowthTaskbar,
  InvoiceHistoryRow,
  LevelRule,
  LoginTaskbar,
  MakeUpPrice,
  Member,
  MemberCoupon,
  MemberStatistics,
  PetCardLog,
  PetCardOption,
  PointsRecord,
  ReceiptStatus,
  RechargePayReply,
  ServiceClerk,
  WalletData,
  WalletEntry,
  WithdrawalRecord,
} from './types-member'

type Id = number | string

// ---- fixed endpoints ----

export function getStatisticsNum(): Promise<MemberStatistics> {
  return ajax({ method: Method.GET, url: '/members/statistics' })
}

export function getUserInfo(): Promise<Member> {
  return ajax({ method: Method.GET, url: '/members' })
}

/** Recently used wallet entries; the wallet passes 0. */
export function getlatelyWallet(id: Id): Promise<WalletEntry[]> {
  return ajax({ method: Method.GET, url: '/members/wallet/lately', params: { id } })
}

export function getMyWalletData(): Promise<WalletData> {
  return ajax({ method: Method.GET, url: '/members/wallet' })
}

/** `shop_id`: the checkout's seller ids joined with ",". */
export function getReceiptStatus(shop_id: string): Promise<ReceiptStatus> {
  return ajax({ method: Method.GET, url: '/members/receipt/status/search', params: { shop_id } })
}

export function addNewReceipt(record: Fields): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/members/receipt/addorupdate', params: record })
}

export function getDefaultReceipt(): Promise<Row | undefined> {
  return ajax({ method: Method.POST, url: '/members/receipt/invoice/default' })
}

export function getWillExpireData(member_id: Id | undefined): Promise<ExpiringPoints> {
  return ajax({ method: Method.GET, url: '/members/points/overdue/' + seg(member_id) })
}

export function getShopCollection(params: Fields): Promise<PagedReply<FollowedShop>> {
  return ajax({ method: Method.GET, url: '/members/collection/shops', params })
}

export function collectionShop(shop_id: Id): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/members/collection/shop', params: { shop_id } })
}

export function deleteShopCollection(shop_id: Id): Promise<unknown> {
  return ajax({ method: Method.DELETE, url: '/members/collection/shop/' + seg(shop_id) })
}

/** Sends the SMS code for binding `mobile`; the mobile goes into the path and the query. */
export function sendBindSmsCode(uuid: string, mobile: string): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/members/security/bind/sends/' + seg(mobile), params: { uuid, mobile } })
}

export function getGoodsCollection(params: Fields): Promise<PagedReply<CollectedGoods>> {
  return ajax({ method: Method.GET, url: '/members/collection/goods', params })
}

export function getCertification(): Promise<Certification> {
  return ajax({ method: Method.GET, url: '/members/detail' })
}

/** A bare text: only "认证成功" means accepted; anything else is the reason to show. */
export function goCertification(name: string, number: string): Promise<string | undefined> {
  return ajax({ method: Method.PUT, url: '/members/real', params: { name, number } })
}

/** The six-digit payment password as typed. */
export function paymentPasswordUpdate(pay_password: string): Promise<ActionResult | undefined> {
  return ajax({ method: Method.PUT, url: '/members/payment-password/update', params: { pay_password } })
}

/** Sends an SMS code to the bound mobile; `times` is the countdown in seconds. */
export function paypasswordSmssend(): Promise<(ActionResult & { times?: number | string }) | undefined> {
  return ajax({ method: Method.PUT, url: '/members/paypassword/smssend' })
}

export function paypasswordValid(code: string): Promise<ActionResult | undefined> {
  return ajax({ method: Method.PUT, url: '/members/paypassword/valid', params: { code } })
}

/** A bare flag; compare its text form with "1". */
export function realNameAuthentication(): Promise<number | string> {
  return ajax({ method: Method.GET, url: '/members/query-authentication' })
}

export function taskbar(): Promise<GrowthTaskbar> {
  return ajax({ method: Method.GET, url: '/members/growth/card/taskbar' })
}

export function loginTaskbar(): Promise<LoginTaskbar> {
  return ajax({ method: Method.GET, url: '/members/growth/card/login/taskbar' })
}

/** `add_way` "LOGIN_GROWTH" for the daily sign-in; callers pass receive_key "". */
export function addGrowth(add_way: string, receive_key: string): Promise<ActionResult | undefined> {
  return ajax({ method: Method.PUT, url: '/members/growth/add/growth', params: { add_way, receive_key } })
}

export function growthProgress(): Promise<GrowthCard> {
  return ajax({ method: Method.GET, url: '/members/growth/card/growth/progress' })
}

/** `time_temp`: the missed day's local midnight in UNIX seconds. */
export function buqianGrowth(time_temp: number, receive_key: string): Promise<ActionResult | undefined> {
  return ajax({ method: Method.PUT, url: '/members/growth/sign/login/growth', params: { time_temp, receive_key } })
}

export function buqianPay(): Promise<MakeUpPrice | undefined> {
  return ajax({ method: Method.PUT, url: '/members/growth/to/sign/login/growth' })
}

export function giftGet(): Promise<ActionResult | undefined> {
  return ajax({ method: Method.GET, url: '/members/birthday/gift/get' })
}

/** A date text, year, month and day joined by "-". */
export function giftIsGet(): Promise<string> {
  return ajax({ method: Method.GET, url: '/members/birthday/gift/create/time' })
}

/** `uuid`: "app," followed by the member's WeChat openid. */
export function withdrawalApply(integral_value: number | string, uuid: string, user_name: string): Promise<ActionResult | undefined> {
  return ajax({ method: Method.GET, url: '/members/integral/withdrawal/apply', params: { integral_value, uuid, user_name } })
}

export function awardGet(): Promise<GrowthAward> {
  return ajax({ method: Method.GET, url: '/members/growth/card/award/get' })
}

export function drawLog(params: Fields): Promise<PagedReply<WithdrawalRecord>> {
  return ajax({ method: Method.GET, url: '/members/growth/with/draw/log', params })
}

export function loginLog(params: Fields): Promise<PagedReply<GrowthLogEntry>> {
  return ajax({ method: Method.GET, url: '/members/growth/sign/login/log', params })
}

export function petCardGet(): Promise<PetCardOption[]> {
  return ajax({ method: Method.GET, url: '/members/pet-card/pet/card/get' })
}

export function oneRecharge(id: Id, client_type: string = 'APP'): Promise<RechargePayReply | undefined> {
  return ajax({ method: Method.POST, url: '/members/pet-card/pet/card/one/recharge', params: { id, client_type } })
}

export function cardGetValue(): Promise<{ pet_value: number | string; [field: string]: unknown }> {
  return ajax({ method: Method.GET, url: '/members/pet-card/pet/card/get/value' })
}

export function rechargeBalance(balance: number | string): Promise<ActionResult | undefined> {
  return ajax({ method: Method.POST, url: '/members/pet-card/pet/card/recharge/balance', params: { balance } })
}

export function getLogList(): Promise<PetCardLog[]> {
  return ajax({ method: Method.GET, url: '/members/pet-card/pet/card/get/log/list' })
}

/** 0 not yet claimable, 1 claimable, 2 claimed. */
export function giftIsReceive(): Promise<number | string> {
  return ajax({ method: Method.GET, url: '/members/birthday/gift/is/receive' })
}

export function withdrawalApplyList(apply_id: Id): Promise<WithdrawalRecord> {
  return ajax({ method: Method.GET, url: '/members/integral/withdrawal/apply/one', params: { apply_id } })
}

export function awardRuleGetall(): Promise<LevelRule[]> {
  return ajax({ method: Method.GET, url: '/members/growth/card/award/rule/getall' })
}

export function everyGrade(): Promise<unknown> {
  return ajax({ method: Method.GET, url: '/members/growth/card/growth/every/grade' })
}

/** The feedback form {member_phone, feedback_content, feedback_image}. */
export function feedbackApi(form: Fields): Promise<unknown> {
  return ajax({ method: Method.POST, url: '/members/Feedback/add/message', params: form })
}

/** The shop's clerk, or an empty reply when the shop has none. */
export function queryService(seller_id: Id): Promise<ServiceClerk | '' | null | undefined> {
  return ajax({ method: Method.GET, url: '/members/mimc/query/connect/service', params: { seller_id } })
}

export function serviceMessage(params: Fields): Promise<PagedReply<ChatHistoryRow>> {
  return ajax({ method: Method.GET, url: '/members/mimc/query/connect/service/message', params: { ...params } })
}

export function messageList(params: Fields): Promise<PagedReply<ChatSummary>> {
  return ajax({ method: Method.GET, url: '/members/mimc/query/connect/service/message/list', params: { ...params } })
}

/**
 * Applies for closing the signed-in member's account; callers pass the stored member's `member_id`
 * (the server closes only the token's member and refuses an id that is not it). `code` "200" is done;
 * a refusal fails the call (400 with its message) or answers another code.
 */
export function closeAccountApi(member_id: Id): Promise<ActionResult | undefined> {
  return ajax({ method: Method.POST, url: '/members/login/member/message', params: { member_id } })
}

// ---- endpoints of ours ----

/** `message` tells whether the member collected the goods. */
export function getGoodsIsCollect(goods_id: Id): Promise<ActionResult> {
  return ajax({ ...openCall('members.getGoodsIsCollect', { goods_id }) })
}

/** `message` tells whether the member follows the shop. */
export function getShopIsCollect(shop_id: Id): Promise<ActionResult> {
  return ajax({ ...openCall('members.getShopIsCollect', { shop_id }) })
}

/** {page_no, page_size, status: 1 not yet used, 2 used, 3 expired}. */
export function getCoupons(params: Fields): Promise<PagedReply<MemberCoupon>> {
  return ajax({ ...openCall('members.getCoupons'), params })
}

export function receiveCoupons(coupon_id: Id): Promise<unknown> {
  return ajax({ ...openCall('members.receiveCoupons', { coupon_id }) })
}

export function getPoints(): Promise<{ consum_point: number | string; [field: string]: unknown }> {
  return ajax({ ...openCall('members.getPoints') })
}

export function getPointsData(params: Fields): Promise<PagedReply<PointsRecord>> {
  return ajax({ ...openCall('members.getPointsData'), params })
}

export function getGoodsComments(goods_id: Id, params: Fields): Promise<PagedReply<GoodsReview>> {
  return ajax({ ...openCall('members.getGoodsComments', { goods_id }), params })
}

export function getGoodsConsultations(goods_id: Id, params: Fields): Promise<PagedReply> {
  return ajax({ ...openCall('members.getGoodsConsultations', { goods_id }), params })
}

export function queryReceiptInfoList(params: Fields): Promise<PagedReply<InvoiceHistoryRow>> {
  return ajax({ ...openCall('members.queryReceiptInfoList'), params })
}

/** Comments that may get an addition, or finished ones, by the filter fields of `params`. */
export function getWaitAppendComments(params: Fields): Promise<PagedReply> {
  return ajax({ ...openCall('members.getWaitAppendComments'), params })
}

/** {order_sn, sku_id}: a list whose first row is the member's first comment. */
export function getGoodsFirstComments(params: Fields): Promise<FirstComment[]> {
  return ajax({ ...openCall('members.getGoodsFirstComments'), params })
}

/** The rows go as a JSON body {comments: [...]}. */
export function appendCommentsOrder(list: AppendCommentRow[]): Promise<unknown> {
  return ajax({ ...openCall('members.appendCommentsOrder'), data: { comments: list }, isJson: true })
}

export function getCommentsDetail(comment_id: Id): Promise<CommentDetail> {
  return ajax({ ...openCall('members.getCommentsDetail', { comment_id }) })
}

export function getComments(params: Fields): Promise<PagedReply> {
  return ajax({ ...openCall('members.getComments'), params })
}

/** Comments an order; the form (with its lists) goes as a JSON body. */
export function commentsOrder(params: Fields): Promise<unknown> {
  return ajax({ ...openCall('members.commentsOrder'), data: { ...params }, isJson: true })
}

export function saveUserInfo(params: Fields): Promise<Member | undefined> {
  return ajax({ ...openCall('members.saveUserInfo'), params })
}

/** Ends the session on the server; the local sign-out is utils/sign-out. */
export function logout(): Promise<unknown> {
  return ajax({ ...openCall('members.logout') })
}

export function getReceipts(): Promise<Row[]> {
  return ajax({ ...openCall('members.getReceipts') })
}

export function addReceipt(params: Fields): Promise<unknown> {
  return ajax({ ...openCall('members.addReceipt'), params })
}

export function editReceipt(id: Id, params: Fields): Promise<unknown> {
  return ajax({ ...openCall('members.editReceipt', { id }), params })
}

export function deleteReceipt(id: Id): Promise<unknown> {
  return ajax({ ...openCall('members.deleteReceipt', { id }) })
}

export function setDefaultReceipt(id: Id): Promise<unknown> {
  return ajax({ ...openCall('members.setDefaultReceipt', { id }) })
}

export function queryMembersReceipt(params: Fields = {}): Promise<Row[]> {
  return ajax({ ...openCall('members.queryMembersReceipt'), params })
}

export function queryReceiptInfoDetail(history_id: Id): Promise<InvoiceHistoryRow> {
  return ajax({ ...openCall('members.queryReceiptInfoDetail', { history_id }) })
}

/** The member's coupons usable at the given shops. */
export function getShopsCoupons(params: Fields): Promise<MemberCoupon[]> {
  return ajax({ ...openCall('members.getShopsCoupons'), params })
}

export function queryHistoryList(params: Fields): Promise<PagedReply> {
  return ajax({ ...openCall('members.queryHistoryList'), params })
}

export function clearHistoryList(): Promise<unknown> {
  return ajax({ ...openCall('members.clearHistoryList') })
}

export function deleteHistoryListId(id: Id): Promise<unknown> {
  return ajax({ ...openCall('members.deleteHistoryListId', { id }) })
}

export function queryInvoiceInfo(): Promise<Row> {
  return ajax({ ...openCall('members.queryInvoiceInfo') })
}

export function ticketInformationApply(params: Fields): Promise<unknown> {
  return ajax({ ...openCall('members.ticketInformationApply'), params })
}

export function changeTicketInformation(params: Fields): Promise<unknown> {
  return ajax({ ...openCall('members.changeTicketInformation'), params })
}

export function deleteInvoiceInfo(id: Id): Promise<unknown> {
  return ajax({ ...openCall('members.deleteInvoiceInfo', { id }) })
}

export function ticketAdressApply(params: Fields): Promise<unknown> {
  return ajax({ ...openCall('members.ticketAdressApply'), params })
}

export function queryTicketAdress(): Promise<Row> {
  return ajax({ ...openCall('members.queryTicketAdress') })
}

export function changeTicketAdress(params: Fields): Promise<unknown> {
  return ajax({ ...openCall('members.changeTicketAdress'), params })
}

export function getConsultations(params: Fields): Promise<PagedReply> {
  return ajax({ ...openCall('members.getConsultations'), params })
}

/** Asks a question about a goods. */
export function consultating(goods_id: Id, ask_content: string, anonymous?: string): Promise<unknown> {
  return ajax({ ...openCall('members.consultating'), params: { goods_id, ask_content, anonymous } })
}

export function getAskDetail(ask_id: Id): Promise<Row> {
  return ajax({ ...openCall('members.getAskDetail', { ask_id }) })
}

export function getGoodsAskReplys(ask_id: Id, params: Fields): Promise<PagedReply> {
  return ajax({ ...openCall('members.getGoodsAskReplys', { ask_id }), params })
}

export function deleteAsk(ask_id: Id): Promise<unknown> {
  return ajax({ ...openCall('members.deleteAsk', { ask_id }) })
}

export function getAnswers(params: Fields): Promise<PagedReply> {
  return ajax({ ...openCall('members.getAnswers'), params })
}

export function deleteAnswers(reply_id: Id): Promise<unknown> {
  return ajax({ ...openCall('members.deleteAnswers', { reply_id }) })
}

/** Answers another member's question. */
export function replyAsk(ask_id: Id, reply_content: string, anonymous?: string): Promise<unknown> {
  return ajax({ ...openCall('members.replyAsk', { ask_id }), params: { reply_content, anonymous } })
}
