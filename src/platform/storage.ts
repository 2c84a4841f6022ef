/**
 * Synchronous key-value storage on the device: JSON values in localStorage.
 * Never throws: a refused write or an unreadable value is logged and otherwise ignored,
 * so callers keep their in-memory state whatever the device allows.
 */
function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Some browsers throw on mere access when storage is disabled.
    return null
  }
}

export const storage = {
  /** The stored value, or undefined when the key is missing or does not hold JSON. */
  get<T = unknown>(key: string): T | undefined {
    const text = area()?.getItem(key)
    if (text === null || text === undefined) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  },
  /** Stores the value as JSON; false when the device refused the write. */
  set(key: string, value: unknown): boolean {
    try {
      const store = area()
      if (!store) return false
      store.setItem(key, JSON.stringify(value))
      return true
    } catch (error) {
      console.warn(`storage: write of "${key}" refused`, error)
      return false
    }
  },
  /** Removes the key; false when the device refused. */
  remove(key: string): boolean {
    try {
      const store = area()
      if (!store) return false
      store.removeItem(key)
      return true
    } catch (error) {
      console.warn(`storage: removal of "${key}" refused`, error)
      return false
    }
  },
}
