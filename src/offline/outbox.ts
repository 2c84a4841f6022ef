/**
 * Submissions that did not reach the service yet. Each carries an idempotency key made when the
 * user submitted, so a repeat after a lost answer is answered, not acted on twice. Items go out
 * oldest first whenever the service is reachable; one the service refuses goes back to its form
 * as a draft with the service's message.
 */
import { keyval, uniqueId } from '@/platform'
import { ajax, type AjaxParams } from '@/utils/http'
import { decodeEnvelope, isOk, messageOf } from '@/utils/envelope'
import type { Envelope } from '@/records/types'
import { accountPrefix, storeIsCurrent, storeMark, storeStands, type StoreMark } from './account'
import { dropDraft, markDraft, parkDraft } from './drafts'
import { reach } from './reach'
import { outbox, type OutboxItem } from './outboxState'
import { dropPictures, uploadPendingPictures } from './pendingPictures'
import { announceStep } from './queuedSteps'

export const QUEUED_TEXT = '已保存，联网后自动提交'
/** What a submission hears when no answer came and its account's store was deleted by a logout meanwhile. */
export const LOGGED_OUT_TEXT = '已退出登录，内容未提交'

export { outbox } from './outboxState'
export type { OutboxItem } from './outboxState'

export type SubmitRequest = Pick<OutboxItem, 'key' | 'params' | 'suffix'>

export type SubmitOutcome = { env: Envelope; queued: false } | { queued: true }

/** What the outbox list and the pages need to know of a submission besides its request. */
export interface SubmitMeta {
  title: string
  form: string
  /** the vessel whose voyage step it takes: its row and the home card read "待提交" meanwhile */
  vessel?: string
}

let loadedFor = ''
const listeners = new Set<(item: OutboxItem, env: Envelope) => void>()

const storeKey = (item: OutboxItem, prefix: string): string =>
  `${prefix}outbox:${String(item.createdAt).padStart(15, '0')}:${item.id}`

/** Reads the account's waiting items (again when the account changed). */
export async function loadOutbox(prefix = accountPrefix()): Promise<void> {
  loadedFor = prefix
  if (!prefix) {
    outbox.items = []
    return
  }
  const rows = await keyval.entries<OutboxItem>(`${prefix}outbox:`)
  if (loadedFor !== prefix) return
  outbox.items = rows.sort(([a], [b]) => (a < b ? -1 : 1)).map(([, item]) => item)
}

/** Calls `fn` with every item the service answered (accepted or refused); returns the unsubscription. */
export function onOutboxAnswer(fn: (item: OutboxItem, env: Envelope) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

async function remove(item: OutboxItem): Promise<void> {
  outbox.items = outbox.items.filter((it) => it.id !== item.id)
  await keyval.remove(storeKey(item, loadedFor))
}

/**
 * Puts a submission in the outbox of the account it was made for (`mark`, by default the one
 * logged in); its draft goes aside with it, and the form is free meanwhile. A submission of an
 * account that has logged out since without deleting its store waits in that store for its next
 * login, never in the outbox on screen.
 */
export async function enqueue(
  request: SubmitRequest,
  meta: SubmitMeta & { id?: string },
  now = Date.now(),
  mark: StoreMark = storeMark(),
): Promise<OutboxItem> {
  const { prefix } = mark
  const onScreen = storeIsCurrent(mark)
  if (onScreen && loadedFor !== prefix) await loadOutbox(prefix)
  const id = meta.id ?? uniqueId()
  const parked = meta.form ? await parkDraft(meta.form, id, prefix) : ''
  const item: OutboxItem = { ...request, id, title: meta.title, form: parked, createdAt: now }
  if (meta.vessel) item.vessel = meta.vessel
  // the same instant twice still sorts in the order of submission
  const last = onScreen ? outbox.items[outbox.items.length - 1] : undefined
  if (last && item.createdAt <= last.createdAt) item.createdAt = last.createdAt + 1
  if (onScreen) outbox.items = [...outbox.items, item]
  await keyval.set(storeKey(item, prefix), JSON.parse(JSON.stringify(item)) as OutboxItem)
  return item
}

/** The user takes an item back: it is not sent, and its content waits in its form as a draft. */
export async function cancelItem(id: string): Promise<void> {
  const item = outbox.items.find((it) => it.id === id)
  if (!item) return
  await remove(item)
  if (item.form) await markDraft(item.form, {}, loadedFor)
}

/**
 * One send with the item's key; the envelope, or undefined when no answer came. The pictures the
 * form kept on the phone go up first; their addresses are remembered in `item` for a later try.
 */
async function sendOnce(item: SubmitRequest & { id: string }, prefix: string, persist?: (params: unknown) => Promise<void>): Promise<Envelope | undefined> {
  const pictures = await uploadPendingPictures(item.params, prefix)
  if (pictures.kind === 'no-answer') return undefined
  if (pictures.kind === 'refused') return { code: -1, message: pictures.message }
  if (pictures.uploaded.length > 0) {
    item.params = pictures.params
    await persist?.(pictures.params)
  }
  let env: Envelope | undefined
  await ajax(
    item.key,
    item.params as AjaxParams<typeof item.key>,
    item.suffix,
    (res) => {
      env = decodeEnvelope(res.data)
    },
    undefined,
    { idempotencyKey: item.id },
  )
  if (env && isOk(env)) await dropPictures(pictures.uploaded, prefix)
  return env
}

/**
 * An item of the account of `mark` got its answer. That account may have logged out while it was
 * on its way: its store is then mended only while it stands (a refused token keeps it for the next
 * login), and neither the outbox on screen nor the next account hears of it.
 */
async function settle(item: OutboxItem, env: Envelope, mark: StoreMark): Promise<void> {
  const current = storeIsCurrent(mark)
  if (current) await remove(item)
  else if (storeStands(mark)) await keyval.remove(storeKey(item, mark.prefix))
  if (item.form && storeStands(mark)) {
    if (isOk(env)) await dropDraft(item.form, mark.prefix)
    else await markDraft(item.form, { refusal: messageOf(env) ?? '提交未被受理' }, mark.prefix)
  }
  if (!current) return
  announceStep(item.vessel)
  for (const fn of [...listeners]) {
    try {
      fn(item, env)
    } catch (error) {
      console.error('outbox answer handler failed', error)
    }
  }
}

let running: Promise<void> | null = null
let again = false

/** Sends the waiting items oldest first; stops at the first that gets no answer. A call during a run makes one more run. */
export function drain(): Promise<void> {
  if (running) {
    again = true
    return running
  }
  running = (async () => {
    outbox.sending = true
    try {
      do {
        again = false
        await drainOnce()
      } while (again)
    } finally {
      outbox.sending = false
      running = null
    }
  })()
  return running
}

async function drainOnce(): Promise<void> {
  const prefix = accountPrefix()
  const mark = storeMark(prefix)
  if (loadedFor !== prefix) await loadOutbox(prefix)
  while (outbox.items.length > 0 && storeIsCurrent(mark)) {
    const item = outbox.items[0] as OutboxItem
    // an upload that ends after a logout deleted the store must not write the item back
    const persist = async (params: unknown): Promise<void> => {
      if (storeStands(mark)) await keyval.set(storeKey(item, prefix), JSON.parse(JSON.stringify({ ...item, params })) as OutboxItem)
    }
    const env = await sendOnce(item, prefix, persist)
    if (!env) return
    await settle(item, env, mark)
  }
}

/**
 * Sends a form's submission now; when the service is known to be out of reach, or no answer
 * comes, the submission waits in the outbox under the same key instead.
 */
export async function submit(request: SubmitRequest, meta: SubmitMeta): Promise<SubmitOutcome> {
  const id = uniqueId()
  const sending = { ...request, id }
  const mark = storeMark()
  if (reach.reachable && outbox.items.length === 0) {
    const env = await sendOnce(sending, mark.prefix)
    if (env) {
      if (storeIsCurrent(mark)) announceStep(meta.vessel)
      return { env, queued: false }
    }
  }
  // the user logged out meanwhile and chose to delete what was unsent
  if (!storeStands(mark)) return { env: { code: -1, message: LOGGED_OUT_TEXT }, queued: false }
  // what went up already stays up: the queued item carries the addresses
  const item = await enqueue({ ...request, params: sending.params }, { id, ...meta }, Date.now(), mark)
  if (!storeIsCurrent(mark)) return { queued: true }
  if (!reach.reachable) {
    void drain()
    return { queued: true }
  }
  // reachable with older items waiting: they go first, and this one right after them
  let answer: Envelope | undefined
  const stop = onOutboxAnswer((it, env) => {
    if (it.id === item.id) answer = env
  })
  try {
    await drain()
  } finally {
    stop()
  }
  return answer ? { env: answer, queued: false } : { queued: true }
}
