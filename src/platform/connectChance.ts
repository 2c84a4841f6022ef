/**
 * Calls `handler` when a connection is worth trying at once: the browser reports the network
 * back, or the app comes back to the foreground. Returns the function that stops listening.
 */
export function onConnectChance(handler: () => void): () => void {
  const onVisible = (): void => {
    if (document.visibilityState === 'visible') handler()
  }
  window.addEventListener('online', handler)
  document.addEventListener('visibilitychange', onVisible)
  return () => {
    window.removeEventListener('online', handler)
    document.removeEventListener('visibilitychange', onVisible)
  }
}
