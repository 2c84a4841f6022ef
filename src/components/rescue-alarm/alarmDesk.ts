// The rescue alarms of this run: the queue of open alarms (shown one at a time, none replacing
// another), whether the newest has been heard, and the log of the last alarms kept on the phone.
import { reactive } from 'vue'
import { storage } from '@/platform'
import { setFormatDate } from '@/utils/utils'
import { alarmKey, type LoggedAlarm } from '@/records/alarms'
import type { RescueAlarm } from '@/records/types'

export const ALARM_LOG_KEY = 'rescueAlarmLog'
/** Alarms kept readable after they were closed. */
export const LOG_SIZE = 20
/** Keys remembered so that a late repeat of an alarm is not shown again. */
const SEEN_SIZE = 200

interface StoredLog {
  alarms: LoggedAlarm[]
  seen: string[]
}

type Store = Pick<typeof storage, 'get' | 'set'>

function readLog(store: Store): StoredLog {
  const stored = store.get<Partial<StoredLog>>(ALARM_LOG_KEY)
  return {
    alarms: Array.isArray(stored?.alarms) ? stored.alarms : [],
    seen: Array.isArray(stored?.seen) ? stored.seen.filter((k) => typeof k === 'string') : [],
  }
}

/** A desk over `store`; `now` stamps arrivals. */
export function createAlarmDesk(store: Store = storage, now: () => number = Date.now) {
  const log = readLog(store)
  const seen = new Set(log.seen)
  const state = reactive({
    /** open alarms, oldest first; the first is shown */
    queue: [] as LoggedAlarm[],
    /** an open alarm has not been acknowledged: the tone sounds */
    unheard: false,
    /** the last alarms, newest first */
    log: log.alarms,
    logOpen: false,
  })

  function save(): void {
    store.set(ALARM_LOG_KEY, { alarms: state.log, seen: [...seen].slice(-SEEN_SIZE) })
  }

  return {
    state,
    /** Queues an alarm unless it has been seen before; true when it was queued. */
    receive(alarm: RescueAlarm | undefined): boolean {
      const logged: LoggedAlarm = { ...(alarm ?? {}), receivedAt: setFormatDate(now(), 'Y-M-D h:m') }
      const key = alarmKey(logged)
      if (key !== null) {
        if (seen.has(key)) return false
        seen.add(key)
      }
      state.queue.push(logged)
      state.unheard = true
      state.log = [logged, ...state.log].slice(0, LOG_SIZE)
      save()
      return true
    },
    /** Silences the tone; the alarms stay open. */
    acknowledge(): void {
      state.unheard = false
    },
    /** Closes the alarm shown (and silences); the next queued one is shown. */
    closeCurrent(): void {
      state.queue.shift()
      state.unheard = false
    },
    /** Forgets every alarm: open, logged and seen (another person takes the phone). */
    forget(): void {
      state.queue = []
      state.log = []
      state.unheard = false
      state.logOpen = false
      seen.clear()
      save()
    },
    openLog(): void {
      state.logOpen = true
    },
    closeLog(): void {
      state.logOpen = false
    },
  }
}

export type AlarmDesk = ReturnType<typeof createAlarmDesk>

/** The app's one desk. */
export const alarmDesk = createAlarmDesk()
