/** What a drawn chart offers its page: the tooltip of the point under a touch. */
export interface ChartHandle {
  showTipAt(event: unknown): void
}

/** Charts kept under their canvas id, so that a touch on a canvas reaches the chart drawn on it. */
export function useChartsByCanvas() {
  const charts: Partial<Record<string, ChartHandle>> = {}
  return {
    /** For a `:ref` callback: keeps (or, when the chart goes, forgets) the chart of `canvasId`. */
    keepChart(canvasId: string, el: unknown): void {
      charts[canvasId] = (el as ChartHandle | null) ?? undefined
    },
    touchChart(canvasId: string, event: unknown): void {
      charts[canvasId]?.showTipAt(event)
    },
  }
}
