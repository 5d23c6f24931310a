/*
 * Checks the list of tracked people and the track of a single person. The platform's answer
 * arrives as JSON text inside the ordinary reply, so the fakes stringify a body with
 * data.pageData. No total is sent, so the list learns its end from a page with fewer than ten
 * people. Expected picture addresses are put together from trackPictureSettings and therefore
 * follow the configuration. The helpers read names, photos and asked pages from the document and
 * the shared app, so a page must be opened before they are used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { trackPictureSettings } from '@/config/trackPictures'
import { FakeServer, ok, refusal, startTestApp, type Driver, type RecordedCall, type Reply } from '@tests/support'

const PEOPLE = '/api/dheventalarm/person_info_page'
const FACES = '/api/dheventalarm/face_page'
const END = '已经全部加载完毕'
const EMPTY = '暂无数据'
const { pictureServer, pictureStorage } = trackPictureSettings()

/** the platform's answer for `count` people, paged by the body */
function people(count: number) {
  return (call: RecordedCall): Reply => {
    const { pageNum, pageSize } = call.body as { pageNum: number; pageSize: number }
    const pageData = []
    // n counts across the whole set: with 23 people, page 3 runs from 21 to 23, and with 20 people
    // it is empty. Person 2 has no facepath, so that the substitute picture shows up.
    for (let n = (pageNum - 1) * pageSize + 1; n <= Math.min(count, pageNum * pageSize); n++) pageData.push({ name: `人员${n}`, cardid: `C${n}`, facepath: n === 2 ? '' : `face/p${n}.jpg` })
    return ok(JSON.stringify({ code: 1000, data: { pageData } }))
  }
}

let app: Driver
afterEach(() => app?.unmount())

async function openList(...replies: Array<Reply | ((call: RecordedCall) => Reply)>) {
  app = await startTestApp({ route: '/index-pages/personnelTrack/personnelTrackList', server: new FakeServer().post(PEOPLE, ...replies), storage: { token: 't' } })
}

const names = () => [...document.querySelectorAll('.track-person__name')].map((n) => n.textContent)
const photos = (selector: string) => [...document.querySelectorAll(selector)].map((img) => img.getAttribute('src'))
const asked = () => app.server.callsTo(PEOPLE).map((c) => (c.body as { pageNum: number }).pageNum)

describe('the tracked people', () => {
  it('asks the platform\u2019s first page and shows each person with the enrolled photo', async () => {
    await openList(people(3))
    expect(app.server.lastCall(PEOPLE).body).toEqual({ name: '', groupid: '100001', searchType: 2, cardId: '', pageNum: 1, pageSize: 10 })
    expect(names()).toEqual(['人员1', '人员2', '人员3'])
    expect(photos('.track-person__photo')).toEqual([`${pictureServer}face/p1.jpg?oss_addr=${pictureStorage}:9876`, '/static/zanwu.png', `${pictureServer}face/p3.jpg?oss_addr=${pictureStorage}:9876`])
    // a short page is the last one
    expect(app.footer()).toBe(END)
  })

  // Each step gives the rows and footer after a load; the first is the state on opening, the
  // others follow a scroll. With 23 people page 3 brings three rows and ends the loading. With 20
  // the second page is full, so a third must be asked before the list knows it is done. The end
  // text already stands after page 2, so the asked pages, not the footer, show where loading
  // stops.
  it.each<[string, number, Array<[number, string | undefined]>, number[]]>([
    ['23 people stop after the short third page', 23, [[10, undefined], [20, END], [23, END], [23, END]], [1, 2, 3]],
    ['20 people ask one empty page, then stop', 20, [[10, undefined], [20, END], [20, END], [20, END]], [1, 2, 3]],
  ])('%s', async (_, count, steps, pages) => {
    await openList(people(count))
    for (const [i, [rows, footer]] of steps.entries()) {
      if (i > 0) await app.scrollToBottom()
      expect([names().length, app.footer()]).toEqual([rows, footer])
    }
    expect(asked()).toEqual(pages)
  })

  it('searches from page 1 by the search key or icon, an empty box included', async () => {
    // The replies serve the opening, the scroll and then both searches. The last one is a function
    // that finds nobody for a name and gives the people again for an empty box.
    await openList(people(23), people(23), (call) => ((call.body as { name: string }).name ? ok(JSON.stringify({ data: { pageData: [] } })) : people(23)(call)))
    await app.scrollToBottom()
    await app.type('请输入姓名查询', '无此人')
    await app.tap('搜索')
    expect(app.server.lastCall(PEOPLE).body).toMatchObject({ name: '无此人', pageNum: 1 })
    // After an empty search the footer holds both texts, one directly after the other.
    expect([names(), app.footer()]).toEqual([[], EMPTY + END])
    await app.type('请输入姓名查询', '')
    await app.tap('搜索')
    expect(app.server.lastCall(PEOPLE).body).toMatchObject({ name: '', pageNum: 1 })
    expect(names().length).toBe(10)
  })

  // The first two count as an empty result and show just the empty text, while a refusal offers to
  // try again.
  it.each<[string, Reply, string]>([
    ['a text that does not parse', ok('{"data": ['), EMPTY],
    ['an answer without pageData', ok(JSON.stringify({ code: 1000, data: {} })), EMPTY],
    ['a refusal', refusal(500, '视频平台不可用'), '加载失败，点击重试'],
  ])('adds nobody for %s', async (_, reply, footer) => {
    await openList(reply)
    expect([names(), app.footer()]).toEqual([[], footer])
  })

  it('opens the person\u2019s track', async () => {
    await openList(people(3))
    // The track page asks for captures as it opens, so the reply has to be registered before the
    // tap.
    app.server.post(FACES, ok(JSON.stringify({ data: { pageData: [] } })))
    await app.tap('人员3')
    // options keeps the name encoded, as the address carried it.
    expect([app.top().route, app.top().options]).toEqual(['index-pages/personnelTrack/personnelTrack', { cardId: 'C3', name: encodeURIComponent('人员3') }])
  })
})

describe('a person\u2019s track', () => {
  // Month 2 is March, as months count from 0. Built from local parts, the time reads 2024-03-05
  // 09:30:05 whatever time zone the machine is in.
  const at = new Date(2024, 2, 5, 9, 30, 5).getTime()
  const capture = (fields: Record<string, unknown> = {}) => ({ deviceaddr: '门诊楼一层大厅', rectime: at, registerPath: 'face/p1.jpg', facepath: 'cap/c1.jpg', originalpath: 'scene/s1.jpg', ...fields })

  async function openTrack(...replies: Reply[]) {
    app = await startTestApp({
      route: `/index-pages/personnelTrack/personnelTrack?cardId=C1&name=${encodeURIComponent('张晓明')}`,
      server: new FakeServer().post(FACES, ...replies),
      storage: { token: 't' },
    })
  }

  it('shows each capture with its place, time to the second and three photos', async () => {
    // JSON.stringify drops a field that is undefined, so the second capture arrives without
    // originalpath.
    await openTrack(ok(JSON.stringify({ data: { pageData: [capture(), capture({ originalpath: undefined, deviceaddr: '急诊通道' })] } })))
    expect(app.server.lastCall(FACES).body).toEqual({ name: '', searchType: 2, cardId: 'C1', pageNum: 1, pageSize: 10 })
    expect(app.top().bar.title).toBe('张晓明轨迹')
    expect([...document.querySelectorAll('.timeline__line')].map((l) => l.textContent)).toEqual([
      '区域：门诊楼一层大厅',
      '时间：2024-03-05 09:30:05',
      '区域：急诊通道',
      '时间：2024-03-05 09:30:05',
    ])
    const all = photos('.track__photo')
    // The enrolled photo ends in :9876 as in the list, while the capture and the scene photo end
    // in :8925.
    expect(all.slice(0, 3)).toEqual([
      `${pictureServer}face/p1.jpg?oss_addr=${pictureStorage}:9876`,
      `${pictureServer}cap/c1.jpg?oss_addr=${pictureStorage}:8925`,
      `${pictureServer}scene/s1.jpg?oss_addr=${pictureStorage}:8925`,
    ])
    // These are the three photos of the second capture; the missing originalpath leaves its last
    // one with the substitute picture.
    expect(all.slice(3).map((src) => src === '/static/zanwu.png')).toEqual([false, false, true])
    // no end text on the track
    expect(app.footer()).toBeUndefined()
  })

  it('shows the empty text for a person never captured', async () => {
    await openTrack(ok(JSON.stringify({ data: { pageData: [] } })))
    // Unlike the list after an empty search, the track adds no end text here.
    expect(app.footer()).toBe(EMPTY)
  })
})
