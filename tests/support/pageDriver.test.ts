import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { Field } from 'vant'
import { setImmediate as realTurn } from 'node:timers'
import { navigateTo, onReachBottom } from '@/runtime'
import { startTestApp, type Driver } from './index'

// a list that grows by a page each time it reaches its end, with its end line under it
const GrowingList = defineComponent({
  setup() {
    const pages = ref(1)
    onReachBottom(() => pages.value++)
    return () =>
      h('div', [h('p', `第${pages.value}页`), pages.value >= 3 ? h('div', { 'data-list-footer': '' }, '已经全部加载完毕') : null])
  },
})

// two read-only picker fields, as forms draw them: a tap on a label must reach its own field
const TwoPickerFields = defineComponent({
  setup() {
    const opened = ref('')
    return () =>
      h('div', [
        h(Field, { label: '区域', readonly: true, isLink: true, onClick: () => (opened.value = '区域') }),
        h(Field, { label: '部门', readonly: true, isLink: true, onClick: () => (opened.value = '部门') }),
        h('p', `已打开${opened.value}`),
      ])
  },
})

// work that the app's own clock does not time, as a file that is still loading: the loader's real turns

// a page that counts up a step a real turn until `last`, or while `going()` holds
const countingTo = (last: number, going = () => true) =>
  defineComponent({
    setup() {
      const count = ref(0)
      const step = () => {
        count.value++
        if (count.value < last && going()) realTurn(step)
      }
      onMounted(step)
      return () => h('p', `第${count.value}步`)
    },
  })

const LIST = 'pages/randomCheck/searchList'
let app: Driver | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the page driver', () => {
  it('scrolls the top page to its end as often as asked, and reads its list footer', async () => {
    app = await startTestApp({ route: '/' + LIST, pages: { [LIST]: async () => ({ default: GrowingList }) }, placeholders: ['pages/randomCheck/checkTaskDetail'] })
    expect(app.footer()).toBeUndefined()
    await app.scrollToBottom()
    await app.scrollToBottom()
    expect(app.text()).toContain('第3页')
    expect(app.footer()).toBe('已经全部加载完毕')
  })

  it('reads the footer of the top page only', async () => {
    app = await startTestApp({ route: '/' + LIST, pages: { [LIST]: async () => ({ default: GrowingList }) }, placeholders: ['pages/randomCheck/checkTaskDetail'] })
    await app.scrollToBottom()
    await app.scrollToBottom()
    await navigateTo({ url: '/pages/randomCheck/checkTaskDetail' })
    await app.settle()
    expect(app.footer()).toBeUndefined()
  })

  it('taps a field by its label, that field and no other', async () => {
    app = await startTestApp({ route: '/' + LIST, pages: { [LIST]: async () => ({ default: TwoPickerFields }) } })
    await app.tap('部门')
    expect(app.text()).toContain('已打开部门')
    await app.tap('区域')
    expect(app.text()).toContain('已打开区域')
  })

  it('opens the placeholder page for a route it is told to keep from loading', async () => {
    app = await startTestApp({ route: '/pages/login/login', placeholders: ['pages/login/login'] })
    expect(app.text()).toContain('此页面正在建设中')
  })

  it.each([1, 40])('settles once %i steps of work have run', async (last) => {
    app = await startTestApp({ route: '/' + LIST, pages: { [LIST]: async () => ({ default: countingTo(last) }) } })
    expect(app.text()).toContain(`第${last}步`)
  })

  it('names what kept changing when the app never settles', async () => {
    let going = true
    const busy = startTestApp({ route: '/' + LIST, pages: { [LIST]: async () => ({ default: countingTo(Infinity, () => going) }) } })
    await expect(busy).rejects.toThrow(/^the app did not settle in \d+ rounds: the screen kept changing \(at pages\/randomCheck\/searchList\)$/)
    going = false
  })
})
