/** State of a paged list's footer. */
export type LoadMoreState = 'more' | 'loading' | 'noMore'
