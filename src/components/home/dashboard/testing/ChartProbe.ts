// Stand-in for the chart in tests: the test DOM has no canvas, so the gauge's value is drawn as text.
import { defineComponent, h } from 'vue'

/** Draws the gauge's option as text, since the test DOM has no canvas. */
export const ChartProbe = defineComponent({
  props: { option: { type: Object, required: true }, height: String },
  setup(props) {
    return () => {
      const series = (props.option as { series: Array<{ data: Array<{ value: number }> }> }).series[0]
      return h('div', { class: 'chart-probe' }, 'pointer:' + (series.data[0]?.value ?? 'none'))
    }
  },
})
