/*
 * Drives the draft composable together with the real draft functions and key-value store. A case
 * opens a form through `form()`, calls `restore()` (which also starts the watcher), changes the
 * reactive state and awaits `flush()` so the write lands. It then reads the result back with
 * `loadDraft` or by opening a second form on the same key. The session's openid decides whose
 * store is used, so changing it plays another account or a logout.
 */
import { effectScope, nextTick, reactive } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { session } from '@/store'
import { keyval } from '@/platform/keyval'
import { loadDraft, markDraft, saveDraft } from './drafts'
import { useDraft } from './useDraft'
import { forgetAccount } from './lastKnown'

/**
 * The watcher runs after the tick (`flush: 'post'`) and does not await its store write; the zero
 * timeout gives that write time to finish before a case looks.
 */
const flush = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * No component is mounted here, so the effect scope owns the watcher; stopping it plays the page
 * being closed.
 */
function form(key = 'applySea:7') {
  const state = reactive({ port: '', crew: [] as string[] })
  const scope = effectScope()
  const draft = scope.run(() => useDraft({ form: () => key, state: () => ({ ...state }), apply: (d) => Object.assign(state, d) }))!
  return { state, draft, scope }
}

beforeEach(async () => {
  await keyval.removePrefix('')
  session.userInfo = { openid: 'p1', access_token: 't' }
})

describe('useDraft', () => {
  it('keeps what is typed and offers it when the form opens again', async () => {
    const first = form()
    await first.draft.restore()
    // These three changes fall in one tick, so the watcher runs once, on the final content.
    first.state.port = '沈家门港'
    first.state.crew.push('u1')
    first.state.crew = [...first.state.crew]
    await flush()
    first.scope.stop()

    const again = form()
    expect(await again.draft.restore()).toBe(true)
    expect(again.state).toEqual({ port: '沈家门港', crew: ['u1'] })
    expect(again.draft.holding.value).toBe(true)
  })

  it('counts only what the user changed after the service filled the form', async () => {
    const f = form('editShip:3')
    await f.draft.restore()
    // The service's fill and `clean()` share a tick: the baseline has moved before the watcher
    // runs. With a flush between them the fill itself would be saved as a draft.
    f.state.port = '定海港'
    f.draft.clean()
    await flush()
    expect(await loadDraft('editShip:3')).toBeUndefined()
    f.state.port = '岱山港'
    await flush()
    expect((await loadDraft('editShip:3'))?.data).toEqual({ port: '岱山港', crew: [] })
    // Typing back to the baseline deletes the draft instead of saving a copy equal to the
    // service's.
    f.state.port = '定海港'
    await flush()
    expect(await loadDraft('editShip:3')).toBeUndefined()
  })

  it.each([
    ['another form', 'applySea:8', 'p1'],
    ['another account', 'applySea:7', 'p2'],
  ])('offers nothing to %s', async (_name, key, openid) => {
    await saveDraft('applySea:7', { data: { port: 'x', crew: [] }, savedAt: 1 })
    session.userInfo = { openid, access_token: 't' }
    const f = form(key)
    expect(await f.draft.restore()).toBe(false)
    expect(f.state.port).toBe('')
  })

  it('does not offer content that waits in the outbox, and shows a refusal with what came back', async () => {
    // `queued` marks a draft that an outbox item carries, and `restore()` passes over it.
    await saveDraft('applySea:7', { data: { port: 'x', crew: [] }, savedAt: 1, queued: 'k1' })
    expect(await form().draft.restore()).toBe(false)
    await markDraft('applySea:7', { refusal: '该船只已有未完成的航次' })
    const f = form()
    expect(await f.draft.restore()).toBe(true)
    expect(f.draft.refusal.value).toBe('该船只已有未完成的航次')
  })

  it('offers content that came back from the outbox when the form has no draft of its own', async () => {
    await saveDraft('crew:new', { data: { port: 'first', crew: [] }, savedAt: 1 })
    const { parkDraft } = await import('./drafts')
    const parked = await parkDraft('crew:new', 'k9')
    expect(await form('crew:new').draft.restore()).toBe(false)
    await markDraft(parked, { refusal: '手机号已被使用' })
    const f = form('crew:new')
    expect(await f.draft.restore()).toBe(true)
    expect(f.state.port).toBe('first')
    // The handle now works on the parked key, so `drop()` deletes the parked copy; under
    // "crew:new" it would miss it and the next form would offer it again.
    expect(f.draft.formKey()).toBe(parked)
    await f.draft.drop()
    expect(await form('crew:new').draft.restore()).toBe(false)
  })

  it('discard puts the form back and forgets the draft; drop after acceptance forgets it too', async () => {
    await saveDraft('applySea:7', { data: { port: 'x', crew: [] }, savedAt: 1 })
    const f = form()
    await f.draft.restore()
    await f.draft.discard(() => Object.assign(f.state, { port: '', crew: [] }))
    await flush()
    expect(f.state.port).toBe('')
    expect(f.draft.holding.value).toBe(false)
    expect(await loadDraft('applySea:7')).toBeUndefined()

    // "y" differs from the baseline and is saved; `drop()` then makes it the baseline, so nothing
    // writes it back.
    f.state.port = 'y'
    await flush()
    await f.draft.drop()
    await flush()
    expect(await loadDraft('applySea:7')).toBeUndefined()
  })
})

describe('a form still open at a logout', () => {
  it.each([
    ['writes nothing back once the logout deleted the store', true, undefined],
    ['keeps what is typed for the next login after a refused token', false, { port: '岱山港', crew: [] }],
  ])('%s', async (_name, deleted, kept) => {
    const f = form()
    await f.draft.restore()
    f.state.port = '沈家门港'
    await flush()
    // The form keeps the store prefix it took in `restore()`, so its later writes still aim at p1
    // although nobody is logged in.
    session.userInfo = {}
    if (deleted) await forgetAccount('p1')
    // a late upload or a page reset changes the form after the logout
    f.state.port = '岱山港'
    await flush()
    f.scope.stop()
    expect(await keyval.entries('acct:p1:')).toHaveLength(kept ? 1 : 0)
    session.userInfo = { openid: 'p1', access_token: 't' }
    expect((await loadDraft('applySea:7'))?.data).toEqual(kept)
  })
})
