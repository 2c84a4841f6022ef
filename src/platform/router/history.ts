/**
 * Browser history as the phone's back key: one history entry per pushed page, plus a guard
 * entry under the tab page so that a back on a tab root stays in the app.
 */
const DEPTH = 'pageDepth'

interface Binding {
  win: Window
  /** Our own history.go calls whose popstate has not arrived yet. */
  traversing: number
}

let binding: Binding | null = null

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[DEPTH]
  return typeof value === 'number' ? value : -1
}

function pushDepths(from: number, to: number): void {
  if (!binding) return
  for (let depth = from; depth <= to; depth++) binding.win.history.pushState({ [DEPTH]: depth }, '')
}

export function historyPush(depth: number): void {
  // While our own traversal is under way a push would land on the wrong entry; the
  // popstate that ends it brings history up to the stack.
  if (!binding || binding.traversing > 0) return
  pushDepths(depth, depth)
}

export function historyBack(count: number): void {
  if (!binding || count <= 0) return
  binding.traversing++
  binding.win.history.go(-count)
}

export interface HistoryTarget {
  /** Number of pushed pages. */
  depth(): number
  closed(): boolean
  swallowed(): boolean
  drop(count: number): void
}

/** Wires the back key of the browser to the router; returns the unbinding. */
export function bindHistory(target: HistoryTarget, win: Window = window): () => void {
  const own: Binding = { win, traversing: 0 }
  binding = own
  win.history.replaceState({ [DEPTH]: -1 }, '')
  pushDepths(0, target.depth())

  const onPop = (event: PopStateEvent) => {
    if (binding !== own) return
    const reached = depthOf(event.state)
    const depth = target.depth()
    if (own.traversing > 0) {
      own.traversing--
      if (own.traversing === 0) pushDepths(Math.max(reached, 0) + (reached < 0 ? 0 : 1), depth)
      return
    }
    if (target.closed()) return
    if (reached > depth) {
      // Forward into pages that are gone: step back to where the app is.
      own.traversing++
      win.history.go(depth - reached)
      return
    }
    if (reached < depth && target.swallowed()) {
      pushDepths(reached < 0 ? 0 : reached + 1, depth)
      return
    }
    if (reached < depth) target.drop(depth - Math.max(reached, 0))
    // Back on a tab root: the guard entry is used up, put it back.
    if (reached < 0) pushDepths(0, 0)
  }
  win.addEventListener('popstate', onPop)
  return () => {
    win.removeEventListener('popstate', onPop)
    if (binding === own) binding = null
  }
}
