/*
 * Registers pie series, which need no grid to draw on.
 */
import { PieChart } from 'echarts/charts'

export default [PieChart]
