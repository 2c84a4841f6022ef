import { createApp } from 'vue'
import App from './App.vue'
import { keyval, listenToWorker, startAppearance, trackRpx, whenIdle } from '@/platform'
import './theme/tokens.css'
import { ENTRY_PAGE, PAGE_TABLE, PRIVACY_PAGE } from './pages'
import { firstScreen, startUp } from './startup'
import { startAppUpdates } from '@/platform/appUpdate'
import { loadRescueAlarm } from './components/rescue-alarm/load'

/** Work after the first screen waits at most this long for the browser to be idle. */
const FIRST_SCREEN_GRACE_MS = 2000

keyval.open()
// a tapped alarm notification may have opened this window: its message must not be missed
listenToWorker()
trackRpx()
startAppearance()
const opening = startUp({ table: PAGE_TABLE, entry: ENTRY_PAGE, privacy: PRIVACY_PAGE }).catch((error: unknown) => {
  console.error('start-up failed', error)
})
createApp(App).mount('#app')
// the outbox, the alarm popup, the link banner and the service worker start once the first page is up, not in front
// of it: queued items go out a moment later, an alarm that comes first waits in the desk until the
// popup mounts, and the worker's first download of the app's files no longer shares the link with it
void opening.then(() =>
  whenIdle(() => {
    firstScreen.up = true
    void startAppUpdates()
    import('./offline/wiring')
      .then(({ startOffline }) => startOffline())
      .catch((error: unknown) => console.error('offline machinery failed to start', error))
    void loadRescueAlarm().catch((error: unknown) => console.error('alarm popup failed to load', error))
    import('./components/rescue-alarm/follow')
      .then(({ followAlarms }) => followAlarms())
      .catch((error: unknown) => console.error('alarm follow-up failed to start', error))
    import('./domain/alarms/wiring')
      .then(({ startAlarmExtensions }) => startAlarmExtensions())
      .catch((error: unknown) => console.error('alarm push failed to start', error))
  }, FIRST_SCREEN_GRACE_MS),
)
