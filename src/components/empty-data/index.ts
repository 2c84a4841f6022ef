export { default as EmptyData } from './EmptyData.vue'
