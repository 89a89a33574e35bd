/*
 * Drives createQuantities without a page: every send is recorded with a deferred reply, so each
 * test decides when a request succeeds or is refused. The second argument of shown plays the
 * quantity of the last cart reply, which is visible only when nothing is wanted or saved for that
 * line. Replies take effect in promise callbacks, hence the settle after each answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, type Deferred } from '@/test-support/deferred'
import { settle } from '@/test-support/settle'
import { createQuantities } from './quantity'

function setup() {
  const calls: { sku: unknown; num: number; reply: Deferred<unknown> }[] = []
  const onSaved = vi.fn()
  const q = createQuantities({
    send: (sku, num) => {
      const reply = deferred<unknown>()
      calls.push({ sku, num, reply })
      return reply.promise
    },
    onSaved,
  })
  return { q, calls, onSaved }
}

describe('quantity changes of the cart lines', () => {
  it('shows the quantity being saved, keeps it once saved, and the reply’s again after the reload', async () => {
    const { q, calls, onSaved } = setup()
    // change calls send synchronously when the line is idle, so calls[0] exists right away.
    q.change(5, 3)
    expect(q.shown(5, 1)).toBe(3)
    calls[0].reply.resolve({})
    await settle()
    expect(onSaved).toHaveBeenCalledTimes(1)
    expect(q.shown(5, 1)).toBe(3)
    q.replyLanded()
    expect(q.shown(5, 3)).toBe(3)
    // The 4 proves that the saved 3 was forgotten; the line before would pass either way.
    expect(q.shown(5, 4)).toBe(4)
  })

  it('a refused change shows the last saved quantity again and reloads nothing', async () => {
    const { q, calls, onSaved } = setup()
    q.change(5, 2)
    calls[0].reply.resolve({})
    await settle()
    // Saved at 2; the reload has not landed yet when the next change is refused.
    q.change(5, 9)
    calls[1].reply.reject(new Error('库存不足'))
    await settle()
    // The refused 9 is gone and the saved 2 still outranks the 1 of the older reply.
    expect(q.shown(5, 1)).toBe(2)
    expect(onSaved).toHaveBeenCalledTimes(1)
    q.replyLanded()
    expect(q.shown(5, 2)).toBe(2)
  })

  it('a refused first change shows the reply’s quantity', async () => {
    const { q, calls } = setup()
    q.change(5, 7)
    calls[0].reply.reject(new Error('x'))
    await settle()
    expect(q.shown(5, 1)).toBe(1)
  })

  it('one request per line: changes made meanwhile go next, only the newest of them', async () => {
    const { q, calls, onSaved } = setup()
    q.change(5, 2)
    q.change(5, 3)
    q.change(5, 4)
    q.change(6, 8)
    expect(calls.map((c) => [c.sku, c.num])).toEqual([
      [5, 2],
      [6, 8],
    ])
    calls[0].reply.resolve({})
    await settle()
    expect(calls.map((c) => [c.sku, c.num])).toEqual([
      [5, 2],
      [6, 8],
      [5, 4],
    ])
    // The first save found 4 waiting and sent it instead of reporting, so the cart reloads once,
    // after the last save.
    expect(onSaved).not.toHaveBeenCalled()
    expect(q.shown(5, 1)).toBe(4)
    calls[2].reply.resolve({})
    await settle()
    expect(onSaved).toHaveBeenCalledTimes(1)
  })

  it('a refusal with a newer change waiting sends the newer one', async () => {
    const { q, calls } = setup()
    q.change(5, 50)
    q.change(5, 4)
    calls[0].reply.reject(new Error('库存不足'))
    await settle()
    expect(calls.map((c) => c.num)).toEqual([50, 4])
    expect(q.shown(5, 1)).toBe(4)
  })

  it('after a reset answers on their way change nothing', async () => {
    const { q, calls, onSaved } = setup()
    q.change(5, 2)
    q.change(5, 3)
    q.reset()
    calls[0].reply.resolve({})
    await settle()
    // The reset changed the epoch, so the late answer returns early and the waiting 3 is never
    // sent.
    expect(calls).toHaveLength(1)
    expect(onSaved).not.toHaveBeenCalled()
    expect(q.shown(5, 1)).toBe(1)
  })
})
