// A Vant part with the styles it needs: pages import it from here, never from the library.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import { Popup } from 'vant'
import { inColumn } from './in-column'

// the mask closes the panel on a tap: a screen reader hears what it does
export const PopupPanel = inColumn(Popup, 'PopupPanel', { overlayProps: { 'aria-label': '收起' } })
