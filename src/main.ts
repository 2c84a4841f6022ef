import { createApp } from 'vue'
import App from './App.vue'
import { trackRpx } from '@/platform'
import { ENTRY_PAGE, PAGE_TABLE, PRIVACY_PAGE } from './pages'
import { startUp } from './startup'
import { startOffline } from './offline/wiring'
import { startAppUpdates } from '@/platform/appUpdate'

trackRpx()
startUp({ table: PAGE_TABLE, entry: ENTRY_PAGE, privacy: PRIVACY_PAGE }).catch((error: unknown) => {
  console.error('start-up failed', error)
})
startOffline()
createApp(App).mount('#app')
void startAppUpdates()
