export { default as RescueAlarm } from './RescueAlarm.vue'
export { alarmDesk, createAlarmDesk, ALARM_LOG_KEY, LOG_SIZE } from './alarmDesk'
export type { AlarmDesk } from './alarmDesk'
export { watchAlarms } from './listen'
