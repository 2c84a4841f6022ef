// Messages from the app's service worker (a tapped alarm notification). Listened to from the first
// moment, so a message sent to a window it just opened is not lost; kept until someone takes them.

type Handler = (message: unknown) => void

const queued: unknown[] = []
let handler: Handler | null = null

function deliver(message: unknown): void {
  if (handler) handler(message)
  else queued.push(message)
}

/** Starts listening and asks the worker for what this window was opened for. */
export function listenToWorker(): void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker
  if (!container) return
  container.addEventListener('message', (event) => deliver(event.data))
  container.controller?.postMessage({ type: 'alarm-wanted' })
}

/** Hands `fn` every message, those that came before first; one taker at a time. */
export function onWorkerMessage(fn: Handler): () => void {
  handler = fn
  for (const message of queued.splice(0)) fn(message)
  return () => {
    if (handler === fn) handler = null
  }
}
