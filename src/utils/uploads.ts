// Pictures on their way to the image server, so that no form is sent while one of its pictures
// has not answered yet.
import { ref } from 'vue'

/** The text a form shows instead of submitting while a picture uploads. */
export const UPLOAD_BUSY_TEXT = '图片上传中，请稍候'

/** An upload without progress for this many ms counts as stalled: it no longer holds up its form. */
export const UPLOAD_STALL_MS = 15_000

export const runningUploads = ref(0)

/** Counts one upload as running until the returned function is called (once). */
export function uploadStarted(): () => void {
  runningUploads.value++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    runningUploads.value--
  }
}
