export { default as LoadMore } from './LoadMore.vue'
export type { LoadMoreState } from './types'
