// Rows the user ticked, kept by key so that a new search or page does not lose them.
import { computed, shallowRef } from 'vue'

export function useTickedRows<Row>(keyOf: (row: Row) => string) {
  const ticked = shallowRef(new Map<string, Row>())
  const change = (edit: (map: Map<string, Row>) => void) => {
    const next = new Map(ticked.value)
    edit(next)
    ticked.value = next
  }
  return {
    /** ticked rows in the order they were ticked */
    rows: computed(() => [...ticked.value.values()]),
    isTicked: (row: Row) => ticked.value.has(keyOf(row)),
    toggle(row: Row) {
      const key = keyOf(row)
      change((map) => (map.has(key) ? map.delete(key) : map.set(key, row)))
    },
    clear: () => change((map) => map.clear()),
  }
}
