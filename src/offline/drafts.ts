/**
 * What a user typed into a form and has not got to the service yet, kept per account and form
 * (a form key names the form and the record it edits). A draft goes only when its submission
 * reached the service or the user discarded it.
 */
import { keyval } from '@/platform'
import { accountPrefix } from './account'

export interface Draft<T = unknown> {
  data: T
  savedAt: number
  /** id of the outbox item that carries this content; such a draft is not offered again */
  queued?: string
  /** the service's message when it refused the submission */
  refusal?: string
}

const keyOf = (form: string, prefix = accountPrefix()): string => (prefix && form ? `${prefix}draft:${form}` : '')

export async function loadDraft<T>(form: string, prefix?: string): Promise<Draft<T> | undefined> {
  const key = keyOf(form, prefix)
  return key ? keyval.get<Draft<T>>(key) : undefined
}

export async function saveDraft(form: string, draft: Draft, prefix?: string): Promise<boolean> {
  const key = keyOf(form, prefix)
  return key ? keyval.set(key, draft) : false
}

export async function dropDraft(form: string, prefix?: string): Promise<void> {
  const key = keyOf(form, prefix)
  if (key) await keyval.remove(key)
}

/** Changes the outbox mark and refusal of a stored draft, keeping what was typed. */
export async function markDraft(form: string, mark: Pick<Draft, 'queued' | 'refusal'>, prefix?: string): Promise<void> {
  const draft = await loadDraft(form, prefix)
  if (!draft) return
  await saveDraft(form, { data: draft.data, savedAt: draft.savedAt, ...mark }, prefix)
}

/**
 * Moves a form's draft aside to a key of the outbox item that carries it (`<form>@<id>`), so that
 * the form is free for new content meanwhile; '' when the form had no draft.
 */
export async function parkDraft(form: string, id: string, prefix = accountPrefix()): Promise<string> {
  const draft = await loadDraft(form, prefix)
  if (!draft) return ''
  const parked = `${form}@${id}`
  await saveDraft(parked, { data: draft.data, savedAt: draft.savedAt, queued: id }, prefix)
  await dropDraft(form, prefix)
  return parked
}

/** Drafts of the form that came back from the outbox (refused or taken back), oldest first, with their keys. */
export async function returnedDrafts<T>(form: string, prefix = accountPrefix()): Promise<[string, Draft<T>][]> {
  if (!prefix || !form) return []
  const base = `${prefix}draft:`
  const rows = await keyval.entries<Draft<T>>(`${base}${form}@`)
  return rows
    .filter(([, draft]) => !draft.queued)
    .map(([key, draft]): [string, Draft<T>] => [key.slice(base.length), draft])
    .sort(([, a], [, b]) => a.savedAt - b.savedAt)
}

