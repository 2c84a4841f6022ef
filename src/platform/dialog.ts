// The dialog with its styles: loaded with the first dialog, not with the app's entry.
// on the base, pop-up and overlay styles, which no longer come with the entry
import './vantStyles'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

export { showConfirmDialog, showDialog } from 'vant/es/dialog/function-call'
export { nameOpenDialogs } from './dialogName'
