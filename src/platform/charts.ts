/** ECharts, loaded on first use with only the parts the app draws. */
type EchartsCore = typeof import('echarts/core')

let loading: Promise<EchartsCore> | null = null

export function loadEcharts(): Promise<EchartsCore> {
  loading ??= (async () => {
    const { echarts } = await import('./echartsParts')
    try {
      // Registers the word-cloud series itself; it refuses browsers without canvas support.
      await import('echarts-wordcloud')
    } catch (error) {
      console.warn('charts: word cloud unavailable', error)
    }
    return echarts
  })()
  loading.catch(() => {
    loading = null
  })
  return loading
}
