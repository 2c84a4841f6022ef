import { onScopeDispose, ref } from 'vue'
import { clearTimer, setTimer } from '@/platform'

/**
 * Re-entry guard of the account forms: after a submission further ones are ignored for `ms`
 * milliseconds (1500 by default), so a double tap sends one request.
 */
export function useSubmitGuard(ms = 1500) {
  const isdebounce = ref<0 | 1>(0)
  let timer: ReturnType<typeof setTimer> | undefined

  /** True when a submission may go ahead; it then closes the guard for `ms`. */
  function enter(): boolean {
    if (isdebounce.value === 1) return false
    isdebounce.value = 1
    timer = setTimer(() => {
      timer = undefined
      isdebounce.value = 0
    }, ms)
    return true
  }

  onScopeDispose(() => {
    if (timer !== undefined) clearTimer(timer)
  })

  return { isdebounce, enter }
}
