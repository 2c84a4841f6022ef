import { createApp } from 'vue'
import App from './App.vue'
import { startAppearance, trackRpx } from '@/platform'
import './theme/tokens.css'
import { ENTRY_PAGE, PAGE_TABLE, PRIVACY_PAGE } from './pages'
import { startUp } from './startup'

trackRpx()
startAppearance()
startUp({ table: PAGE_TABLE, entry: ENTRY_PAGE, privacy: PRIVACY_PAGE }).catch((error: unknown) => {
  console.error('start-up failed', error)
})
createApp(App).mount('#app')
