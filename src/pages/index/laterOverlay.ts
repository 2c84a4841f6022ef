// An overlay whose code comes after the first screen. A link that drops meanwhile is tried again
// a few times; one that never comes back is said plainly if the overlay is open by then.
import { defineAsyncComponent, type Component } from 'vue'
import { isOverlayVisible, setTimer, toast } from '@/platform'

// what stands in for an overlay whose code never came: nothing
const NOTHING: Component = { render: () => null }

export const OVERLAY_LOAD_FAILED = '加载失败，请检查网络后重试'

/** Tries after a failed load: 2 s, 4 s, 6 s. */
const RETRIES = 3
const RETRY_STEP_MS = 2000

export function laterOverlay(id: string, loader: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent({
    loader,
    errorComponent: NOTHING,
    onError(error, retry, fail, attempts) {
      if (attempts <= RETRIES) {
        setTimer(retry, attempts * RETRY_STEP_MS)
        return
      }
      console.warn(`overlay ${id} failed to load`, error)
      if (isOverlayVisible(id)) toast(OVERLAY_LOAD_FAILED)
      fail()
    },
  })
}
