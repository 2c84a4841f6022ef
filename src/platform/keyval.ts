/**
 * Asynchronous key-value store on the device for what outlives a run but is too big or too
 * many for `storage`: IndexedDB through idb-keyval. Where IndexedDB is missing (tests, a
 * locked-down browser) the values live in memory for the run, so callers never branch.
 * Never throws: a refused write is logged and reported as false.
 */
import { createStore, del, delMany, entries, get, keys, set, type UseStore } from 'idb-keyval'

const memory = new Map<string, unknown>()
let store: UseStore | null | undefined

function idb(): UseStore | null {
  if (store !== undefined) return store
  try {
    store = typeof indexedDB === 'undefined' ? null : createStore('haixun', 'kv')
  } catch {
    store = null
  }
  return store
}

async function guarded<T>(what: string, work: (s: UseStore) => Promise<T>, fallback: () => T): Promise<T> {
  const s = idb()
  if (!s) return fallback()
  try {
    return await work(s)
  } catch (error) {
    console.warn(`keyval: ${what} failed`, error)
    return fallback()
  }
}

export const keyval = {
  /**
   * Opens the store now. The first open of a run takes a while on a busy phone, and a start
   * that opens it before its first read shows what the phone kept that much sooner.
   */
  open(): void {
    void guarded('opening', (s) => s('readonly', () => undefined), () => undefined)
  },
  /** The stored value, or undefined. */
  get<T>(key: string): Promise<T | undefined> {
    return guarded('read', (s) => get<T>(key, s), () => structuredClone(memory.get(key)) as T | undefined)
  },
  /** Stores a structured-cloneable value; false when the device refused. */
  async set(key: string, value: unknown): Promise<boolean> {
    return guarded(
      'write',
      async (s) => {
        await set(key, value, s)
        return true
      },
      () => {
        if (idb()) return false
        memory.set(key, structuredClone(value))
        return true
      },
    )
  },
  async remove(key: string): Promise<void> {
    await guarded('removal', (s) => del(key, s), () => void memory.delete(key))
  },
  /** Every [key, value] whose key starts with `prefix`. */
  async entries<T>(prefix: string): Promise<[string, T][]> {
    const all = await guarded(
      'listing',
      (s) => entries<string, T>(s),
      () => [...memory.entries()] as [string, T][],
    )
    return all.filter(([key]) => typeof key === 'string' && key.startsWith(prefix))
  },
  /** Removes every key that starts with `prefix`. */
  async removePrefix(prefix: string): Promise<void> {
    await guarded(
      'removal',
      async (s) => {
        const all = (await keys<string>(s)).filter((key) => typeof key === 'string' && key.startsWith(prefix))
        await delMany(all, s)
      },
      () => {
        for (const key of [...memory.keys()]) if (key.startsWith(prefix)) memory.delete(key)
      },
    )
  },
}
