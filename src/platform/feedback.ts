import { nextTick, reactive } from 'vue'
import { allowMultipleToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import './vantStyles'
import { popupTarget } from './column'

type ToastHandle = ReturnType<typeof showToast>

// Separate toast instances, so that hiding the loading indicator never takes a message with it.
allowMultipleToast(true)
let textToast: ToastHandle | null = null
let loadingToast: ToastHandle | null = null

/** A short text toast without icon; `done` runs once it is shown. */
export function toast(text: string, duration = 2000, done?: () => void): void {
  textToast?.close()
  hideLoading()
  textToast = showToast({ type: 'text', message: text, duration, teleport: popupTarget(), wordBreak: 'break-word' })
  done?.()
}

/** A short toast with the success icon. */
export function toastSuccess(text: string, duration = 2000): void {
  textToast?.close()
  hideLoading()
  textToast = showSuccessToast({ message: text, duration, teleport: popupTarget() })
}

/** The loading indicator: blocks taps until hideLoading. */
export function showLoading(text: string): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: text, duration: 0, forbidClick: true, teleport: popupTarget() })
}

export function hideLoading(): void {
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
    const answer = open({
      title: options.title,
      message: options.content,
      showCancelButton: withCancel,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      teleport: popupTarget(),
    })
    // once it is drawn
    void nextTick(() => nameOpenDialogs())
    await answer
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
