import { nextTick, reactive } from 'vue'

export type OverlayAnimation = 'none' | 'slide-in-bottom' | 'slide-out-bottom' | 'zoom-fade-in' | 'zoom-fade-out'

export interface OverlayState {
  /** Shown, as callers see it. */
  visible: boolean
  /** In the page: stays true while the hiding animation runs. */
  present: boolean
  animation: OverlayAnimation
  duration: number
}

const overlays = reactive<Record<string, OverlayState>>({})
const hideTimers = new Map<string, ReturnType<typeof setTimeout>>()

/** The state of one overlay id, created hidden on first use. */
export function overlayState(id: string): OverlayState {
  let state = overlays[id]
  if (!state) {
    overlays[id] = { visible: false, present: false, animation: 'none', duration: 0 }
    state = overlays[id]!
  }
  return state
}

function cancelHide(id: string): void {
  const timer = hideTimers.get(id)
  if (timer !== undefined) clearTimeout(timer)
  hideTimers.delete(id)
}

/** Shows the overlay panel `id`; `onShown` runs once it is in the page. */
export function showOverlay(id: string, animation: OverlayAnimation = 'none', duration = 0, onShown?: () => void): void {
  cancelHide(id)
  Object.assign(overlayState(id), { visible: true, present: true, animation, duration: Math.max(0, duration) })
  if (onShown) void nextTick(onShown)
}

/** Hides the overlay panel `id`, after its animation when it has one. */
export function hideOverlay(id: string, animation: OverlayAnimation = 'none', duration = 0): void {
  cancelHide(id)
  const state = overlayState(id)
  const animated = animation !== 'none' && duration > 0 && state.present
  Object.assign(state, { visible: false, present: animated, animation, duration: Math.max(0, duration) })
  if (animated) {
    hideTimers.set(
      id,
      setTimeout(() => {
        hideTimers.delete(id)
        state.present = false
      }, duration),
    )
  }
}

/** Reactive: true between a show and the next hide of `id`. */
export function isOverlayVisible(id: string): boolean {
  return overlayState(id).visible
}
