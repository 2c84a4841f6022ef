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

/** Writes the value as JSON when that is at most `maxChars` long; false when not written. */
function write(key: string, value: unknown, maxChars: number): boolean {
  try {
    const store = area()
    if (!store) return false
    const text = JSON.stringify(value)
    if (text.length > maxChars) return false
    store.setItem(key, text)
    return true
  } catch (error) {
    console.warn(`storage: write of "${key}" refused`, error)
    return false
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
    return write(key, value, Infinity)
  },
  /**
   * Stores the value when its JSON is at most `maxChars` long; otherwise removes what the key
   * held, so that an older value never stands in for a newer one. False when not stored.
   */
  setBounded(key: string, value: unknown, maxChars: number): boolean {
    if (write(key, value, maxChars)) return true
    this.remove(key)
    return false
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
  /** Removes every key that starts with `prefix`. */
  removePrefix(prefix: string): void {
    const store = area()
    if (!store) return
    const doomed: string[] = []
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)
      if (key !== null && key.startsWith(prefix)) doomed.push(key)
    }
    doomed.forEach((key) => this.remove(key))
  },
}
