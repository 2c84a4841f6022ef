// The switch in 通知设置 for rescue alarm push.
import { computed, ref } from 'vue'
import { session } from '@/store'
import { showText } from '@/utils/utils'
import { alarmExtensions, learnExtensions } from './extensions'
import { closePushOffer } from './offer'
import { pushOfferable, pushState, readPushState, turnPushOff, turnPushOn } from './push'

/** The switch in 通知设置: shown where push can be had or is on; turning it says what happened. */
export function useAlarmPushSwitch() {
  const busy = ref(false)
  const shown = computed(() => pushState.on || pushOfferable())
  const on = computed(() => pushState.on)

  async function read(): Promise<void> {
    if (alarmExtensions.offered !== false) await learnExtensions()
    await readPushState()
  }

  async function turn(wanted: boolean): Promise<void> {
    if (busy.value || wanted === pushState.on) return
    busy.value = true
    // answered here, the card need not ask again
    closePushOffer(session.userInfo.openid ?? '')
    try {
      const refusal = wanted ? await turnPushOn() : await turnPushOff()
      showText(refusal ?? (wanted ? '救援报警推送已开启' : '救援报警推送已关闭'))
    } finally {
      busy.value = false
    }
  }

  return { shown, on, busy, read, turn }
}
