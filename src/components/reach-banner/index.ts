export { default as ReachBanner } from './ReachBanner.vue'
