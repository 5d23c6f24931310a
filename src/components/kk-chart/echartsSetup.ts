// The ECharts parts the app draws with; loaded only when a page first shows a chart.
import { init, registerMap, use } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, MapChart, PieChart } from 'echarts/charts'
import { GeoComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent, VisualMapComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([GaugeChart, PieChart, BarChart, LineChart, MapChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, VisualMapComponent, GeoComponent, CanvasRenderer])

export { init, registerMap }
