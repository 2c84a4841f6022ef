/**
 * The service worker of the installed app (precache of every built file, see vite.config.ts).
 * A new version is only announced: it is taken on the next start, or at once when the user taps
 * the notice, never behind the back of someone filling in a form.
 */
import { reactive } from 'vue'

export const appUpdate = reactive({ ready: false })

let apply: ((reload?: boolean) => Promise<void>) | undefined

export async function startAppUpdates(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  try {
    const { registerSW } = await import('virtual:pwa-register')
    apply = registerSW({
      immediate: true,
      onNeedRefresh: () => {
        appUpdate.ready = true
      },
      onRegisterError: (error: unknown) => console.warn('service worker not registered', error),
    })
  } catch (error) {
    console.warn('service worker unavailable', error)
  }
}

/** Takes the waiting version now and reloads the app. */
export function takeUpdate(): void {
  appUpdate.ready = false
  void apply?.(true)
}
