// The "我的动态" gauge: three bands and the pointer of the user's alarm count.
import type { EChartsCoreOption } from 'echarts/core'
import { ALARM_BANDS } from '@/domain/home/dashboardTexts'

/**
 * Relies on the bands being in ascending order, so that the last limit is the top of the scale.
 */
const MAX = ALARM_BANDS[ALARM_BANDS.length - 1][0]

/**
 * ECharts expects band limits as fractions of the axis, so each is divided by MAX and the last
 * becomes 1. With null the series has no data and no pointer is drawn, unlike a value of 0.
 */
export function alarmGaugeOption(value: number | null): EChartsCoreOption {
  return {
    series: [
      {
        type: 'gauge',
        min: 0,
        max: MAX,
        startAngle: 200,
        endAngle: -20,
        radius: '100%',
        center: ['50%', '66%'],
        axisLine: { lineStyle: { width: 14, color: ALARM_BANDS.map(([upTo, colour]) => [upTo / MAX, colour]) } },
        splitLine: { show: false },
        axisTick: { show: false },
        axisLabel: { show: false },
        pointer: { width: 5, itemStyle: { color: 'auto' } },
        anchor: { show: true, size: 10, itemStyle: { color: '#999' } },
        detail: { show: false },
        data: value === null ? [] : [{ value }],
      },
    ],
  }
}
