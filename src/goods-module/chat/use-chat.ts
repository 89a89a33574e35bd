// One conversation with a shop's clerk: the clerk lookup, the history page by page, the member's
// messages with their sending state, and the clerk's messages as they arrive.
//
// The page owns the messaging user's peer messages and acknowledgements while it shows: from
// the moment the load login has answered, again on every show and whenever the core's user
// changes; on hide and unload the core's own handlers go back at once.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { queryService, serviceMessage } from '@/api/members'
import type { Member, ServiceClerk } from '@/api/types-member'
import type { MessagingUser, PeerMessage } from '@/platform/messaging'
import { showToast } from '@/platform/ui'
import { Keys, Storage } from '@/shopfront'
import {
  isOwnRecord,
  kindOf,
  parseRecord,
  readHistoryRow,
  readRecord,
  sameId,
  writeRecord,
  type ChatSource,
  type ChatView,
  type NoteType,
  type ReadMessage,
  type WriteInput,
} from '@/utils/chat-record'
import { createLatest } from '@/utils/latest'
import { messageAlert } from '@/utils/message-alert'
import { addUnread, chatState, clearUnread, getOnLine, miLogin, miUser, restoreCoreHandlers } from '@/utils/mi_JIM'

export const HISTORY_PAGE_SIZE = 10
/** A sent message that the cloud has not acknowledged by then counts as failed. */
export const ACK_TIMEOUT_MS = 15_000
/** The pull indicator shows this long before the older page is asked for. */
export const PULL_DELAY_MS = 1000

export type SendStatus = 'sending' | 'sent' | 'failed'

export interface MessageItem {
  type: 'message'
  id: number
  own: boolean
  member_id: unknown
  face: string
  view: ChatView
  key: string
  /** The member's own messages sent from this page. */
  status?: SendStatus
  json?: string
  kind?: NoteType
}

/** The goods the chat was opened with, offered as a card to send. */
export interface OfferItem {
  type: 'offer'
  id: number
}

export type ChatItem = MessageItem | OfferItem

/** The entries of the tools panel. */
export type ChatTool = 'album' | 'camera' | 'video' | 'order'

export type ClerkState = 'pending' | 'ready' | 'none' | 'failed'

export interface ChatOptions {
  /** The records area is to show its end (after the opening page, a send, a message). */
  scrollToBottom(): void
  /** Older records are about to go in above: keep what is on screen where it is. */
  keepPlace(): () => void
}

function storedMember(): Member | null {
  const m = Storage.getItem<Member>(Keys.user)
  return m && typeof m === 'object' ? m : null
}

export function useChat(opts: ChatOptions) {
  const sellerId = ref('')
  const member = shallowRef<Member | null>(null)
  const clerk = shallowRef<ServiceClerk | null>(null)
  const clerkState = ref<ClerkState>('pending')
  const records = ref<ChatItem[]>([])
  /** Older history may exist. */
  const freshed = ref(true)
  /** The pull indicator of the history. */
  const pulling = ref(false)

  /** True while a clerk may answer (also before the lookup has). */
  const customerServer = computed(() => clerkState.value !== 'none')
  const isClerkHimself = computed(() => !!clerk.value && !!member.value && sameId(member.value.member_id, clerk.value.id))

  let nextId = 0
  let pageNo = 0
  let historyBusy = false
  let visible = false
  let loginDone = false
  let closed = false
  let wantOffer = false
  let attachedTo: MessagingUser | null = null
  /** Messages of the open shop that came before the first history page: they may be in it. */
  let early: { read: ReadMessage; from: string }[] | null = []
  const seenKeys = new Set<string>()
  const seenRows = new Set<string>()
  const waiting = new Map<string, { item: MessageItem; timer: ReturnType<typeof setTimeout> }>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const history = createLatest()
  let clerkReady: Promise<void> = Promise.resolve()

  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!closed) fn()
    }, ms)
    timers.add(t)
  }

  function messageItem(read: ReadMessage, own: boolean, extra: Partial<MessageItem> = {}): MessageItem {
    return reactive({ type: 'message' as const, id: ++nextId, own, member_id: read.member_id, face: read.face, view: read.view, key: read.key, ...extra })
  }

  function append(item: ChatItem): void {
    records.value = [...records.value, item]
  }

  // ---- the messaging user ----

  function attach(): void {
    const user = miUser
    if (!visible || !loginDone || !user) return
    user.setMessageHandler(receive)
    user.setAckHandler(onAck)
    attachedTo = user
  }

  function detach(): void {
    if (!attachedTo) return
    attachedTo = null
    restoreCoreHandlers()
  }

  watch(
    () => chatState.miUser,
    () => attach(),
  )

  function receive(message: PeerMessage): void {
    const record = parseRecord(message.getPayload())
    if (!record) return
    if (!sameId(record.seller_id, sellerId.value)) {
      addUnread(record.seller_id)
      return
    }
    // Of this shop only the clerk's own account speaks here.
    const from = message.getFromAccount()
    const read = readRecord(record)
    if (early) {
      // The clerk is not known yet: whose it is gets checked once it is.
      early.push({ read, from })
      return
    }
    if (!clerk.value) {
      // No clerk known (the lookup failed): kept as unread rather than lost.
      addUnread(record.seller_id)
      return
    }
    if (from !== String(clerk.value.id)) {
      console.warn('[chat] a message of this shop from another account is not shown', from)
      return
    }
    showLive(read)
  }

  function showLive(read: ReadMessage): void {
    if (seenKeys.has(read.key)) return
    seenKeys.add(read.key)
    // Never the member's own bubble, whatever the record claims.
    append(messageItem(read, false))
    opts.scrollToBottom()
  }

  function onAck(packetId: string, _sequence: number, _timeStamp: number, errMsg: string): void {
    const w = waiting.get(packetId)
    if (!w) return
    waiting.delete(packetId)
    clearTimeout(w.timer)
    if (errMsg) {
      w.item.status = 'failed'
      showToast({ title: errMsg, icon: 'none', duration: 2000 })
    } else {
      w.item.status = 'sent'
    }
  }

  // ---- opening ----

  function open(query: { seller_id?: string; goods_id?: string }): void {
    sellerId.value = (query.seller_id ?? '').trim()
    wantOffer = !!(query.goods_id ?? '').trim()
    member.value = storedMember()
    clearUnread(sellerId.value)
    if (!member.value || !/^\d+$/.test(sellerId.value)) {
      // Nothing to talk with (or nobody to talk): read-only, and no member call.
      clerkState.value = 'none'
      early = null
      if (wantOffer) append({ type: 'offer', id: ++nextId })
      return
    }
    miLogin(false, 'send', miUser)
      .catch(() => null)
      .then(() => {
        if (closed) return
        loginDone = true
        attach()
      })
    clerkReady = queryService(sellerId.value).then(
      (reply) => {
        if (closed) return
        if (reply && typeof reply === 'object' && reply.id !== undefined && reply.id !== null && String(reply.id) !== '') {
          clerk.value = reply
          clerkState.value = 'ready'
          void loadHistory(true)
        } else {
          clerkState.value = 'none'
          early = null
          if (wantOffer) append({ type: 'offer', id: ++nextId })
        }
      },
      () => {
        // The request client has said why; the member may still read, and sending says so.
        if (closed) return
        clerkState.value = 'failed'
        early = null
        if (wantOffer) append({ type: 'offer', id: ++nextId })
      },
    )
  }

  function show(): void {
    visible = true
    attach()
  }

  function hide(): void {
    visible = false
    detach()
    if (member.value) void miLogin(false, 'send', miUser)
  }

  function close(): void {
    hide()
    closed = true
    history.cancel()
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (const w of waiting.values()) clearTimeout(w.timer)
    waiting.clear()
  }

  // ---- history ----

  async function loadHistory(opening: boolean): Promise<void> {
    if (historyBusy || !clerk.value) return
    historyBusy = true
    const ask = pageNo + 1
    try {
      await history.run(
        serviceMessage({ page_size: HISTORY_PAGE_SIZE, page_no: ask, clerk_id: clerk.value.clerk_id, seller_id: sellerId.value }),
        (reply) => {
          const data = reply && typeof reply === 'object' && Array.isArray(reply.data) ? reply.data : []
          pageNo = ask
          // A page short of a full one is the oldest: no pull will find more.
          if (data.length < HISTORY_PAGE_SIZE) freshed.value = false
          const older: MessageItem[] = []
          for (const row of data) {
            const rowId = row && typeof row === 'object' && row.id !== undefined ? String(row.id) : ''
            if (rowId && seenRows.has(rowId)) continue
            const read = readHistoryRow(row)
            if (!read || seenKeys.has(read.key)) continue
            if (rowId) seenRows.add(rowId)
            seenKeys.add(read.key)
            older.push(messageItem(read, isOwnRecord(read.member_id, member.value?.member_id)))
          }
          if (older.length) {
            const settle = opening ? null : opts.keepPlace()
            records.value = [...older, ...records.value]
            settle?.()
          }
        },
      )
    } finally {
      historyBusy = false
    }
    if (opening && !closed) finishOpening()
  }

  /** After the first page (or its failure): the offer card, the messages that came meanwhile, the end in view. */
  function finishOpening(): void {
    if (wantOffer) append({ type: 'offer', id: ++nextId })
    const came = early ?? []
    early = null
    for (const { read, from } of came) {
      if (clerk.value && from === String(clerk.value.id)) showLive(read)
    }
    opts.scrollToBottom()
  }

  /** The pull above the records: the next older page, after the indicator has shown a moment. */
  function pullHistory(): void {
    if (pulling.value || !freshed.value || clerkState.value !== 'ready') return
    pulling.value = true
    later(PULL_DELAY_MS, () => {
      void loadHistory(false).finally(() => {
        pulling.value = false
      })
    })
  }

  // ---- sending ----

  /** The user to send through once the cloud is up: a new login when the connection is down. */
  async function cloudUser(): Promise<MessagingUser | null> {
    if (getOnLine() && miUser && miUser.state !== 'offline') return miUser
    const user = await miLogin(true, '', null)
    attach()
    return user && user.state !== 'offline' ? user : null
  }

  async function deliver(item: MessageItem): Promise<void> {
    if (!item.json || !item.kind || !clerk.value) return
    item.status = 'sending'
    const to = String(clerk.value.id)
    let user: MessagingUser | null
    try {
      user = await cloudUser()
    } catch {
      user = null
    }
    if (closed) return
    if (!user) {
      item.status = 'failed'
      return
    }
    let packetId: string
    try {
      packetId = user.sendMessage(to, item.json, item.kind)
    } catch (err) {
      console.warn('[chat] the message did not go out', err)
      item.status = 'failed'
      return
    }
    const timer = setTimeout(() => {
      if (!waiting.delete(packetId)) return
      item.status = 'failed'
    }, ACK_TIMEOUT_MS)
    waiting.set(packetId, { item, timer })
  }

  /**
   * Sends the content of one control; true once the message is on screen (the editor may then be
   * emptied). Waits for the clerk lookup; the member who is the shop's clerk sends nothing.
   */
  async function send(source: ChatSource, content: WriteInput['content'], editorHasEmoji = false): Promise<boolean> {
    if (!sellerId.value) {
      showToast({ title: '您不能发信息', icon: 'none', duration: 2000 })
      return false
    }
    if (typeof content === 'string' && content.trim() === '') return false
    if (!getOnLine()) void cloudUser()
    await clerkReady
    if (closed) return false
    if (clerkState.value === 'none') return false
    if (!clerk.value) {
      messageAlert({ title: '暂时无法连接客服，请稍后再试' })
      return false
    }
    const m = storedMember()
    if (!m) return false
    if (isClerkHimself.value) {
      messageAlert({ title: '您不能和自己聊天' })
      return false
    }
    const kind = kindOf(source, editorHasEmoji)
    const written = writeRecord({ kind, content, member: m, sellerId: sellerId.value })
    const read = readRecord(JSON.parse(written.json) as Record<string, unknown>)
    seenKeys.add(read.key)
    const item = messageItem(read, true, { status: 'sending', json: written.json, kind })
    append(item)
    opts.scrollToBottom()
    void deliver(item)
    return true
  }

  function resend(item: MessageItem): void {
    if (item.status !== 'failed') return
    void deliver(item)
  }

  return {
    sellerId,
    member,
    clerk,
    clerkState,
    customerServer,
    records,
    freshed,
    pulling,
    open,
    show,
    hide,
    close,
    pullHistory,
    send,
    resend,
  }
}

export type ChatSession = ReturnType<typeof useChat>
