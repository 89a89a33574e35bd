// Only the newest reply counts. For reloads that are not pages of a list (those go through the
// paged loader, which uses this too): a tab's daily specials, the hot words, a shop's record.
//
//   const specials = createLatest()
//   specials.run(getSpecials(id), (reply) => (list.value = reply.data))   // an older reply is dropped
//   onUnload(specials.cancel)                                             // nothing lands after the page
//
// Or by hand, where a reply goes through several steps:
//   const run = latest.begin()
//   const reply = await call()
//   if (!latest.isLatest(run)) return

/** One request's ticket. */
export type Run = number

export interface Latest {
  /** Begins a run: every earlier run is no longer the newest. */
  begin(): Run
  /** True while `run` is the newest and nothing has cancelled it. */
  isLatest(run: Run): boolean
  /** Every run so far is stale (a reset, a new search, the page closing). */
  cancel(): void
  /**
   * Begins a run for `request` and hands its reply to `apply` only while the run is the newest.
   * A failure reaches `onError` on the same terms (the request client has already told the
   * shopper); without one it is swallowed. Resolves true when `apply` ran.
   */
  run<T>(request: Promise<T> | (() => Promise<T>), apply: (reply: T) => void, onError?: (err: unknown) => void): Promise<boolean>
}

export function createLatest(): Latest {
  let newest = 0
  let cancelledUpTo = 0
  const latest: Latest = {
    begin: () => ++newest,
    isLatest: (run) => run === newest && run > cancelledUpTo,
    cancel: () => {
      cancelledUpTo = newest
    },
    async run(request, apply, onError) {
      const run = latest.begin()
      let reply
      try {
        reply = await (typeof request === 'function' ? request() : request)
      } catch (err) {
        if (latest.isLatest(run)) onError?.(err)
        return false
      }
      if (!latest.isLatest(run)) return false
      apply(reply)
      return true
    },
  }
  return latest
}
