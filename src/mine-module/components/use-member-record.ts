// One record of the member opened by an id in the query (a comment, an invoice): asked once the
// member is known, under the loading indicator, only the newest reply kept. A guest is asked to
// sign in and it is asked for at the first show that finds a member. A record shown stays when
// asking again fails.
import { ref, type Ref } from 'vue'
import { onLoad, onShow, onUnload, type Query } from '@/platform/runtime'
import { isSignedIn } from '@/shopfront/judge-login'
import { withLoading } from '@/utils/in-flight'
import { createLatest } from '@/utils/latest'
import { requireMember } from '@/utils/member'

/** 'missing': opened without its id; 'failed': nothing to show after a failed ask. */
export type RecordState = 'loading' | 'shown' | 'failed' | 'missing'

export interface MemberRecord<T> {
  record: Ref<T | null>
  state: Ref<RecordState>
  /** The query's values, trimmed, as the page was opened. */
  query: Record<string, string>
  load(): void
}

export function useMemberRecord<T extends object>(opts: {
  /** The query key that must be there. */
  key: string
  /** Further query keys the fetch reads (empty when absent). */
  also?: string[]
  fetch(query: Record<string, string>): Promise<unknown>
  /** The record in a reply (the reply itself by default); null when it holds none. */
  pick?(reply: unknown): T | null
}): MemberRecord<T> {
  const record = ref(null) as Ref<T | null>
  const state = ref<RecordState>('loading')
  const query: Record<string, string> = {}
  const latest = createLatest()
  const pick = opts.pick ?? ((reply: unknown) => (reply && typeof reply === 'object' ? (reply as T) : null))

  function load(): void {
    if (!query[opts.key] || !isSignedIn()) return
    if (!record.value) state.value = 'loading'
    void latest.run(
      () => withLoading(() => opts.fetch({ ...query })),
      (reply) => {
        const found = pick(reply)
        if (found) {
          record.value = found
          state.value = 'shown'
        } else if (!record.value) state.value = 'failed'
      },
      () => {
        if (!record.value) state.value = 'failed'
      },
    )
  }

  let waiting = false
  onLoad((q: Query) => {
    for (const k of [opts.key, ...(opts.also ?? [])]) query[k] = typeof q[k] === 'string' ? q[k].trim() : ''
    if (!query[opts.key]) {
      state.value = 'missing'
      return
    }
    if (requireMember()) load()
    else waiting = true
  })
  onShow(() => {
    if (waiting && isSignedIn()) {
      waiting = false
      load()
    }
  })
  onUnload(() => latest.cancel())

  return { record, state, query, load }
}
