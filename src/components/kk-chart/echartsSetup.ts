// The ECharts core every chart needs; each series kind brings its own parts (`parts/`).
import { init, registerMap, use } from 'echarts/core'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([TooltipComponent, LegendComponent, CanvasRenderer])

export { init, registerMap, use }
