/*
 * Runs paged lists inside a host page against a fake server and checks three things together: the
 * requests sent, the list's own state and the footer the user reads. `open` hands the options to
 * the host, starts the app and returns the lists. From there a test reaches the bottom, pulls
 * down, emits an event or changes a reactive input, and waits for the app to settle. Where the
 * order of replies matters, `holdReplies` takes over the network handler and lets them through one
 * by one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { $emit } from '@/runtime'
import { runHooks } from '@/runtime/lifecycle'
import type { HttpHandler } from '@/platform/fake/network'
import { FakeServer, ok, refusal, startTestApp, type Driver, type RecordedCall, type Reply } from '@tests/support'
import type { PagedRowsOptions } from './usePagedList'
import { LIST_HOST, LIST_HOST_PAGES, listHost } from './pagedList/testing/listHost'
import { useTickedRows } from './pagedList/useTickedRows'

// the list is the same for every endpoint: stand-ins outside the contract
const URL = '/api/demo/page'
const FORWARDED = '/api/demo/forwarded'
const INNER = '/api/demo/inner'
/**
 * The made-up addresses have to be declared here, because they are not part of the server's
 * contract.
 */
const listServer = () => new FakeServer().allowOutsideContract(URL, FORWARDED, INNER)
const END = '已经全部加载完毕'
const EMPTY = '暂无数据'
const RETRY = '加载失败，点击重试'

/** `count` rows `{n}` from 1, served by `page` and `limit`; `tag` marks whose rows they are */
function rowsOf(count: number, options: { withTotal?: boolean; tag?: (call: RecordedCall) => string } = {}) {
  // Page 3 by 10 of 23 rows runs from 21 to 23, and a page past the end gives an empty list
  // instead of an error. With `withTotal: false` the reply has no `total`, so the list must judge
  // the end by the page's length.
  return (call: RecordedCall): Reply => {
    const page = Number(call.query.page)
    const limit = Number(call.query.limit)
    const tag = options.tag?.(call)
    const list = []
    for (let n = (page - 1) * limit + 1; n <= Math.min(count, page * limit); n++) list.push(tag ? { n, tag } : { n })
    return ok(options.withTotal === false ? { list } : { list, total: count })
  }
}

let app: Driver
// The test of ticked rows starts no app, so when it runs alone there is nothing to unmount.
afterEach(() => app?.unmount())

/**
 * The options are set before the app starts. The lists come back in the order of the options,
 * which the test with two lists relies on.
 */
async function open(options: Array<PagedRowsOptions>, server: FakeServer, storage: Record<string, unknown> = {}) {
  listHost.options = options
  app = await startTestApp({ pages: LIST_HOST_PAGES, route: '/' + LIST_HOST, server, storage: { token: 't', ...storage } })
  return listHost.lists
}

const reachBottom = () => app.scrollToBottom()
const pullDown = () => app.pullDown()
/** the footer lines of the host's list `list`, blank-joined; undefined when absent */
const footer = (list = 0) => {
  // No footer element gives `undefined`, which the tests keep apart from a footer with text.
  // Several lines are joined by a blank, so an empty list after a reach reads as the empty text
  // followed by the end text.
  const el = document.querySelector(`.host-list-${list} [data-list-footer]`)
  return el ? [...el.children].map((line) => (line.textContent ?? '').trim()).join(' ') : undefined
}
/**
 * Values are strings because they come from the query, and a failed request counts too: a lost
 * page 2 that is asked again reads 1, 2, 2.
 */
const asked = (key = 'page') => app.server.callsTo(URL).map((c) => c.query[key])

/** replies wait until the test lets them through, in any order */
function holdReplies() {
  // Works on the running app, so it must be called after the start; requests made before it are
  // not held.
  const inner: HttpHandler = app.platform.http.handler
  const held: Array<() => void> = []
  // The request itself waits, not just its answer: the server sees it when the test releases it.
  // Calls are therefore recorded in the order of release.
  app.platform.http.handler = (req) => new Promise((resolve, reject) => held.push(() => void inner(req).then(resolve, reject)))
  return {
    count: () => held.length,
    // `i` counts the held requests from 0 in the order the page made them.
    async answer(i: number) {
      held[i]()
      await app.settle()
    },
  }
}

describe('paging and the end line', () => {
  // Each step is the number of rows and the footer, first after opening and then after each reach;
  // the last column lists the pages asked for. With 23 rows by 10, two reaches load pages 2 and 3,
  // and the third sends nothing and only brings up the end line. Without a total, 20 rows need a
  // third, empty page before the list knows it is over.
  it.each<[string, Partial<PagedRowsOptions>, number, Array<[number, string | undefined]>, string[]]>([
    ['23 rows by 10 end on the reach that finds no page', { limit: 10 }, 23, [[10, undefined], [20, undefined], [23, undefined], [23, END]], ['1', '2', '3']],
    ['a full first page ends on the first reach', { limit: 10 }, 10, [[10, undefined], [10, END]], ['1']],
    ['the end line from the first reach on', { limit: 20, footer: 'fromFirstReach' }, 41, [[20, undefined], [40, END], [41, END], [41, END]], ['1', '2', '3']],
    ['only the empty text', { limit: 10, footer: 'emptyOnly' }, 15, [[10, undefined], [15, undefined], [15, undefined]], ['1', '2']],
    ['no total: a short page ends the list', { limit: 10, withTotal: false }, 23, [[10, undefined], [20, undefined], [23, undefined], [23, END]], ['1', '2', '3']],
    ['no total: an empty page ends the list', { limit: 10, withTotal: false }, 20, [[10, undefined], [20, undefined], [20, undefined], [20, END]], ['1', '2', '3']],
    ['a short first page shows the end line at once', { limit: 10, withTotal: false, footer: 'shortPageOrReach' }, 3, [[3, END], [3, END]], ['1']],
    ['a full page shows it from the reach on', { limit: 10, withTotal: false, footer: 'shortPageOrReach' }, 10, [[10, undefined], [10, END], [10, END]], ['1', '2']],
  ])('%s', async (_, options, count, steps, pages) => {
    const [list] = await open([{ url: URL, ...options }], listServer().get(URL, rowsOf(count)))
    for (const [i, [rows, shown]] of steps.entries()) {
      // The first step describes the freshly opened page, so no reach comes before it.
      if (i > 0) await reachBottom()
      expect([list.rows.length, footer()]).toEqual([rows, shown])
    }
    expect(asked()).toEqual(pages)
    expect(asked('limit').every((l) => l === String(options.limit))).toBe(true)
  })

  // A total of 0 already tells the list that it is complete, so the reach adds the end line
  // without a second request.
  it.each<[string, Partial<PagedRowsOptions>, string | undefined, string | undefined]>([
    ['the catalogue texts', {}, EMPTY, `${EMPTY} ${END}`],
    ['texts of its own', { emptyText: '暂无记录', endText: '已全部加载完成' }, '暂无记录', '暂无记录 已全部加载完成'],
    ['neither text', { footer: 'none' }, undefined, undefined],
  ])('an empty list shows %s', async (_, options, before, afterReach) => {
    await open([{ url: URL, ...options }], listServer().get(URL, ok({ list: [], total: 0 })))
    expect(footer()).toBe(before)
    await reachBottom()
    expect(footer()).toBe(afterReach)
    expect(asked()).toEqual(['1'])
  })

  // Page 2 must keep the first size: rows 1 to 20 are loaded, and page 2 by 10 would bring 11 to
  // 20 again. The reload starts over, so it can use the usual size.
  it('asks the first page with its own size and pages on by it; a reload asks the usual size', async () => {
    await open([{ url: URL, limit: 10, firstLimit: 20 }], listServer().get(URL, rowsOf(45)))
    await reachBottom()
    $emit('update')
    await app.settle()
    expect(app.server.callsTo(URL).map((c) => [c.query.page, c.query.limit])).toEqual([['1', '20'], ['2', '20'], ['1', '10']])
  })

  // Neither opening nor reaching the bottom may send a request, yet the user still sees the empty
  // text.
  it('asks nothing while the query cannot be made, and shows the empty list', async () => {
    await open([{ url: URL, limit: 10, askable: () => false }], listServer().get(URL, rowsOf(5)))
    await reachBottom()
    expect(asked()).toEqual([])
    expect(footer()).toContain(EMPTY)
  })

  // The third row is the first of page 2 but gets index 2, so the index continues from the rows
  // already there.
  it('computes each row as it arrives, counting over the whole list', async () => {
    const mapRow = (raw: unknown, index: number) => `${index}:${(raw as { n: number }).n}`
    const [list] = await open([{ url: URL, limit: 2, mapRow }], listServer().get(URL, rowsOf(3)))
    await reachBottom()
    expect(list.rows).toEqual(['0:1', '1:2', '2:3'])
  })
})

describe('failures and the latest reply', () => {
  it.each<[string, Reply]>([
    ['a refusal', refusal(500, '服务繁忙')],
    ['a transport failure', { transportFailure: true }],
  ])('a further page lost to %s keeps the page and is asked again', async (_, failure) => {
    // The replies are page 1, the failure, then page 2. Because the page number stays at 1 after
    // the failure, the next reach asks for page 2 again and no rows are skipped.
    const server = listServer().get(URL, rowsOf(25), failure, rowsOf(25))
    const [list] = await open([{ url: URL }], server)
    await reachBottom()
    expect([list.rows.length, list.page, list.failed]).toEqual([10, 1, true])
    expect(app.toast()).toBeTruthy()
    await reachBottom()
    expect([list.rows.length, list.page, list.failed]).toEqual([20, 2, false])
    expect(asked()).toEqual(['1', '2', '2'])
  })

  // The failed reload leaves both the rows and the total as they were; only the footer changes, to
  // the retry line.
  it('keeps what it shows when a reload fails, and offers the retry', async () => {
    const [list] = await open([{ url: URL }], listServer().get(URL, rowsOf(5), refusal(500, '服务繁忙')))
    $emit('update')
    await app.settle()
    expect([list.rows.length, list.total, footer()]).toEqual([5, 5, RETRY])
  })

  // Changing the status empties the list before any reply arrives. Held request 0 belongs to
  // status 1 and request 1 to status 2. The newer is answered first, so an older reply that was
  // still applied would show up as rows tagged 1. The late reply must not leave the loading flag
  // on either.
  it('drops the reply to an older tab', async () => {
    const input = reactive({ status: 0 })
    const server = listServer().get(URL, rowsOf(30, { tag: (c) => c.query.status }))
    listHost.options = [{ url: URL, query: () => ({ status: input.status }) }]
    app = await startTestApp({ pages: LIST_HOST_PAGES, route: '/' + LIST_HOST, server, storage: { token: 't' } })
    const [list] = listHost.lists
    const replies = holdReplies()
    input.status = 1
    await app.settle()
    expect(list.rows).toEqual([])
    input.status = 2
    await app.settle()
    await replies.answer(1)
    await replies.answer(0)
    expect(new Set(list.rows.map((r) => (r as { tag: string }).tag))).toEqual(new Set(['2']))
    expect(list.loading).toBe(false)
  })

  // Held request 0 is page 2 and request 1 the reload. Answered in reverse, page 2 must not be
  // appended to the reloaded list, which would give 20 rows.
  it('drops a further page that arrives after a reload', async () => {
    const [list] = await open([{ url: URL }], listServer().get(URL, rowsOf(30)))
    const replies = holdReplies()
    await reachBottom()
    $emit('update')
    await app.settle()
    await replies.answer(1)
    await replies.answer(0)
    expect([list.rows.length, list.page]).toEqual([10, 1])
  })

  // With `mask: false` the app shows no loading mask while the request is held, so the list's own
  // flag is the only sign of it.
  it('without the mask keeps its own loading flag and offers a retry of the failed page', async () => {
    const server = listServer().get(URL, rowsOf(15), refusal(500, '服务繁忙'), rowsOf(15))
    listHost.options = [{ url: URL, mask: false }]
    app = await startTestApp({ pages: LIST_HOST_PAGES, route: '/' + LIST_HOST, server, storage: { token: 't' } })
    const [list] = listHost.lists
    const replies = holdReplies()
    await reachBottom()
    expect([list.loading, app.loading()]).toEqual([true, undefined])
    await replies.answer(0)
    expect(footer()).toBe(RETRY)
    // Gives the network back to the server, as the retry would otherwise be held and never
    // answered.
    app.platform.http.handler = app.server.handle
    await app.tap(RETRY)
    // All 15 rows are there, but the end line waits for a further reach, hence no footer.
    expect([list.rows.length, list.failed, footer()]).toEqual([15, false, undefined])
    expect(asked()).toEqual(['1', '2', '2'])
    expect(server.callsTo(URL).every((c) => c.method === 'GET')).toBe(true)
  })

  // Zero rows after a failure do not mean that there is no data, so the retry line takes the place
  // of the empty text.
  it.each<[string, Reply]>([
    ['the server is down', { transportFailure: true }],
    ['a refusal', refusal(500, '服务繁忙')],
  ])('a first page lost to %s shows the failure with a retry, never the empty text', async (_, failure) => {
    const [list] = await open([{ url: URL }], listServer().get(URL, failure, rowsOf(3)))
    expect([list.rows.length, list.failed, footer()]).toEqual([0, true, RETRY])
    await app.tap(RETRY)
    expect([list.rows.length, list.failed, footer()]).toEqual([3, false, undefined])
    expect(asked()).toEqual(['1', '1'])
  })
})

describe('arranging', () => {
  // Page 1 arrives as 2, 5 and shows as 5, 2. Page 2 brings 9 and 1, and 9 moves ahead of the rows
  // of page 1, which sorting each page by itself would not do. After the reload only the two rows
  // of page 1 are left.
  it('re-sorts the whole list after each page, and after a reload', async () => {
    // the server pages by its own order; the list shows the rows by n, largest first
    const scrambled = (call: RecordedCall): Reply => {
      const page = Number(call.query.page)
      return ok({ list: page === 1 ? [{ n: 2 }, { n: 5 }] : [{ n: 9 }, { n: 1 }], total: 4 })
    }
    const arrange = (a: unknown, b: unknown) => (b as { n: number }).n - (a as { n: number }).n
    const [list] = await open([{ url: URL, limit: 2, arrange }], listServer().get(URL, scrambled))
    expect(list.rows).toEqual([{ n: 5 }, { n: 2 }])
    await reachBottom()
    expect(list.rows).toEqual([{ n: 9 }, { n: 5 }, { n: 2 }, { n: 1 }])
    $emit('update')
    await app.settle()
    expect(list.rows).toEqual([{ n: 5 }, { n: 2 }])
  })
})

describe('reloading', () => {
  it.each<[string, Partial<PagedRowsOptions>, string, boolean]>([
    ['on update', {}, 'update', true],
    ['on an event of its own', { reloadOn: 'andonRefresh' }, 'andonRefresh', true],
    ['not on update when it listens to another event', { reloadOn: 'andonRefresh' }, 'update', false],
    ['never when it opts out', { reloadOn: null }, 'update', false],
  ])('reloads page 1 %s', async (_, options, event, reloads) => {
    // Of the three reaches two load rows, up to 25, and the third brings the end line. A reload
    // must therefore take back both the extra rows and the end line.
    const [list] = await open([{ url: URL, ...options }], listServer().get(URL, rowsOf(25)))
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(footer()).toBe(END)
    $emit(event)
    await app.settle()
    expect(asked()).toEqual(reloads ? ['1', '2', '3', '1'] : ['1', '2', '3'])
    expect([list.rows.length, footer()]).toEqual(reloads ? [10, undefined] : [25, END])
  })

  // The third reply answers the pull-down. If it fails, the 12 rows loaded before stay, and the
  // spinner must stop in that case as well.
  it.each<[string, Reply | ReturnType<typeof rowsOf>, number]>([
    ['it arrives', rowsOf(12), 10],
    ['it fails', refusal(500, '服务繁忙'), 12],
  ])('pull-down reloads from page 1 and ends the spinner when %s', async (_, second, rows) => {
    const [list] = await open([{ url: URL }], listServer().get(URL, rowsOf(12), rowsOf(12), second))
    await reachBottom()
    await pullDown()
    expect(app.top().pullRefreshing).toBe(false)
    expect(asked()).toEqual(['1', '2', '1'])
    expect(list.rows.length).toBe(rows)
  })

  // The flag is already set when the page opens, and the first load uses it up: one request, not
  // two, and the flag is left as an empty text. A show without the flag asks nothing; once it is
  // set again, the next show reloads page 1.
  it('with the flag pageRefresh set, opens with one first page and reloads on a show that finds it', async () => {
    const [list] = await open([{ url: URL, pageRefresh: true }], listServer().get(URL, rowsOf(25)), { pageRefresh: 'refresh' })
    expect(asked()).toEqual(['1'])
    expect(app.platform.storage.get('pageRefresh')).toBe('')
    await reachBottom()
    // Runs the show hooks directly, without leaving the page and coming back.
    runHooks(app.top(), 'show')
    await app.settle()
    expect(asked()).toEqual(['1', '2'])
    app.platform.storage.set('pageRefresh', 'refresh')
    runHooks(app.top(), 'show')
    await app.settle()
    expect(asked()).toEqual(['1', '2', '1'])
    expect([list.rows.length, app.platform.storage.get('pageRefresh')]).toEqual([10, ''])
  })

  // Storage is shared, so a list that does not use the flag must leave it for one that does.
  it('leaves the flag pageRefresh alone unless it honours it', async () => {
    await open([{ url: URL }], listServer().get(URL, rowsOf(5)), { pageRefresh: 'refresh' })
    expect(asked()).toEqual(['1'])
    expect(app.platform.storage.get('pageRefresh')).toBe('refresh')
  })
})

describe('inputs of the query', () => {
  // Each change settles before the next, so each one has its own request for page 1. The url is a
  // function here and is worked out again with the tab: tab 3 goes to the other address, and rows
  // and total are then those of its reply.
  it('a tab, a search text or a filter restarts from page 1 of an emptied list; the endpoint may follow the tab', async () => {
    const input = reactive({ tab: 0, name: '', filter: { level: '' } })
    const server = listServer().get(URL, rowsOf(25)).get(FORWARDED, rowsOf(3))
    const [list] = await open(
      [{ url: () => (input.tab === 3 ? FORWARDED : URL), query: () => ({ status: input.tab, name: input.name, ...input.filter }) }],
      server,
    )
    await reachBottom()
    input.name = '配电'
    await app.settle()
    input.filter = { level: '2' }
    await app.settle()
    expect(server.callsTo(URL).map((c) => [c.query.page, c.query.name ?? '', c.query.level ?? ''])).toEqual([
      ['1', '', ''],
      ['2', '', ''],
      ['1', '配电', ''],
      ['1', '配电', '2'],
    ])
    input.tab = 3
    await app.settle()
    expect([server.lastCall(FORWARDED).query.page, list.rows.length, list.total]).toEqual(['1', 3, 3])
  })

  // Ticks go by the row's key, not by the object. The first record is toggled twice and so drops
  // out; the second is still recognised through a new object with the same id.
  it('ticked rows stay ticked across searches', () => {
    const ticked = useTickedRows<{ id: string }>((row) => row.id)
    ticked.toggle({ id: '1790000000000000001' })
    ticked.toggle({ id: '1790000000000000002' })
    ticked.toggle({ id: '1790000000000000001' })
    // the same record again from another search's rows
    expect(ticked.isTicked({ id: '1790000000000000002' })).toBe(true)
    expect(ticked.rows.value).toEqual([{ id: '1790000000000000002' }])
  })
})

describe('paging outside the page', () => {
  // The page's bottom moves only the outer list on, from 10 to 20 rows, while the inner one stays
  // at 5 until its own `reachBottom` is called.
  it('two lists on one page keep their own queries and pages; the inner one pages from its own area', async () => {
    const server = listServer().get(URL, rowsOf(25)).get(INNER, rowsOf(25))
    const [outer, inner] = await open([{ url: URL }, { url: INNER, paging: 'inner', limit: 5, query: () => ({ kind: 'inner' }) }], server)
    await reachBottom()
    expect([outer.rows.length, inner.rows.length]).toEqual([20, 5])
    inner.reachBottom()
    await app.settle()
    expect([outer.page, inner.page, inner.rows.length]).toEqual([2, 2, 10])
    expect(server.callsTo(INNER).map((c) => [c.query.page, c.query.limit, c.query.kind])).toEqual([['1', '5', 'inner'], ['2', '5', 'inner']])
  })

  // Both ways of paging are tried, the page's bottom and the list's own call, and neither sends a
  // request.
  it('an inner list that never pages asks only its first page', async () => {
    const [list] = await open([{ url: URL, paging: 'never', footer: 'none' }], listServer().get(URL, rowsOf(25)))
    await reachBottom()
    list.reachBottom()
    await app.settle()
    expect([asked(), footer()]).toEqual([['1'], undefined])
  })
})


describe('replies of another shape', () => {
  /** the platform's answer: page rows as JSON text in `data`, paged by `pageNum` and `pageSize` in the body */
  function textRows(count: number) {
    // The rows are packed as JSON text inside `data`, so the list cannot find them without a
    // reader of its own.
    return (call: RecordedCall): Reply => {
      const { pageNum, pageSize } = call.body as { pageNum: number; pageSize: number }
      const pageData = []
      for (let n = (pageNum - 1) * pageSize + 1; n <= Math.min(count, pageNum * pageSize); n++) pageData.push({ n })
      return ok(JSON.stringify({ data: { pageData } }))
    }
  }
  // `undefined` stands for a reply that cannot be read, which differs from an empty page. The
  // total of 0 is no real count; both tests pass `withTotal: false`, so the end is judged by the
  // page's length.
  const readPage = (data: unknown) => {
    try {
      const list = (JSON.parse(String(data)) as { data?: { pageData?: unknown } }).data?.pageData
      return Array.isArray(list) ? { list, total: 0 } : undefined
    } catch {
      return undefined
    }
  }

  // No limit is given, so the usual 10 applies. Page 2 brings only two rows and ends the list, so
  // the second reach sends nothing. The page keys join the query in the body, as numbers.
  it('sends its own page keys in the body and reads the rows the page reads', async () => {
    const server = listServer().post(URL, textRows(12))
    const [list] = await open([{ url: URL, method: 'POST', query: () => ({ name: '' }), pageKeys: { page: 'pageNum', limit: 'pageSize' }, readPage, withTotal: false }], server)
    await reachBottom()
    await reachBottom()
    expect(list.rows).toEqual(Array.from({ length: 12 }, (_, i) => ({ n: i + 1 })))
    expect(app.server.callsTo(URL).map((c) => c.body)).toEqual([
      { name: '', pageNum: 1, pageSize: 10 },
      { name: '', pageNum: 2, pageSize: 10 },
    ])
  })

  // The second reply succeeds as a request but its text is broken, so rows and page stay as they
  // were. The end line shows because this footer mode puts it up from the first reach on; the list
  // is not over, and the next reach asks for page 2 again and gets to 20 rows.
  it('changes nothing for a reply it cannot read, and asks that page again at the bottom', async () => {
    const server = listServer().post(URL, textRows(25), ok('{not json'), textRows(25))
    const options = { url: URL, method: 'POST' as const, pageKeys: { page: 'pageNum', limit: 'pageSize' }, readPage, withTotal: false, footer: 'shortPageOrReach' as const }
    const [list] = await open([options], server)
    await reachBottom()
    expect([list.rows.length, list.page, footer()]).toEqual([10, 1, END])
    await reachBottom()
    expect([list.rows.length, list.page]).toEqual([20, 2])
    expect(app.server.callsTo(URL).map((c) => (c.body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
  })
})
