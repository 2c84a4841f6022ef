/** One picture of the preview: its address and its caption. */
export interface PreviewPicture {
  url: string
  name: string
}
