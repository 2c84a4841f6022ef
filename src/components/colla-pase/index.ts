export { default as CollaPase } from './CollaPase.vue'
