// `v-picker-field` on a read-only field that opens a picker (`readonly is-link`): the read-only text box
// is the one control, so the row drops its own button role (no control nests in another) and Enter on
// the text box opens the picker as a tap on the row does.
import type { Directive } from 'vue'

function dropRowRole(field: HTMLElement): void {
  field.removeAttribute('role')
  field.removeAttribute('tabindex')
}

function openOnEnter(this: HTMLElement, event: KeyboardEvent): void {
  if (event.key === 'Enter' && event.target instanceof HTMLInputElement) this.click()
}

export const pickerField: Directive<HTMLElement> = {
  mounted(field) {
    dropRowRole(field)
    field.addEventListener('keydown', openOnEnter)
  },
  updated: dropRowRole,
  unmounted(field) {
    field.removeEventListener('keydown', openOnEnter)
  },
}
