// The goods page's purchase actions: add to cart, buy now (with the bound-mobile check and the
// gift-card window), group buy as a new team or by joining one. Each runs for a signed-in member,
// behind the app-wide throttle and its own in-flight lock, and reads the member from storage
// when it runs (a guest who signs in and comes back buys as that member).
import { addToAssembleCart, addToCart, buyNow } from '@/api/trade'
import { checkMobile } from '@/api/passport'
import type { Member } from '@/api/types-member'
import type { GoodsPromotion, Id, Sku } from '@/api/types-trade'
import { $emit } from '@/platform/bus'
import { buildUrl, navigateTo } from '@/platform/runtime'
import { showModal, showToast } from '@/platform/ui'
import { Keys, Storage } from '@/shopfront'
import { judgeLogin } from '@/shopfront/judge-login'
import { codeOf, createInFlight, isDone, withLoading, type InFlight } from '@/utils/in-flight'
import { messageAlert } from '@/utils/message-alert'
import { throttle } from '@/utils/throttle'
import { giftCardRefusal, type GiftCardWindow } from './gift-card'
import { purchasePromotion } from './promotions'
import type { GoodsMode } from './query'

export const CHECKOUT = '/pages/checkout/checkout'
export const REFRESH_PAYLOAD = { msg: '监听登录，刷新购物车' }

export interface PurchaseContext {
  mode(): GoodsMode
  sku(): Partial<Sku> | null
  num(): number
  promotions(): GoodsPromotion[]
  /** Seconds since the promotions were read. */
  promotionsAge(): number
  isSkill(): string
  conversionType(): string
  giftCard(): GiftCardWindow
  /** The chooser closes after every purchase step that went through. */
  closeChooser(): void
  /** The cart badge counts again. */
  recount(): void
  /** The member has no bound mobile and agreed to bind one. */
  openBindMobile(): void
  /** The goods page is still open: checkout opens from it only, not over a page the shopper went on to. */
  isOpen(): boolean
}

export interface Purchase {
  adding: InFlight
  buying: InFlight
  grouping: InFlight
  handleAddToCart(): void
  handleBuyNow(): void
  handleAssembleBuyNow(): void
  toAssembleBuyNow(orderId: Id): void
}

export function storedMemberId(): Id | '' {
  const user = Storage.getItem<Member>(Keys.user)
  return user && typeof user === 'object' && user.member_id !== undefined && user.member_id !== null ? user.member_id : ''
}

function openCheckout(query: Record<string, string | number>): void {
  const url = buildUrl(CHECKOUT, query)
  navigateTo({ url }).catch((err: unknown) => console.warn('checkout not opened', err))
}

export function createPurchase(ctx: PurchaseContext): Purchase {
  const adding = createInFlight()
  const buying = createInFlight()
  const grouping = createInFlight()

  /** The chosen sku, or a prompt to choose one. */
  function chosen(): Partial<Sku> | null {
    const sku = ctx.sku()
    if (sku && sku.sku_id !== undefined && sku.sku_id !== null && sku.sku_id !== '') return sku
    showToast({ title: '请选择商品规格', icon: 'none' })
    return null
  }

  function offer(sku: Partial<Sku>) {
    return purchasePromotion(ctx.promotions(), sku.sku_id, ctx.promotionsAge())
  }

  /**
   * A purchase tap: for a signed-in member with a chosen sku, behind the app-wide throttle and the
   * action's own lock; `step` gets the sku and the quantity as they were at the tap.
   */
  function tap(lock: InFlight, wait: number, step: (sku: Partial<Sku>, num: number) => Promise<void>): void {
    judgeLogin(() => {
      const sku = chosen()
      if (!sku) return
      const num = ctx.num()
      throttle(() => void lock.run(() => step(sku, num)), wait)
    })
  }

  function handleAddToCart(): void {
    tap(adding, 1000, async (sku, num) => {
      const p = offer(sku)
      const reply = await addToCart(sku.sku_id, num, p.activity_id, p.promotion_type)
      if (!isDone(reply)) return
      showToast({ title: '已加入购物车', icon: 'none' })
      ctx.recount()
      ctx.closeChooser()
      $emit('refresh', REFRESH_PAYLOAD)
    })
  }

  function handleBuyNow(): void {
    tap(buying, 3000, async (sku, num) => {
      const check = await withLoading(() => checkMobile(storedMemberId()))
      if (!check) return
      if (codeOf(check) === '400') {
        const res = await showModal({ title: '提示', content: check.message || '请先绑定手机号' })
        if (res.confirm) ctx.openBindMobile()
        return
      }
      if (ctx.mode() === 'giftCard') {
        const refusal = giftCardRefusal(ctx.giftCard(), Date.now())
        if (refusal) {
          messageAlert({ title: refusal })
          return
        }
      }
      const p = offer(sku)
      const reply = await withLoading(() => buyNow(sku.sku_id, num, p.activity_id, p.promotion_type))
      if (!isDone(reply) || !ctx.isOpen()) return
      ctx.closeChooser()
      if (ctx.mode() === 'giftCard') openCheckout({ way: 'BUY_NOW', from_nav: 'giftCard', conversion_type: ctx.conversionType() })
      else openCheckout({ way: 'BUY_NOW', from_nav: ctx.isSkill() })
    })
  }

  function groupBuy(orderId?: Id): void {
    tap(grouping, 3000, async (sku, num) => {
      const reply = await withLoading(() => addToAssembleCart(sku.sku_id, num))
      if (!isDone(reply) || !ctx.isOpen()) return
      ctx.closeChooser()
      openCheckout(orderId === undefined ? { from_nav: 'assemble' } : { from_nav: 'assemble', assembleOrderId: orderId })
    })
  }

  return {
    adding,
    buying,
    grouping,
    handleAddToCart,
    handleBuyNow,
    handleAssembleBuyNow: () => groupBuy(),
    toAssembleBuyNow: (orderId) => groupBuy(orderId),
  }
}
