export { default as DateTimeRange } from './DateTimeRange.vue'
