// Quantity changes of the cart's lines. One request per line at a time: a change made while one is
// on its way waits and goes next (only the newest of them). A line shows the quantity being saved,
// then the one saved, and after a refusal the last saved quantity again.
import { reactive } from 'vue'
import type { Id } from '@/api/types-trade'

export interface QuantityOptions {
  send(skuId: Id, num: number): Promise<unknown>
  /** A quantity was saved: the cart reloads. */
  onSaved(): void
}

export interface Quantities {
  /** What the line's number box shows, given the quantity of the last cart reply. */
  shown(skuId: Id, fromReply: number): number
  change(skuId: Id, num: number): void
  /** A cart reply has landed: lines with nothing on its way show the reply's quantity again. */
  replyLanded(): void
  /** Forget everything (sign-out); answers still on their way change nothing. */
  reset(): void
}

export function createQuantities(opts: QuantityOptions): Quantities {
  /** Waiting or on its way, by sku id. */
  const wanted = reactive(new Map<string, number>())
  /** Saved since the last cart reply. */
  const saved = reactive(new Map<string, number>())
  const sending = new Set<string>()
  let epoch = 0

  function flush(key: string, skuId: Id): void {
    const num = wanted.get(key)
    if (num === undefined) return
    sending.add(key)
    const mine = epoch
    const done = (ok: boolean) => {
      if (mine !== epoch) return
      sending.delete(key)
      if (ok) saved.set(key, num)
      const next = wanted.get(key)
      if (next !== undefined && next !== num) return flush(key, skuId)
      wanted.delete(key)
      if (ok) opts.onSaved()
    }
    let request: Promise<unknown>
    try {
      request = Promise.resolve(opts.send(skuId, num))
    } catch (err) {
      request = Promise.reject(err)
    }
    request.then(
      () => done(true),
      () => done(false),
    )
  }

  return {
    shown(skuId, fromReply) {
      const key = String(skuId)
      return wanted.get(key) ?? saved.get(key) ?? fromReply
    },
    change(skuId, num) {
      const key = String(skuId)
      wanted.set(key, num)
      if (!sending.has(key)) flush(key, skuId)
    },
    replyLanded() {
      for (const key of [...saved.keys()]) if (!sending.has(key)) saved.delete(key)
    },
    reset() {
      epoch++
      sending.clear()
      wanted.clear()
      saved.clear()
    },
  }
}
