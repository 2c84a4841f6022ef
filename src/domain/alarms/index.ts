export { alarmExtensions, learnExtensions } from './extensions'
export { acknowledgeAlarm, readAlarmStates, type AckOutcome } from './acknowledge'
export { pushState, pushOfferable, readPushState, turnPushOn, turnPushOff, forgetPushOnLogout, useAlarmPushSwitch } from './push'
export { pushOffer, closePushOffer } from './offer'
