// The wheel picker for panels that open on a tap: its code and styles come right after the screen
// that holds the panel instead of in front of it, which on a slow link is the first screen's time.
import { defineAsyncComponent } from 'vue'

export const LaterPicker = defineAsyncComponent(() => import('./picker').then((part) => part.Picker))
