// The floor the dashboards are measured against: ECharts core alone, drawing a region map from the
// demo server's boundary file and a pie of hazards, as the dashboards do.
import { init, registerMap, use } from 'echarts/core'
import { MapChart, PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([MapChart, PieChart, TooltipComponent, LegendComponent, CanvasRenderer])

const SLICES = [
  { name: '消防安全', value: 14 },
  { name: '设备设施', value: 10 },
  { name: '用电安全', value: 4 },
  { name: '待判定', value: 1 },
  { name: '其他', value: 1 },
]

init(document.getElementById('pie')!).setOption({
  tooltip: { trigger: 'item' },
  legend: { bottom: 0, type: 'scroll' },
  series: [{ type: 'pie', radius: '46%', center: ['50%', '44%'], data: SLICES, label: { formatter: '{b}\n{c}', fontSize: 11 } }],
})

void fetch('/areas_v3/bound/100000_full.json')
  .then((res) => res.json())
  .then((geo: { features: { properties?: { name?: string } }[] }) => {
    registerMap('nation', geo as Parameters<typeof registerMap>[1])
    init(document.getElementById('map')!).setOption({
      series: [{ type: 'map', map: 'nation', roam: false, label: { show: true, fontSize: 10 }, data: geo.features.map((f) => ({ name: String(f.properties?.name ?? '') })) }],
    })
  })
