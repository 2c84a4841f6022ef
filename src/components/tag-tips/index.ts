export { default as TagTips } from './TagTips.vue'
