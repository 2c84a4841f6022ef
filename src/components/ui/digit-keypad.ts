// A Vant part with the styles it needs: pages import it from here, never from the library.
import 'vant/es/style/base.css'
import 'vant/es/number-keyboard/index.css'
import { NumberKeyboard } from 'vant'
import { inColumn } from './in-column'

export const DigitKeypad = inColumn(NumberKeyboard, 'DigitKeypad')
