/*
 * Mounts a vant Stepper under the directive and reads the aria attributes left on its rendered
 * buttons and input. `box` keeps the value in a ref that the stepper's update event writes back,
 * so a click re-renders the host and runs the directive's `updated` hook after `mounted`. The host
 * is attached to document.body, so each test unmounts its wrapper at the end.
 */
import { mount } from '@vue/test-utils'
import { Stepper } from 'vant'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { describe, expect, it } from 'vitest'
import { numberBox } from './numberBox'

function box(props: Record<string, unknown>, what?: string) {
  const value = ref(1)
  const Host = defineComponent(() => () =>
    withDirectives(h(Stepper, { ...props, modelValue: value.value, 'onUpdate:modelValue': (v: number) => (value.value = Number(v)) }), [[numberBox, what]]),
  )
  return { wrapper: mount(Host, { attachTo: document.body }), value }
}

describe('v-number-box', () => {
  it.each([
    [{ min: 1 }, '数量', undefined],
    [{ min: 0, max: 100 }, '提醒天数', '100'],
  ])('names the buttons and the input of %o after what it counts', (props, what, max) => {
    const { wrapper } = box(props, what)
    expect(wrapper.find('.van-stepper__minus').attributes('aria-label')).toBe(`减少${what}`)
    expect(wrapper.find('.van-stepper__plus').attributes('aria-label')).toBe(`增加${what}`)
    expect(wrapper.find('input').attributes('aria-label')).toBe(what)
    // Without a max the directive removes "Infinity", so the lookup gives undefined; with max 100
    // the attribute stays.
    expect(wrapper.find('input').attributes('aria-valuemax')).toBe(max)
    wrapper.unmount()
  })

  it('keeps the names and drops the endless bound after the value changes', async () => {
    const { wrapper, value } = box({ min: 1 })
    await wrapper.find('.van-stepper__plus').trigger('click')
    await nextTick()
    expect(value.value).toBe(2)
    expect(wrapper.find('.van-stepper__plus').attributes('aria-label')).toBe('增加数量')
    expect(wrapper.find('input').attributes('aria-valuemax')).toBeUndefined()
    wrapper.unmount()
  })
})
