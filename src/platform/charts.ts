/** ECharts, loaded on first use with only the parts the app draws. */
type EchartsCore = typeof import('echarts/core')

let loading: Promise<EchartsCore> | null = null

export function loadEcharts(): Promise<EchartsCore> {
  loading ??= (async () => {
    const [core, charts, components, renderers] = await Promise.all([
      import('echarts/core'),
      import('echarts/charts'),
      import('echarts/components'),
      import('echarts/renderers'),
    ])
    core.use([
      charts.LineChart,
      charts.BarChart,
      charts.PieChart,
      components.GridComponent,
      components.TooltipComponent,
      components.LegendComponent,
      components.TitleComponent,
      renderers.CanvasRenderer,
    ])
    try {
      // Registers the word-cloud series itself; it refuses browsers without canvas support.
      await import('echarts-wordcloud')
    } catch (error) {
      console.warn('charts: word cloud unavailable', error)
    }
    return core
  })()
  loading.catch(() => {
    loading = null
  })
  return loading
}
