import { onScopeDispose, ref } from 'vue'
import { clearTimer, setTimer } from '@/platform'
import { sendCode } from '@/domain/account'
import { simpleIsPhone } from '@/utils/check'
import { isOk, messageOf } from '@/utils/envelope'
import { showText } from '@/utils/utils'

/** `second` holds this value whenever no countdown runs. */
export const IDLE_SECOND = 59
export const FIRST_LABEL = '获取验证码'
export const AGAIN_LABEL = '发送验证码'
export const COUNTING_SUFFIX = 's后重新发送'
export const SENDING_LABEL = '发送中...'
export const SEND_REFUSED = '验证码发送失败，请稍后重试'
export const SEND_NO_ANSWER = '验证码发送失败，请检查网络后重试'
const TICK_MS = 1000

type TimerHandle = ReturnType<typeof setTimer>

/**
 * The SMS-code button of the login and password pages: its label, the 59-second countdown and the
 * checks before a code is asked for. One timer at most; it lives as long as the page and so keeps
 * counting while another page lies on top, and is dropped with the page.
 */
export function useCodeCountdown() {
  const codeText = ref(FIRST_LABEL)
  const second = ref(IDLE_SECOND)
  let timer: TimerHandle | undefined
  let startedAt = 0
  let ticks = 0

  function stop() {
    if (timer !== undefined) clearTimer(timer)
    timer = undefined
  }

  function tick() {
    timer = undefined
    // A suspended page fires late; catch up with the clock instead of losing those seconds.
    ticks = Math.max(ticks + 1, Math.floor((Date.now() - startedAt) / TICK_MS))
    const shown = IDLE_SECOND + 1 - ticks
    second.value = shown - 1
    if (second.value <= 0) {
      codeText.value = AGAIN_LABEL
      second.value = IDLE_SECOND
      return
    }
    codeText.value = `${shown}${COUNTING_SUFFIX}`
    timer = setTimer(tick, TICK_MS)
  }

  /** Starts the countdown; false when one is already running. */
  function start(): boolean {
    if (second.value !== IDLE_SECOND || timer !== undefined) return false
    startedAt = Date.now()
    ticks = 0
    timer = setTimer(tick, TICK_MS)
    return true
  }

  let sending = false
  let disposed = false

  /** The service's answer: only a sent code starts the countdown; a refusal says the service's reason. */
  function answered(accepted: boolean, reason: string | undefined, labelBefore: string): void {
    sending = false
    if (disposed) return
    codeText.value = labelBefore
    if (accepted) start()
    else showText(reason)
  }

  /**
   * The code button: nothing for an empty number, while counting or while a request is out, a toast
   * for an invalid number; otherwise asks the service to send the code. The countdown starts only
   * once the service says the code went out, so a refused resend (one a minute) leaves the button
   * free and shows why. True when the code was asked for.
   */
  function requestCode(mobile: string): boolean {
    if (!mobile) return false
    if (simpleIsPhone(mobile) !== undefined) {
      showText('请输入有效手机号')
      return false
    }
    if (sending || second.value !== IDLE_SECOND || timer !== undefined) return false
    sending = true
    const labelBefore = codeText.value
    codeText.value = SENDING_LABEL
    let heard = false
    void sendCode(mobile, (env) => {
      heard = true
      answered(isOk(env), messageOf(env) ?? SEND_REFUSED, labelBefore)
    }).then(() => {
      if (!heard) answered(false, SEND_NO_ANSWER, labelBefore)
    })
    return true
  }

  onScopeDispose(() => {
    disposed = true
    stop()
  })

  return { codeText, second, requestCode }
}
