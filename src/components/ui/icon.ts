// A Vant part with the styles it needs: pages import it from here, never from the library.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
export { Icon as VanIcon } from 'vant'
