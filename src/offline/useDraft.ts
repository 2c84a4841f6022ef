import { ref, watch } from 'vue'
import { storeMark, storeStands, type StoreMark } from './account'
import { dropDraft, loadDraft, returnedDrafts, saveDraft, type Draft } from './drafts'

/** Text of the notice over a form that shows a restored draft. */
export const DRAFT_RESTORED_TEXT = '已恢复未提交的内容'

export interface DraftOptions<T> {
  /** the form key; '' while the form does not know yet what it edits */
  form: () => string
  /** what is kept (plain JSON data; never a secret) */
  state: () => T
  /** puts kept content back into the form */
  apply: (data: T) => void
}

/**
 * Keeps a form's content on the phone as it is typed. The page calls `restore()` once it
 * knows its form key, and `clean()` after it filled the form from the service, so that only
 * what the user changed counts as a draft.
 */
export function useDraft<T>(options: DraftOptions<T>) {
  /** a restored draft is in the form: the service's copy must not overwrite it */
  const holding = ref(false)
  /** the service's refusal of the last submission of this content */
  const refusal = ref('')
  let baseline = ''
  let started = false
  let form = ''
  let prefix = ''
  /** the account's store when the form opened: once a logout deleted it, typing writes nothing back */
  let opened: StoreMark = storeMark('')

  const snapshot = (): string => JSON.stringify(options.state())

  function watchTyping(): void {
    if (started) return
    started = true
    watch(
      snapshot,
      (now) => {
        if (!form || !storeStands(opened)) return
        if (now === baseline) void dropDraft(form, prefix)
        else {
          const kept = { data: JSON.parse(now) as unknown, savedAt: Date.now() }
          void saveDraft(form, refusal.value ? { ...kept, refusal: refusal.value } : kept, prefix)
        }
      },
      { flush: 'post' },
    )
  }

  /** Offers the stored draft of the form again; true when one was put back. */
  async function restore(): Promise<boolean> {
    form = options.form()
    opened = storeMark()
    prefix = opened.prefix
    baseline = snapshot()
    let draft: Draft<T> | undefined = form ? await loadDraft<T>(form, prefix) : undefined
    if (!draft || draft.queued) {
      // content that came back from the outbox is offered before the form starts empty
      const [returned] = await returnedDrafts<T>(form, prefix)
      draft = returned?.[1]
      if (returned) form = returned[0]
    }
    const usable = draft !== undefined && !draft.queued
    if (usable && draft) {
      holding.value = true
      refusal.value = draft.refusal ?? ''
      options.apply(draft.data)
    }
    watchTyping()
    return usable
  }

  /** The form now shows the service's copy: that is not a draft. */
  function clean(): void {
    baseline = snapshot()
  }

  /** The user threw the draft away; `reset` puts the form back as it was without it. */
  async function discard(reset: () => void): Promise<void> {
    holding.value = false
    refusal.value = ''
    await dropDraft(form, prefix)
    reset()
    baseline = snapshot()
  }

  /** The submission reached the service. */
  async function drop(): Promise<void> {
    holding.value = false
    baseline = snapshot()
    await dropDraft(form, prefix)
  }

  return { holding, refusal, restore, clean, discard, drop, formKey: () => form }
}

export type DraftHandle = ReturnType<typeof useDraft>
