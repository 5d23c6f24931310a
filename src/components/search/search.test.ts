/*
 * Mounts the search box by itself and checks when it emits `confirm` and with which text. Typing
 * changes the field without sending; submitting the form, or clicking the icon button when
 * `iconSearches` is set, sends what the field holds at that moment.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Search from './search.vue'

describe('the search box', () => {
  it('sends the typed text on the search key only', async () => {
    const wrapper = mount(Search, { props: { searchName: '请输入部门名称' } })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入部门名称')
    await input.setValue('护理部')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('confirm')).toEqual([['护理部']])
  })

  it('sends the empty text from an empty box, and clears() empties it', async () => {
    const wrapper = mount(Search)
    await wrapper.find('input').setValue('药剂科')
    ;(wrapper.vm as unknown as { clears(): void }).clears()
    // Vue updates the DOM on the next tick, so the input read earlier could still show the old
    // text.
    await wrapper.vm.$nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await wrapper.find('form').trigger('submit')
    // One event carrying an empty string is expected, not silence.
    expect(wrapper.emitted('confirm')).toEqual([['']])
  })

  it('sends the typed text from the icon when the icon searches', async () => {
    const plain = mount(Search)
    expect(plain.find('button').exists()).toBe(false)
    // Attached to the document because a native click on a submit button does nothing while its
    // form is detached.
    const wrapper = mount(Search, { props: { iconSearches: true }, attachTo: document.body })
    await wrapper.find('input').setValue('急诊')
    ;(wrapper.find('button[aria-label="搜索"]').element as HTMLButtonElement).click()
    expect(wrapper.emitted('confirm')).toEqual([['急诊']])
    wrapper.unmount()
  })
})
