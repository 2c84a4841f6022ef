// A Vant part with the styles it needs: pages import it from here, never from the library.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'
import 'vant/es/search/index.css'
export { Search } from 'vant'
