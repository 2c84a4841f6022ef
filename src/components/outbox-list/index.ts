export { default as OutboxList } from './OutboxList.vue'
