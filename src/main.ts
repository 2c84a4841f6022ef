import { createApp } from 'vue'
import App from './App.vue'
import { documentReady, keyval, listenToWorker, prepareFeedback, router, showBootFailure, startAppearance, trackRpx, whenIdle } from '@/platform'
import { session } from '@/store'
import './theme/tokens.css'
import './theme/frame.css'
import { firstScreen, firstScreenDrawn, startUp } from './startup'
import { startAppUpdates } from '@/platform/appUpdate'
import { loadRescueAlarm } from './components/rescue-alarm/load'
import { ROUTE } from './routes'

/** Said on the start screen when the app's first code cannot be loaded. */
const START_FAILED = '应用加载失败，请检查网络后重新打开'

/** Work after the first screen waits at most this long for the browser to be idle. */
const FIRST_SCREEN_GRACE_MS = 2000

keyval.open()
// a tapped alarm notification may have opened this window: its message must not be missed
listenToWorker()
trackRpx()
startAppearance()
// index.html preloads the first screen's chunk (the page table and the first pages) beside the
// entry, so it is in by the time this asks for it; the start-up script started this code, which therefore
// waits for the document and its stylesheets itself
let entryPage = ''
const opening = import('./firstScreen')
  .then(async ({ ENTRY_PAGE, PAGE_TABLE, PRIVACY_PAGE }) => {
    await documentReady()
    entryPage = ENTRY_PAGE
    const started = startUp({ table: PAGE_TABLE, entry: ENTRY_PAGE, privacy: PRIVACY_PAGE })
    // on a first visit this replaces index.html's copy of the privacy prompt, drawn before this code
    // was started, by the app's own at the same size
    createApp(App).mount('#app')
    return started
  })
  .catch((error: unknown) => {
    console.error('start-up failed', error)
    showBootFailure(START_FAILED)
  })

// the outbox, the alarm popup, the link banner, the map page and the service worker start once the first screen is
// drawn (the home card, when that is the first screen), not in front of it: queued items go out a moment later, an
// alarm that comes first waits in the desk until the popup mounts, and neither their code nor the worker's first
// download of the app's files shares the link with the card's read
void firstScreenDrawn(opening, () => entryPage).then(() =>
  whenIdle(() => {
    firstScreen.up = true
    prepareFeedback()
    void startAppUpdates()
    import('./firstScreen')
      .then(({ later }) => later.offline())
      .then(({ startOffline }) => startOffline())
      .catch((error: unknown) => console.error('offline machinery failed to start', error))
    void loadRescueAlarm().catch((error: unknown) => console.error('alarm popup failed to load', error))
    // a visitor's first tap on a button that needs a session opens the login page: on a slow link
    // its code would otherwise start coming only then
    if (!session.hasLogin) void router.prefetch(ROUTE.login)
    import('./components/rescue-alarm/follow')
      .then(({ followAlarms }) => followAlarms())
      .catch((error: unknown) => console.error('alarm follow-up failed to start', error))
    import('./domain/alarms/wiring')
      .then(({ startAlarmExtensions }) => startAlarmExtensions())
      .catch((error: unknown) => console.error('alarm push failed to start', error))
  }, FIRST_SCREEN_GRACE_MS),
)
