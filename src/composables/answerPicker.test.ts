/*
 * These tests run the answering side of a picker inside a real page stack, with a small picker
 * page opened over the home page. `openPicker` starts the app, listens for the event and returns
 * the object the page exposes. Each test then checks the toast, what was heard or stored, and
 * which pages remain.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $off, $on, getCurrentPages, navigateTo } from '@/runtime'
import { useAnswerPicker, type PickerAnswering } from './answerPicker'
import { startTestApp, type Driver } from '@tests/support'

// a picker page that hands the test its answering side
const Picker = defineComponent({
  setup(_, { expose }) {
    expose({ answering: useAnswerPicker() })
    return () => h('div', 'picker')
  },
})
const HOME = 'pages/tabBar/home'
const PICKER = 'pages/login/departmentAdd'

let app: Driver
const heard: unknown[] = []
const hear = (answer: unknown) => heard.push(answer)
afterEach(() => {
  // `$off` gets the same function that `$on` was given, which is why `hear` is a constant and not
  // written inline.
  $off('jobList', hear)
  heard.length = 0
  app.unmount()
})

async function openPicker(): Promise<PickerAnswering> {
  app = await startTestApp({ route: '/' + HOME, pages: { [PICKER]: async () => ({ default: Picker }) }, placeholders: () => true })
  // Listening starts before the picker opens, so no answer can be missed.
  $on('jobList', hear)
  await navigateTo({ url: '/' + PICKER })
  await app.settle()
  return (getCurrentPages().at(-1)!.$vm as { answering: PickerAnswering }).answering
}

describe('a required choice', () => {
  it.each([
    ['nothing', undefined],
    ['an empty list', []],
  ])('%s chosen: the toast shows, nothing is answered, the picker stays', async (_, value) => {
    const answering = await openPicker()
    await answering.answerPicker('jobList', value, { required: '请选择岗位' })
    await app.settle()
    expect([app.toast(), heard, app.stack()]).toEqual(['请选择岗位', [], [HOME, PICKER]])
    // `job` is chosen and `staff` is not. Storage must still lack `job`, because all values are
    // checked before the first is written.
    await answering.answerInStorage({ job: 'nurse', staff: value }, { required: '请选择' })
    await app.settle()
    expect([app.toast(), app.platform.storage.get('job') || 'none', app.stack()]).toEqual(['请选择', 'none', [HOME, PICKER]])
  })

  it('a choice answers and goes back as without the requirement', async () => {
    const answering = await openPicker()
    await answering.answerPicker('jobList', [{ value: '1790000000000000003', name: '护士' }], { required: '请选择岗位' })
    await app.settle()
    expect(heard).toEqual([[{ value: '1790000000000000003', name: '护士' }]])
    expect(app.toast()).toBeFalsy()
    // Only the home page is left, which shows the default step back of one page.
    expect(app.stack()).toEqual([HOME])
  })
})
