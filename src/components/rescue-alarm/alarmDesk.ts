// The rescue alarms of this run: the queue of open alarms (shown one at a time, none replacing
// another), which of them this phone's user has heard, and the log of the last alarms kept on the
// phone with who acknowledged each. Every open alarm sounds until its own user handles it.
import { reactive } from 'vue'
import { storage } from '@/platform'
import { setFormatDate } from '@/utils/utils'
import { alarmKey, type LoggedAlarm } from '@/records/alarms'
import type { AlarmAck, AlarmState, RescueAlarm } from '@/records/types'

export const ALARM_LOG_KEY = 'rescueAlarmLog'
/** Alarms kept readable after they were closed. */
export const LOG_SIZE = 20
/** Keys remembered so that a late repeat of an alarm is not shown again. */
const SEEN_SIZE = 200

interface StoredLog {
  alarms: LoggedAlarm[]
  seen: string[]
}

/** An alarm on screen; `heard` once this phone's user called, acknowledged or opened it from its notification. */
export type OpenAlarm = LoggedAlarm & { heard: boolean }

type Store = Pick<typeof storage, 'get' | 'set'>

function readLog(store: Store): StoredLog {
  const stored = store.get<Partial<StoredLog>>(ALARM_LOG_KEY)
  return {
    alarms: Array.isArray(stored?.alarms) ? stored.alarms : [],
    seen: Array.isArray(stored?.seen) ? stored.seen.filter((k) => typeof k === 'string') : [],
  }
}

const sameAlarm = (a: RescueAlarm, alarmId: unknown): boolean => a.alarmId !== undefined && String(a.alarmId) === String(alarmId)

/** A desk over `store`; `now` stamps arrivals. */
export function createAlarmDesk(store: Store = storage, now: () => number = Date.now) {
  const log = readLog(store)
  const seen = new Set(log.seen)
  const state = reactive({
    /** open alarms, oldest first; the first is shown */
    queue: [] as OpenAlarm[],
    /** an open alarm has not been heard: the tone sounds */
    unheard: false,
    /** the last alarms, newest first */
    log: log.alarms,
    logOpen: false,
  })

  function save(): void {
    store.set(ALARM_LOG_KEY, { alarms: state.log, seen: [...seen].slice(-SEEN_SIZE) })
  }
  function resound(): void {
    state.unheard = state.queue.some((a) => !a.heard)
  }
  function logged(alarm: RescueAlarm | undefined): LoggedAlarm {
    return { ...(alarm ?? {}), receivedAt: setFormatDate(now(), 'Y-M-D h:m') }
  }
  function addToLog(entry: LoggedAlarm): void {
    state.log = [entry, ...state.log].slice(0, LOG_SIZE)
  }

  /** Who acknowledged the alarm first, on the popup and in the log; the tone is not touched. */
  function noteAck(ack: AlarmAck | undefined): void {
    if (!ack || ack.alarmId === undefined) return
    for (const alarm of [...state.queue, ...state.log]) if (sameAlarm(alarm, ack.alarmId)) alarm.ack = { ...ack }
    save()
  }

  return {
    state,
    /** Queues an alarm unless it has been seen before; true when it was queued. */
    receive(alarm: RescueAlarm | undefined): boolean {
      const entry = logged(alarm)
      const key = alarmKey(entry)
      if (key !== null) {
        if (seen.has(key)) return false
        seen.add(key)
      }
      state.queue.push({ ...entry, heard: false })
      addToLog(entry)
      resound()
      save()
      return true
    },
    /**
     * Shows this alarm first (its notification was tapped): from the queue, else opened again. The
     * tap was the user's answer to it, so it does not sound; others still do.
     */
    bringForward(alarm: RescueAlarm): void {
      const key = alarmKey(alarm)
      const at = key === null ? -1 : state.queue.findIndex((a) => alarmKey(a) === key)
      const open: OpenAlarm = at >= 0 ? state.queue.splice(at, 1)[0]! : { ...logged(alarm), heard: true }
      open.heard = true
      state.queue.unshift(open)
      if (key !== null && !seen.has(key)) {
        seen.add(key)
        addToLog(logged(alarm))
      }
      resound()
      save()
    },
    /** The user of this phone has heard the alarm shown: its tone stops; the alarms stay open. */
    acknowledge(): void {
      const shown = state.queue[0]
      if (shown) shown.heard = true
      resound()
    },
    /** Closes the alarm shown; the next queued one is shown, and sounds unless it was heard. */
    closeCurrent(): void {
      state.queue.shift()
      resound()
    },
    noteAck,
    /** Applies what the service says of the logged alarms' states. */
    noteStates(states: AlarmState[]): void {
      for (const s of states) {
        if (s.acknowledged && s.ackBy && s.ackTime) noteAck({ alarmId: s.alarmId, ackBy: s.ackBy, ackTime: s.ackTime, ackByOpenid: '' })
      }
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
