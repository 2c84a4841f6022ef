// A Vant part with the styles it needs: pages import it from here, never from the library.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/picker/index.css'
import { Picker as VantPart } from 'vant'
import { withWheelRoles } from './with-wheel-roles'

export const Picker = withWheelRoles(VantPart, 'Picker')
