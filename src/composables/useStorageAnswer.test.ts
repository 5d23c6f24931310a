/*
 * Plays a picker's round trip: the caller opens it, an answer is put in storage, and going back
 * shows the caller again, which takes the answer. Each row is a kind of answer, with or without
 * `emptyAnswers`, and the area the caller then displays.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { startTestApp, type Driver } from '@tests/support'

const HOST = 'pages/randomCheck/randomCheckModule'
const PICKER = 'components/areaSelection'

let app: Driver
afterEach(() => app?.unmount())

describe('storage answers', () => {
  it.each<[string, unknown, string, string]>([
    ['a list: element 0 is taken', [{ areaName: '后勤楼配电房' }, { areaName: '住院部' }], '后勤楼配电房', ''],
    ['an empty list keeps what the caller had', [], '门诊楼一层大厅', ''],
    ['an empty text keeps what the caller had', '', '门诊楼一层大厅', ''],
    ['a missing key keeps what the caller had', undefined, '门诊楼一层大厅', ''],
    ['with emptyAnswers, an empty list is an answer', [], '', '?emptyAnswers=1'],
    ['with emptyAnswers, an empty text is an answer', '', '', '?emptyAnswers=1'],
    ['with emptyAnswers, a missing key still keeps what the caller had', undefined, '门诊楼一层大厅', '?emptyAnswers=1'],
    ['with emptyAnswers, a list: element 0 is taken', [{ areaName: '住院部' }], '住院部', '?emptyAnswers=1'],
  ])('%s, and the key is gone after the show', async (_, answer, shown, query) => {
    app = await startTestApp({
      route: '/' + HOST + query,
      pages: { [HOST]: () => import('./testing/StorageAnswerHost.vue') },
      placeholders: [PICKER],
      storage: { token: 't' },
    })
    await navigateTo({ url: '/' + PICKER })
    // An undefined answer leaves the key unset, which differs from storing an empty text: with
    // `emptyAnswers` the latter clears the field.
    if (answer !== undefined) app.platform.storage.set('selectName_key', answer)
    await navigateBack({ delta: 1 })
    await app.settle()
    expect(app.text()).toContain('区域：' + shown)
    // "区域：" alone would also match a kept area, so an emptied field needs this second check.
    if (!shown) expect(app.text()).not.toContain('门诊楼一层大厅')
    expect(app.platform.storage.data.has('selectName_key')).toBe(false)
  })
})
