// Only the newest request of a kind may land: an older reply that arrives late is dropped.
export interface Latest<T> {
  /** Marks `token` as the newest request and returns it. */
  begin(token: T): T
  /** True while `token` is still the newest request. */
  is(token: T): boolean
  /** No request is current any more (the list was reset or left). */
  clear(): void
}

export function createLatest<T>(): Latest<T> {
  let current: T | undefined
  let live = false
  return {
    begin(token) {
      current = token
      live = true
      return token
    },
    is(token) {
      return live && current === token
    },
    clear() {
      current = undefined
      live = false
    },
  }
}

/** A counter-based form for requests that have no object of their own. */
export function createSequence(): { next(): number; is(n: number): boolean } {
  let n = 0
  return {
    next: () => ++n,
    is: (k) => k === n,
  }
}
