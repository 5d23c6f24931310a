// One load of the chart library for the whole run.
type ChartLibrary = typeof import('./echartsSetup')

let loading: Promise<ChartLibrary> | null = null

export function loadCharts(): Promise<ChartLibrary> {
  loading ??= import('./echartsSetup').catch((err: unknown) => {
    // a failed chunk load may succeed on the next page that draws a chart
    loading = null
    throw err
  })
  return loading
}

/** Region maps are drawn by name: register the GeoJSON of a region before an option names it. */
export async function registerChartMap(name: string, geoJson: object): Promise<void> {
  const charts = await loadCharts()
  charts.registerMap(name, geoJson as Parameters<ChartLibrary['registerMap']>[1])
}
