// The picker behind a year or month field: its bounds, its first position and its answer.
import { computed, ref } from 'vue'
import { formatDate } from '@/utils/dateFormatting'
import { boundDate, presetOf } from './periodBounds'

export interface PeriodProps {
  modelValue: string
  min?: string | number
  max?: string | number
}

/** `unit` year: answers "YYYY"; month: answers "YYYY-MM" */
export function usePeriodPicker(props: PeriodProps, unit: 'year' | 'month', answer: (value: string) => void) {
  const showing = ref(false)
  const columns = ref<string[]>([])
  const today = new Date()
  const minDate = computed(() => boundDate(props.min, today, -10))
  const maxDate = computed(() => boundDate(props.max, today, 10))
  const columnsType = unit === 'year' ? ['year' as const] : ['year' as const, 'month' as const]

  function open(): void {
    const preset = presetOf(props.modelValue, minDate.value, maxDate.value, today)
    columns.value = formatDate(preset, unit === 'year' ? 'yy' : 'yy-mm').split('-')
    showing.value = true
  }

  function confirm({ selectedValues }: { selectedValues: string[] }): void {
    showing.value = false
    answer(selectedValues.join('-'))
  }

  return { showing, columns, minDate, maxDate, columnsType, open, confirm }
}
