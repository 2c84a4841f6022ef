export { default as PreviewPic } from './PreviewPic.vue'
export type { PreviewPicture } from './types'

/** What a holding page may call on a PreviewPic. */
export interface PreviewPicExposed {
  show(): void
  close(): void
}
