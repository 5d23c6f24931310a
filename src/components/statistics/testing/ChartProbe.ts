// Stand-in for the chart in page tests (the test DOM has no canvas): a map draws one button per series
// item, which reports its position as a tap does, and one beside the regions; a pie draws its slices.
import { defineComponent, h } from 'vue'

interface Series {
  type: string
  data: Array<{ name: string; value?: number }>
}

export const ChartProbe = defineComponent({
  props: { option: { type: Object, required: true }, height: String },
  emits: ['click'],
  setup(props, { emit }) {
    return () => {
      const series = (props.option as { series: Series[] }).series[0]
      if (series.type === 'map')
        return h('div', { class: 'map-probe' }, [
          ...series.data.map((item, dataIndex) => h('button', { type: 'button', onClick: () => emit('click', { name: item.name, dataIndex }) }, item.name)),
          h('button', { type: 'button', onClick: () => emit('click', { name: '', dataIndex: -1 }) }, '地图空白处'),
        ])
      return h('div', { class: 'pie-probe' }, series.data.map((s) => `${s.name}:${s.value}`).join(','))
    }
  },
})
