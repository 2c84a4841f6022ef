// A Vant part with the styles it needs: pages import it from here, never from the library.
import 'vant/es/style/base.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
export { Swipe, SwipeItem } from 'vant'
