import { popupTarget } from './column'

export type ImageSource = 'album' | 'camera'

/**
 * Lets the user pick one picture; resolves with a local address (an object URL) or null when
 * the picker was closed without a choice. Camera only opens the camera where the device can.
 */
export function chooseImage(options: { sourceType?: ImageSource[] } = {}): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (path: string | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(path)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      finish(file ? localPathOf(file) : null)
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

// The data behind each local address, read back without a fetch (the page's policy lets no
// request go to blob: addresses).
const localData = new Map<string, Blob>()

/** The contents of a local address that chooseImage or localPathOf returned. */
export async function readLocalFile(path: string): Promise<Blob> {
  const kept = localData.get(path)
  if (kept) return kept
  const answer = await fetch(path)
  if (!answer.ok) throw new Error(`local file not readable: ${answer.status}`)
  return answer.blob()
}

/** A local address for picture data kept on the phone (valid for this run). */
export function localPathOf(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  localData.set(path, blob)
  return path
}

/** Full-screen viewer of pictures, starting at index `current`; its code loads on first use. */
export function previewImage(urls: string[], current = 0): void {
  if (urls.length === 0) return
  // the viewer with its swipe is a tenth of the start script and no first screen shows it
  import('./imagePreview')
    .then(({ showImagePreview }) =>
      showImagePreview({
        images: urls,
        startPosition: Math.min(Math.max(current, 0), urls.length - 1),
        teleport: popupTarget(),
      }),
    )
    .catch((error: unknown) => console.error('picture viewer failed to load', error))
}

/** Hands the number to the phone's dialler. Only dialling characters are passed on. */
export function dial(number: string): void {
  const digits = number.replace(/[^0-9+*#]/g, '')
  if (!digits) return
  const link = document.createElement('a')
  link.href = `tel:${digits}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
