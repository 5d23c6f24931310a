/*
 * Checks the file field at two levels: the pure functions that add and remove entries, and the
 * mounted component that applies them to its upload control's events. The real control is replaced
 * by a stub, so a test plays the upload by emitting `success`, `delete` or `fileList` itself. The
 * `field` helper feeds each emitted model value back as a prop, as a parent with v-model would,
 * and the tests read the outcome from its `value` ref.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import FileField from './FileField.vue'
import { withPhoto, withoutEntry, type FileEntry } from './fileEntries'

const photo = (url: string, id: number): FileEntry => ({ url, process: 100, name: 'img', id })

describe('the entries of a file field', () => {
  // Each row gives the held entries, the new url, its position and the ids expected afterwards.
  // Without a position the number of held photos serves as the id, so one held photo gives the new
  // one id 1.
  it.each<[string, FileEntry[], string, number | undefined, number[]]>([
    ['a photo joins by its position number', [photo('a', 0), photo('c', 2)], 'b', 1, [0, 1, 2]],
    ['an equal number after the one that came first', [photo('a', 1)], 'b', 1, [1, 1]],
    ['without a number, after the photos held', [photo('a', 0)], 'b', undefined, [0, 1]],
  ])('%s', (_case, held, url, position, ids) => {
    const after = withPhoto(held, url, position)
    expect(after.map((e) => e.id)).toEqual(ids)
    // The id is taken from the result itself, since the line above has already checked the ids;
    // this one checks the other fields.
    expect(after.find((e) => e.url === url)).toEqual({ url, process: 100, name: 'img', id: after.find((e) => e.url === url)!.id })
  })

  // The name decides what a delete does: an entry named 'img' goes alone, while any other name
  // marks the merged file and empties the whole list.
  it.each<[string, FileEntry[], number, string[]]>([
    ['a photo goes at its position', [photo('a', 0), photo('b', 1), photo('c', 2)], 1, ['a', 'c']],
    ['the merged file clears the field', [{ name: '施工方案', url: 'upload/m.pdf' }], 0, []],
    ['a position outside the list changes nothing', [photo('a', 0)], 3, ['a']],
  ])('a delete: %s', (_case, held, position, urls) => {
    expect(withoutEntry(held, position).map((e) => e.url)).toEqual(urls)
  })
})

// the upload control as the field sees it: its events, and its compress-and-upload
const compressed: Array<[string, number | undefined]> = []
const Control = defineComponent({
  props: { imgs: { type: Array, default: () => [] } },
  emits: ['success', 'delete', 'fileList'],
  setup(_props, { expose }) {
    // Records the call instead of compressing, so a test can see which path and index the field
    // passed on.
    expose({ compressImage: (path: string, index?: number) => compressed.push([path, index]) })
    return () => h('div')
  },
})

function field(start: FileEntry[] = [], disabled = false) {
  const value = ref(start)
  // The new value is stored at once, but the prop reaches the component only with a later render,
  // as setProps is not awaited.
  const wrapper = mount(FileField, {
    props: { modelValue: value.value, fileName: '施工方案', controlId: 'fileList1', disabled, 'onUpdate:modelValue': (next: FileEntry[]) => { value.value = next; void wrapper.setProps({ modelValue: next }) } },
    global: { stubs: { 'kk-upload-file': Control } },
  })
  return { wrapper, value, control: () => wrapper.findComponent(Control) }
}

describe('the file field', () => {
  it('keeps every upload that finishes within one tick, in taking order', () => {
    const { control, value } = field()
    // No tick passes between the three events, so the prop still holds the old list when the
    // second and third arrive. Positions 2, 0, 1 must still end up as a, b, c.
    control().vm.$emit('success', 'upload/c.jpg', 2)
    control().vm.$emit('success', 'upload/a.jpg', 0)
    control().vm.$emit('success', 'upload/b.jpg', 1)
    expect(value.value.map((e) => e.url)).toEqual(['upload/a.jpg', 'upload/b.jpg', 'upload/c.jpg'])
  })

  it('replaces the photos by the merged file, and a delete of it clears the field', () => {
    const { control, value } = field([photo('upload/a.jpg', 0), photo('upload/b.jpg', 1)])
    control().vm.$emit('fileList', [{ name: '施工方案', url: 'upload/m.pdf' }])
    expect(value.value).toEqual([{ name: '施工方案', url: 'upload/m.pdf' }])
    control().vm.$emit('delete', 0)
    expect(value.value).toEqual([])
  })

  it('hands continuous-shooting photos to its upload control', () => {
    // The array is shared by every stub in this file, so it is emptied in place before the call is
    // counted.
    compressed.length = 0
    const { wrapper } = field()
    ;(wrapper.vm as unknown as { compressImage(path: string, index?: number): void }).compressImage('blob:1', 4)
    expect(compressed).toEqual([['blob:1', 4]])
  })

  it('shows its entries as numbered file links when read-only', () => {
    const { wrapper } = field([{ name: '施工方案.pdf', url: 'upload/m.pdf' }], true)
    expect(wrapper.findComponent(Control).exists()).toBe(false)
    expect(wrapper.text()).toBe('1.施工方案.pdf')
  })
})
