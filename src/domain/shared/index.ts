export { createReads, type Read, type ReadAnswer } from './reads'
export { usePagedRead, type PagedKey } from './pagedRead'
