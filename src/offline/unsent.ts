// What a logout would delete of the account: the outbox's items and the drafts that are not
// carried by one, each by the name the user knows it by.
import { keyval } from '@/platform'
import { accountPrefix } from './account'
import type { Draft } from './drafts'
import type { OutboxItem } from './outboxState'

/** The forms that keep drafts, by the first part of their form key. */
const FORM_NAMES: Readonly<Record<string, string>> = {
  applySea: '申请出海',
  inportReport: '入港报备',
  editShip: '船舶信息',
  crew: '添加船员',
  person: '身份信息',
  account: '账号设置',
}

/** The name of a draft's form key ("applySea:7@k1" is "申请出海草稿"). */
export function draftName(form: string): string {
  const kind = /^[^:@]+/.exec(form)?.[0] ?? ''
  return `${FORM_NAMES[kind] ?? '表单'}草稿`
}

/**
 * The names of what waits unsent: the outbox items first, oldest first, then each draft. A draft
 * that an outbox item carries is that item, not counted twice.
 */
export async function unsentWork(prefix = accountPrefix()): Promise<string[]> {
  if (!prefix) return []
  const base = `${prefix}draft:`
  // read from the phone, not the outbox in memory: it may not be loaded yet
  const [items, drafts] = await Promise.all([keyval.entries<OutboxItem>(`${prefix}outbox:`), keyval.entries<Draft>(base)])
  const waiting = items.sort(([a], [b]) => (a < b ? -1 : 1)).map(([, item]) => item.title)
  const typed = drafts
    .filter(([, draft]) => !draft.queued)
    .sort(([, a], [, b]) => a.savedAt - b.savedAt)
    .map(([key]) => draftName(key.slice(base.length)))
  return [...waiting, ...typed]
}

/** What the logout asks when something waits: "还有 N 条内容未提交，退出后将删除" and the names. */
export function unsentWarning(names: readonly string[]): string {
  return `还有 ${names.length} 条内容未提交，退出后将删除：${names.join('、')}`
}
