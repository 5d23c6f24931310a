// `v-picker-field` on a read-only field that opens a picker (`readonly is-link`): the field is one
// button, so the text box inside it takes no focus of its own and no control nests in another.
import type { Directive } from 'vue'

function unfocusControls(field: HTMLElement): void {
  for (const control of field.querySelectorAll<HTMLElement>('input, textarea')) control.tabIndex = -1
}

export const pickerField: Directive<HTMLElement> = { mounted: unfocusControls, updated: unfocusControls }
