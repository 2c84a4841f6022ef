/**
 * Shrinks a photo before it goes over a thin link: long side at most 1920 px, JPEG at about 0.8,
 * turned upright by its orientation tag, and under 600 KB. A picture that cannot be decoded goes
 * as it is; one already small enough is not touched.
 */

export const PICTURE_MAX_SIDE = 1920
export const PICTURE_MAX_BYTES = 600 * 1024
const SMALL_ENOUGH = 300 * 1024

export async function shrinkPicture(blob: Blob): Promise<Blob> {
  if (!blob.type.startsWith('image/') || blob.type === 'image/gif') return blob
  if (blob.size <= SMALL_ENOUGH && blob.type === 'image/jpeg') return blob
  try {
    // loaded with the first picture, not with the app
    const { default: imageCompression } = await import('browser-image-compression')
    const file = blob instanceof File ? blob : new File([blob], 'photo', { type: blob.type })
    const shrunk = await imageCompression(file, {
      maxWidthOrHeight: PICTURE_MAX_SIDE,
      maxSizeMB: PICTURE_MAX_BYTES / (1024 * 1024),
      initialQuality: 0.8,
      fileType: 'image/jpeg',
      // the worker would fetch the library from a remote address: not at sea
      useWebWorker: false,
    })
    return shrunk.size < blob.size || blob.type !== 'image/jpeg' ? shrunk : blob
  } catch (error) {
    console.warn('picture could not be shrunk; sending it as it is', error)
    return blob
  }
}
