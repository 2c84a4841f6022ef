export { default as MultipleSelect } from './MultipleSelect.vue'
export { TICK_FLAG } from './ticks'

/** What a holding page may call on a MultipleSelect. */
export interface MultipleSelectExposed {
  showMult(): void
  closeMult(): void
}
