// Callers asking for the same thing while it runs share the one request instead of sending it
// again. A request older than the window is taken for stuck: the next caller starts a new one.

export type Join = <T>(key: string, start: () => Promise<T>) => Promise<T>

export function createRunning(windowMs: number): Join {
  const running = new Map<string, { promise: Promise<unknown>; since: number }>()
  return <T>(key: string, start: () => Promise<T>): Promise<T> => {
    const now = Date.now()
    const hit = running.get(key)
    if (hit && now - hit.since < windowMs) return hit.promise as Promise<T>
    const promise: Promise<T> = start().finally(() => {
      if (running.get(key)?.promise === promise) running.delete(key)
    })
    running.set(key, { promise, since: now })
    return promise
  }
}
