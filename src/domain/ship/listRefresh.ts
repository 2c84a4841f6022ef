// After a vessel's voyage step moved, the ship list is read again: by the ship page when it is
// open, otherwise in the background, so that its kept copy (what a start without signal shows)
// never offers a step the service has passed.
import { shipListPage } from './ship'

let shownBy: (() => unknown) | null = null

/** The ship page shows the list and refreshes it itself; returns the function that ends this. */
export function showingShipList(refresh: () => unknown): () => void {
  shownBy = refresh
  return () => {
    if (shownBy === refresh) shownBy = null
  }
}

/** Reads the list's first page anew, through the page when it is open. */
export function refreshShipList(): Promise<unknown> {
  if (shownBy) return Promise.resolve(shownBy())
  return shipListPage(1, '', () => undefined)
}
