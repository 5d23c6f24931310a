/*
 * Registers gauge series, which draw without a grid or axes.
 */
import { GaugeChart } from 'echarts/charts'

export default [GaugeChart]
