export { default as ConfirmPop } from './ConfirmPop.vue'

/** What a holding page may call on a ConfirmPop. */
export interface ConfirmPopExposed {
  openPop(): Promise<void>
}
