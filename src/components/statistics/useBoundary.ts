// The region boundary of a dashboard: fetched once, when the page is ready, by a plain GET outside the
// request road (no signing, no mask, no message), and registered as a chart map under its file's name.
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onReady, onUnload } from '@/runtime'
import { boundaryAddress } from '@/config/boundaries'
import { preloadCharts, registerChartMap } from '@/components/kk-chart/loadCharts'
import { boundaryFile, type MapFeature } from '@/domain/statistics/regions'

const FETCH_LIMIT_MS = 60_000

export function useBoundary(code: () => string) {
  const mapName = ref('')
  /** the file's features, in order: a tap's position names one; undefined until they arrive */
  const features = shallowRef<MapFeature[] | undefined>(undefined)
  let gone = false
  onUnload(() => (gone = true))
  // the map's code comes while the page's calls and the boundary are on their way
  preloadCharts(['map'])

  onReady(async () => {
    const file = boundaryFile(code())
    try {
      const res = await platform().http.request({ url: boundaryAddress(file), method: 'GET', headers: {}, timeoutMs: FETCH_LIMIT_MS })
      const list = (res.body as { features?: unknown } | null)?.features
      if (gone || res.status !== 200 || !Array.isArray(list)) return
      await registerChartMap(file, res.body as object)
      if (gone) return
      mapName.value = file
      features.value = list as MapFeature[]
    } catch (err) {
      // a boundary that cannot be had leaves the map empty; the statistics go on
      console.warn('boundary not drawn:', err)
    }
  })
  return { mapName, features }
}
