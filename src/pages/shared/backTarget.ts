/** The refresh operation of the page below a voyage form: the ship page's, or the home page's. */
export function refreshOpBelow(fromShipPage: boolean): 'refreshs' | 'refreshNowShipState' {
  return fromShipPage ? 'refreshs' : 'refreshNowShipState'
}
