/**
 * Pictures chosen while the image server could not be reached. The picture is kept on the phone
 * and the form's field holds a reference to it; it goes up right before its form is sent (also
 * from the outbox), and the reference is replaced by the picture's address.
 */
import { clearTimer, keyval, localPathOf, readLocalFile, setTimer, shrinkPicture, uniqueId, type TimerHandle } from '@/platform'
import { settings } from '@/settings'
import { fileUpload, type Completion, type UploadResponse } from '@/utils/http'
import { UPLOAD_STALL_MS } from '@/utils/uploads'
import { noteNoAnswer } from './reach'
import { decodeEnvelope, ignoreFailure, messageOf, readData } from '@/utils/envelope'
import type { UploadAnswer } from '@/records/types'
import { accountPrefix, storeMark, storeStands } from './account'

export const PENDING_PICTURE = 'pending-picture:'
/** Where every form's pictures go; no caller names another module. */
export const UPLOAD_PATH = '/filecenter/uploadFile?module=user&service=tidewise'

export const isPendingPicture = (value: unknown): value is string => typeof value === 'string' && value.startsWith(PENDING_PICTURE)

const keyOf = (ref: string, prefix = accountPrefix()): string => `${prefix}picture:${ref.slice(PENDING_PICTURE.length)}`

/** Keeps the picture at the local `path` for a later upload; the reference for the form's field. */
export async function keepPicture(path: string): Promise<string> {
  const account = storeMark()
  const blob = await shrinkPicture(await readLocalFile(path))
  // kept for the account whose form it is; after a logout that deleted that store, for none
  if (!storeStands(account)) throw new Error('no account to keep the picture for')
  const ref = PENDING_PICTURE + uniqueId()
  if (!(await keyval.set(keyOf(ref, account.prefix), blob))) throw new Error('the phone refused to keep the picture')
  return ref
}

/** A local address to show a kept picture, or '' when the phone no longer has it. */
export async function pendingPicturePath(ref: string): Promise<string> {
  const blob = await keyval.get<Blob>(keyOf(ref))
  return blob ? localPathOf(blob) : ''
}

export type PictureOutcome = { kind: 'ready'; params: unknown; uploaded: string[] } | { kind: 'no-answer' } | { kind: 'refused'; message: string }

function refsIn(value: unknown, found: Set<string>): Set<string> {
  if (isPendingPicture(value)) found.add(value)
  else if (Array.isArray(value)) value.forEach((v) => refsIn(v, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => refsIn(v, found))
  return found
}

function replaced(value: unknown, urls: Map<string, string>): unknown {
  if (isPendingPicture(value)) return urls.get(value) ?? value
  if (Array.isArray(value)) return value.map((v) => replaced(v, urls))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replaced(v, urls)]))
  return value
}

/**
 * One upload, given up once it made no progress for UPLOAD_STALL_MS: the link carries nothing,
 * so the form waits in the outbox instead of holding its user. A late answer is not heard.
 */
function uploadUnlessStalled(path: string, done: (res: UploadResponse) => void): Promise<Completion | 'stalled'> {
  return new Promise((resolve) => {
    let settled = false
    let timer: TimerHandle | undefined
    const watch = (): void => {
      clearTimer(timer)
      timer = setTimer(() => {
        settled = true
        noteNoAnswer()
        resolve('stalled')
      }, UPLOAD_STALL_MS)
    }
    watch()
    void fileUpload(
      UPLOAD_PATH,
      path,
      (res) => {
        if (!settled) done(res)
      },
      () => {
        if (!settled) watch()
      },
    ).then((outcome) => {
      clearTimer(timer)
      if (!settled) resolve(outcome)
      settled = true
    })
  })
}

/** Uploads every kept picture that `params` refers to and puts its address in; stops at the first that gets no answer. */
export async function uploadPendingPictures(params: unknown, prefix = accountPrefix()): Promise<PictureOutcome> {
  const refs = [...refsIn(params, new Set())]
  if (refs.length === 0) return { kind: 'ready', params, uploaded: [] }
  const urls = new Map<string, string>()
  for (const ref of refs) {
    const blob = await keyval.get<Blob>(keyOf(ref, prefix))
    if (!blob) return { kind: 'refused', message: '待上传的图片已不在手机上，请重新选择图片' }
    let env: ReturnType<typeof decodeEnvelope<UploadAnswer>> | undefined
    const outcome = await uploadUnlessStalled(localPathOf(blob), (res) => {
      env = decodeEnvelope<UploadAnswer>(res.data)
    })
    if (outcome !== 'suc') return { kind: 'no-answer' }
    const answer = readData(env ?? { code: -1 }, ignoreFailure)
    if (!answer) return { kind: 'refused', message: messageOf(env) ?? '图片上传失败' }
    urls.set(ref, settings.imgUrl + answer.path)
  }
  return { kind: 'ready', params: replaced(params, urls), uploaded: refs }
}

/** Forgets kept pictures once their form reached the service. */
export async function dropPictures(refs: string[], prefix = accountPrefix()): Promise<void> {
  for (const ref of refs) await keyval.remove(keyOf(ref, prefix))
}
