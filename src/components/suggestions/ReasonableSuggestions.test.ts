/*
 * Starts the app on the suggestion page with a fake server that answers one record, then reads the
 * rendered document. `open` takes the record and the rest of the query, which is `&auto=auto`
 * unless a test replaces it. The running app is kept in `app`, so that it can be unmounted after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import type { Suggestion } from '@/contract/suggestions'

let app: Driver
afterEach(() => app?.unmount())

/**
 * Kept as a string: at 19 digits it is beyond the integers a number holds exactly.
 */
const ID = '1790000000000130007'
const base: Suggestion = { id: ID, status: 4, currentProblems: '配电房门锁老化', creatorName: '张晓明', processList: [], measuresList: [] }
/**
 * `fields` is spread last and so overrides the defaults; `measure(2)` costs 200 and carries the
 * photo `upload/m2.jpg`.
 */
const measure = (n: number, fields = {}) => ({ measures: `措施${n}`, amount: 100 * n, responsibleUserName: '赵建国', estimatedFinishTime: '2026-12-30', measuresImgsList: [{ imgUrl: `upload/m${n}.jpg` }], ...fields })

async function open(record: Suggestion, query = '&auto=auto') {
  app = await startTestApp({ route: `/reasonableSuggestions-pages/rectification?id=${ID}${query}`, server: new FakeServer().get(`/api/reasonableSuggestion/${ID}`, ok(record)), storage: { token: 't' } })
}
const markers = () => [...document.querySelectorAll('[data-marker]')].map((m) => m.getAttribute('data-marker'))

describe('the suggestion detail', () => {
  it('lights every step of a done one, shows the department\u2019s measures, and previews the photos of all measures', async () => {
    // The second measure has a blank responsible person and an acceptor, so its line must name the
    // acceptor instead.
    await open({ ...base, responsibleDeptName: '保卫处', measuresList: [measure(1), measure(2, { responsibleUserName: '', accepterName: '李安平' })] })
    expect(markers()).toEqual(['lit', 'lit', 'lit', 'lit', 'check'])
    expect(app.text()).toContain('措施1预计投入(￥)：100责任人：赵建国')
    expect(app.text()).toContain('措施2预计投入(￥)：200验收人：李安平')
    expect(document.querySelector('.rs__toggle')).toBeNull()
    ;(document.querySelector('[alt="措施照片"]') as HTMLElement).click()
    const [urls] = app.platform.log.of('images', 'preview').at(-1)!.args as [string[]]
    // Six characters are the length of `m1.jpg`, so the comparison ignores the root put before the
    // path. Both names must appear although one photo was clicked.
    expect(urls.map((u) => u.slice(-6))).toEqual(['m1.jpg', 'm2.jpg'])
  })

  it('shows no department, re-review or measure lines without a department, and cuts the record short with a toggle', async () => {
    // The measure is there but no department is named, which must be enough to hide it. Two
    // entries share `bizType` 1, and the later one's reviewer is expected. The empty query leaves
    // out `auto`, which brings the cut box and its toggle.
    await open({ ...base, status: 5, measuresList: [measure(1)], processList: [{ bizType: 1, userName: '李安平', remarks: '先' }, { bizType: 1, userName: '周立新', remarks: '后' }] }, '')
    expect(markers()).toEqual(['grey', 'grey', 'grey', 'grey', 'grey'])
    expect(app.text()).not.toContain('措施')
    expect(app.text()).toContain('初审人：周立新')
    expect(document.querySelector('.rs__box--cut')).not.toBeNull()
    await app.tap('展开')
    expect(document.querySelector('.rs__box--cut')).toBeNull()
  })
})
