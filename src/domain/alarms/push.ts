// Rescue alarm push on this phone: turned on from a tap (the card after login, the switch in
// 通知设置), sent to the service with the session, and sent again when the session's token changes.
import { reactive } from 'vue'
import { currentPushSubscription, notificationPermission, pushSupported, subscribePush, unsubscribePush, type PushKeys } from '@/platform'
import { isOk, messageOf } from '@/utils/envelope'
import { ajax } from '@/utils/http'
import { alarmExtensions, learnExtensions } from './extensions'

export const pushState = reactive({ on: false })

const REFUSALS = {
  unsupported: '此设备或浏览器不支持推送通知',
  denied: '通知权限已被拒绝，请在系统设置中允许本应用发送通知',
  failed: '开启推送失败，请稍后重试',
} as const

/** True where push can be offered: the browser can, the service does, and the user has not refused notifications. */
export function pushOfferable(): boolean {
  return pushSupported() && alarmExtensions.offered === true && notificationPermission() !== 'denied'
}

/** Hands the subscription to the service; the refusal's text, or null when it was kept. */
async function register(subscription: PushKeys): Promise<string | null> {
  let refusal: string | null = '开启推送失败，请检查网络后重试'
  await ajax('pushSubscribe', { ...subscription }, '', ({ data }) => {
    refusal = isOk(data) ? null : (messageOf(data) ?? '开启推送失败')
  })
  return refusal
}

/** Reads whether this browser is subscribed now. */
export async function readPushState(): Promise<boolean> {
  pushState.on = pushSupported() && notificationPermission() === 'granted' && (await currentPushSubscription()) !== null
  return pushState.on
}

/** Turns push on; null when done, else what went wrong in Chinese. */
export async function turnPushOn(): Promise<string | null> {
  if (!alarmExtensions.publicKey) await learnExtensions()
  if (!alarmExtensions.offered || !alarmExtensions.publicKey) return '服务暂不支持救援报警推送'
  const outcome = await subscribePush(alarmExtensions.publicKey)
  if (!outcome.ok) return REFUSALS[outcome.reason]
  const refusal = await register(outcome.subscription)
  // a subscription the service does not know would only mislead the switch
  if (refusal) await unsubscribePush()
  pushState.on = refusal === null
  return refusal
}

/** Turns push off on this phone and tells the service; null when done. */
export async function turnPushOff(): Promise<string | null> {
  const endpoint = await unsubscribePush()
  pushState.on = false
  if (!endpoint) return null
  let refusal: string | null = null
  await ajax('pushUnsubscribe', { endpoint }, '', ({ data }) => {
    if (!isOk(data)) refusal = messageOf(data) ?? '关闭推送失败'
  })
  return refusal
}

/** On logout: the browser forgets the subscription (the service drops it with the session's token). */
export function forgetPushOnLogout(): void {
  pushState.on = false
  void unsubscribePush()
}

/** After a new token (a login, a changed password): a phone with push on hands its subscription over again. */
export async function renewPush(): Promise<void> {
  if (alarmExtensions.offered !== true || notificationPermission() !== 'granted') return
  const subscription = await currentPushSubscription()
  if (subscription) pushState.on = (await register(subscription)) === null
}

