// One load of the chart library for the whole run, and of each series kind's parts on first use.
import type { EChartsCoreOption } from 'echarts/core'

type ChartLibrary = typeof import('./echartsSetup')
type Parts = Parameters<ChartLibrary['use']>[0]

/** the series kinds the app draws, each with the file of its parts */
const KINDS: Record<string, () => Promise<{ default: Parts }>> = {
  pie: () => import('./parts/pie'),
  gauge: () => import('./parts/gauge'),
  map: () => import('./parts/map'),
  bar: () => import('./parts/bar'),
  line: () => import('./parts/line'),
}

// a failed chunk load may succeed on the next page that draws a chart
function retried<T>(load: () => Promise<T>, forget: () => void): Promise<T> {
  return load().catch((err: unknown) => {
    forget()
    throw err
  })
}

let core: Promise<ChartLibrary> | null = null
const kinds = new Map<string, Promise<void>>()

function loadKind(kind: string, library: ChartLibrary): Promise<void> {
  const file = KINDS[kind]
  if (!file) return Promise.reject(new Error(`no chart parts for series kind "${kind}"`))
  let loading = kinds.get(kind)
  if (!loading) {
    loading = retried(
      () => file().then((parts) => library.use(parts.default)),
      () => kinds.delete(kind),
    )
    kinds.set(kind, loading)
  }
  return loading
}

/** The series kinds an option draws. */
export function seriesKinds(option: EChartsCoreOption): string[] {
  const series = option.series
  const list = Array.isArray(series) ? series : series ? [series] : []
  return [...new Set(list.map((s: { type?: unknown }) => String(s.type)))]
}

/** The library with the parts of the given series kinds registered. */
export async function loadCharts(seriesKindsToDraw: readonly string[] = []): Promise<ChartLibrary> {
  core ??= retried(
    () => import('./echartsSetup'),
    () => (core = null),
  )
  const library = await core
  await Promise.all(seriesKindsToDraw.map((kind) => loadKind(kind, library)))
  return library
}

/** Starts fetching the parts a page is about to draw with, alongside its calls; a failure is tried again on drawing. */
export function preloadCharts(seriesKindsToDraw: readonly string[]): void {
  loadCharts(seriesKindsToDraw).catch(() => {})
}

/** Region maps are drawn by name: register the GeoJSON of a region before an option names it. */
export async function registerChartMap(name: string, geoJson: object): Promise<void> {
  const charts = await loadCharts(['map'])
  charts.registerMap(name, geoJson as Parameters<ChartLibrary['registerMap']>[1])
}
