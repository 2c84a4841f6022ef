export { createReads, type Read, type ReadAnswer } from './reads'
