// `v-number-box="'数量'"` on a van-stepper: its − and + buttons and its input are named after what it
// counts, and a box without an upper bound says none (the stepper writes aria-valuemax="Infinity").
import type { Directive } from 'vue'

function name(box: HTMLElement, what: string | undefined): void {
  const label = what || '数量'
  box.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${label}`)
  box.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${label}`)
  const input = box.querySelector('.van-stepper__input')
  if (!input) return
  input.setAttribute('aria-label', label)
  if (input.getAttribute('aria-valuemax') === 'Infinity') input.removeAttribute('aria-valuemax')
}

export const numberBox: Directive<HTMLElement, string | undefined> = {
  mounted: (box, binding) => name(box, binding.value),
  updated: (box, binding) => name(box, binding.value),
}
