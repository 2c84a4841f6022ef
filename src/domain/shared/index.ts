export { createReads, type Read, type ReadAnswer, type Reads, type AheadHold } from './reads'
export { usePagedRead, type PagedKey } from './pagedRead'
export { formRead, FORM_READS } from './formReads'
