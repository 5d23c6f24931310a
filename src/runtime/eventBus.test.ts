/*
 * Checks who hears an event on the bus as pages and components come and go. Handlers write a line
 * to the shared `heard` array, naming the page and the way they were registered, so one `$emit`
 * shows which registrations are still alive. The first test stacks two listening pages and goes
 * back from one; the second shows and hides a component inside a page that has already loaded.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { startTestApp, type Driver } from '@tests/support'
import { usePageEvent } from '@/composables/usePageEvent'
import { $emit, $on, navigateBack, navigateTo, onLoad, useCurrentPage } from './index'

const heard: string[] = []

// a page that listens to 'update' in each way a page can
const Listener = defineComponent({
  setup() {
    // Read once during setup, so a handler keeps its own page's name even when it runs while
    // another page is on top.
    const name = useCurrentPage().route.split('/').pop()
    $on('update', (x) => heard.push(`${name} setup ${x}`))
    onLoad(() => $on('update', (x) => heard.push(`${name} load ${x}`)))
    usePageEvent('update', (x) => heard.push(`${name} page event ${x}`))
    return () => h('div', 'listener')
  },
})
const listener = async () => ({ default: Listener })

let app: Driver | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  // Emptied in place, because the handlers hold on to this same array.
  heard.splice(0)
})

it('drops the handlers a page registered when it unloads, keeping those of other pages and of no page', async () => {
  app = await startTestApp({
    route: '/pages/login/existingAccount',
    pages: { 'pages/randomCheck/submitResult': listener, 'pages/randomCheck/searchList': listener },
  })
  // Registered from the test itself, outside a page, so no page's unloading removes it.
  $on('update', (x) => heard.push(`app ${x}`))
  await navigateTo({ url: '/pages/randomCheck/submitResult' })
  await navigateTo({ url: '/pages/randomCheck/searchList' })
  await app.settle()
  $emit('update', 1)
  // Both sides are sorted: the test fixes who hears the event, not in which order.
  expect(heard.sort()).toEqual(
    [
      'app 1',
      'searchList load 1',
      'searchList page event 1',
      'searchList setup 1',
      'submitResult load 1',
      'submitResult page event 1',
      'submitResult setup 1',
    ].sort(),
  )
  // Clears the first round so that the next check sees just what the second `$emit` reaches.
  heard.splice(0)
  await navigateBack()
  await app.settle()
  $emit('update', 2)
  // The three `searchList` handlers are gone after going back, while those of the page beneath and
  // the one without a page remain.
  expect(heard.sort()).toEqual(['app 2', 'submitResult load 2', 'submitResult page event 2', 'submitResult setup 2'])
})

it('lets a component shown after its page loaded hear the event until it leaves', async () => {
  const shown = ref(false)
  const Late = defineComponent({
    setup() {
      usePageEvent('update', (x) => heard.push(`late ${x}`))
      return () => h('span', 'late')
    },
  })
  const Host = defineComponent({ setup: () => () => h('div', [shown.value ? h(Late) : null]) })
  app = await startTestApp({ route: '/pages/randomCheck/submitResult', pages: { 'pages/randomCheck/submitResult': async () => ({ default: Host }) } })
  // The component appears after the page has loaded, so its registration cannot rely on the page's
  // load hook still to come.
  shown.value = true
  await app.settle()
  $emit('update', 1)
  shown.value = false
  await app.settle()
  $emit('update', 2)
  // The second `$emit` comes after the component left and adds nothing, although its page is still
  // open.
  expect(heard).toEqual(['late 1'])
})
