/**
 * Starts the offline machinery for the run: the outbox follows the logged-in account, is sent
 * when the service answers again (and tried every half minute while items wait), and the user
 * hears what became of each item sent later.
 */
import { watch } from 'vue'
import { clearTimer, modal, setTimer, toast, type TimerHandle } from '@/platform'
import { session } from '@/store'
import { isOk, messageOf } from '@/utils/envelope'
import { askUnreadCount } from '@/domain/messages'
import { refreshShipList } from '@/domain/ship'
import { subscribe } from '@/utils/bus'
import { drain, loadOutbox, onOutboxAnswer, outbox } from './outbox'
import { onReachable, reach } from './reach'
import { primeSoon } from './primeSoon'

/** While items wait, the outbox tries again this often (its first send is the probe). */
export const OUTBOX_RETRY_MS = 30_000
/** While the service is out of reach, one small read asks this often whether it is back. */
export const PROBE_MS = 20_000

let started = false

export function startOffline(): void {
  if (started) return
  started = true

  watch(
    () => session.userInfo.openid,
    () => void loadOutbox().then(() => drain()),
    { immediate: true },
  )
  onReachable(() => void drain())
  onReachable(() => void primeSoon('link'))
  void primeSoon('start')

  let timer: TimerHandle | undefined
  const tick = (): void => {
    timer = undefined
    if (outbox.items.length === 0) return
    void drain().finally(() => {
      if (outbox.items.length > 0 && timer === undefined) timer = setTimer(tick, OUTBOX_RETRY_MS)
    })
  }
  watch(
    () => outbox.items.length,
    (n) => {
      if (n > 0 && timer === undefined) timer = setTimer(tick, OUTBOX_RETRY_MS)
      if (n === 0) {
        clearTimer(timer)
        timer = undefined
      }
    },
    { immediate: true },
  )

  // nothing else may be asking (a screen left alone): the banner still goes by itself once the service is back
  let probe: TimerHandle | undefined
  const ask = (): void => {
    probe = undefined
    if (reach.reachable) return
    if (session.hasLogin) void askUnreadCount()
    probe = setTimer(ask, PROBE_MS)
  }
  watch(
    () => reach.reachable,
    (reachable) => {
      clearTimer(probe)
      probe = reachable ? undefined : setTimer(ask, PROBE_MS)
    },
  )

  // the ship list's kept copy never offers a step that the service has passed
  subscribe('vessel-step-changed', () => void refreshShipList())

  onOutboxAnswer((item, env) => {
    if (isOk(env)) {
      toast(`已提交：${item.title}`)
      return
    }
    void modal({
      title: '提交未被受理',
      content: `${item.title}：${messageOf(env) ?? '服务未受理'}。内容已存为草稿，可修改后重新提交。`,
      showCancel: false,
    })
  })
}
