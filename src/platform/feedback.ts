import { nextTick, reactive } from 'vue'
import { popupTarget } from './column'

type VantToast = typeof import('./vantToast')
type ToastHandle = ReturnType<VantToast['showToast']>

let vantToast: Promise<VantToast> | null = null

/** Where the toast's code comes from (a test stands in a link that fails). */
export const toastCode = { load: (): Promise<VantToast> => import('./vantToast') }

/** Vant's toast, asked for once; a failed load is asked for again by the next toast. */
function loadToast(): Promise<VantToast> {
  vantToast ??= toastCode.load().catch((error: unknown) => {
    vantToast = null
    throw error
  })
  return vantToast
}

/** Fetches the toast's code ahead of the first toast (after the first screen). */
export function prepareFeedback(): void {
  loadToast().catch((error: unknown) => console.warn('toast code not loaded yet', error))
}

let textToast: ToastHandle | null = null
let loadingToast: ToastHandle | null = null
// each show takes a turn; a show whose code came after a later show or hide was superseded
let textTurn = 0
let loadingTurn = 0

function showTextToast(turn: number, show: (vant: VantToast) => ToastHandle, text: string, duration: number, done?: () => void): void {
  loadToast().then(
    (vant) => {
      if (turn !== textTurn) return
      textToast?.close()
      textToast = show(vant)
      done?.()
    },
    (error: unknown) => {
      // without the toast's code the message is still said, in the app's own box
      console.warn('toast code failed to load', error)
      if (turn !== textTurn) return
      richToast([{ text }], { long: duration > 2000 })
      done?.()
    },
  )
}

/** A short text toast without icon; `done` runs once it is shown. */
export function toast(text: string, duration = 2000, done?: () => void): void {
  hideLoading()
  showTextToast(++textTurn, ({ showToast }) => showToast({ type: 'text', message: text, duration, teleport: popupTarget(), wordBreak: 'break-word' }), text, duration, done)
}

/** A short toast with the success icon. */
export function toastSuccess(text: string, duration = 2000): void {
  hideLoading()
  showTextToast(++textTurn, ({ showSuccessToast }) => showSuccessToast({ message: text, duration, teleport: popupTarget() }), text, duration)
}

/** The loading indicator: blocks taps until hideLoading. */
export function showLoading(text: string): void {
  const turn = ++loadingTurn
  loadToast().then(
    ({ showLoadingToast }) => {
      if (turn !== loadingTurn) return
      loadingToast?.close()
      loadingToast = showLoadingToast({ message: text, duration: 0, forbidClick: true, teleport: popupTarget() })
    },
    (error: unknown) => console.warn('loading indicator failed to load', error),
  )
}

export function hideLoading(): void {
  loadingTurn++
  loadingToast?.close()
  loadingToast = null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/** A modal dialog; true when confirmed. Shows a cancel button unless showCancel is false. */
export async function modal(options: ModalOptions): Promise<boolean> {
  const withCancel = options.showCancel !== false
  const { showConfirmDialog, showDialog, nameOpenDialogs } = await import('./dialog')
  const open = withCancel ? showConfirmDialog : showDialog
  try {
    const shown = open({
      title: options.title,
      message: options.content,
      showCancelButton: withCancel,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      teleport: popupTarget(),
    })
    // after the render that the opening queued
    void nextTick(() => nameOpenDialogs())
    await shown
    return true
  } catch {
    return false
  }
}

export interface RichRun {
  text: string
  size?: number
  color?: string
}

/** State drawn by FeedbackLayer. */
export const feedbackState = reactive({
  waiting: null as null | { text: string; width: string; height: string },
  rich: null as null | { runs: RichRun[]; background: string; lineBreak: boolean },
})

/** A box with a spinner that leaves the page usable underneath. */
export const waitingBox = {
  show(options: { text: string; width?: string; height?: string }): void {
    feedbackState.waiting = { text: options.text, width: options.width ?? '150px', height: options.height ?? '100px' }
  },
  close(): void {
    feedbackState.waiting = null
  },
}

let richTimer: ReturnType<typeof setTimeout> | null = null

/** A centred toast of styled runs: `long` keeps it 3.5 s instead of 2 s; `lineBreak` puts each run on its own line. */
export function richToast(runs: RichRun[], options: { background?: string; long?: boolean; lineBreak?: boolean } = {}): void {
  if (richTimer) clearTimeout(richTimer)
  feedbackState.rich = {
    runs: runs.map((run) => ({ ...run })),
    background: options.background ?? 'rgba(0, 0, 0, 0.7)',
    lineBreak: options.lineBreak ?? false,
  }
  richTimer = setTimeout(() => {
    richTimer = null
    feedbackState.rich = null
  }, options.long ? 3500 : 2000)
}
