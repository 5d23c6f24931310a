/*
 * Registers map series; the region shapes are registered separately, by name.
 */
import { MapChart } from 'echarts/charts'

export default [MapChart]
