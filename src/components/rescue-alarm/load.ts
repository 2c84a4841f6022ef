/** The alarm popup's code, asked for by the app once its first screen is up and by the popup's first showing. */
export const loadRescueAlarm = () => import('./RescueAlarm.vue')
