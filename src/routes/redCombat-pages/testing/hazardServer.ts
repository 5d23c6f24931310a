// Replies the hazard pages' tests share: the dictionaries by code, photos through the threaded upload.
import type { TenantDictEntry as DictEntry } from '@/contract/dictionaries'
import { navigateTo } from '@/runtime'
import { FakeServer, ok, startTestApp, type Driver, type RecordedCall } from '@tests/support'
import { acceptTransfers, threadedServer, uploadsOf, uuidOf, pathFor } from '@/components/kk-upload-file/testing/uploadTestKit'

/**
 * Keyed by the pcode of the request. A code in bad_point_score_items is the key of a further
 * dictionary, so a new score item also needs its own list of grades here.
 */
export const DICTIONARIES: Record<string, DictEntry[]> = {
  bad_point_type: [
    { id: '1790000000009900001', code: 'fire', dictValue: '消防安全' },
    { id: '1790000000009900002', code: 'power', dictValue: '用电安全' },
  ],
  bad_point_severity_type: [{ id: '1790000000009900003', code: 'normal', dictValue: '一般隐患' }],
  bad_point_score_items: [{ id: '1790000000009900004', code: 'score_harm', dictValue: '危害程度' }],
  score_harm: [
    { id: '1790000000009900005', code: '1', dictValue: '轻微' },
    { id: '1790000000009900006', code: '5', dictValue: '严重' },
  ],
}

/**
 * Adds the shared replies to the server passed in and returns it, so callers can chain their own
 * onto it.
 */
export function hazardServer(server = new FakeServer()): FakeServer {
  // An unknown pcode gets a successful empty list, not an error.
  return threadedServer(server).get('/api/admin/tenantDictList', (call: RecordedCall) => ok(DICTIONARIES[call.query.pcode] ?? []))
}

/** the pages the form opens stay placeholders */
export const OPENED_PAGES = ['components/areaSelection', 'index-pages/personnel-list/personnel-list', 'redCombat-pages/redFound/ai-recognition', 'index-pages/scanCode']

/**
 * The user's fields are merged over the default user, but a userInfo inside storage replaces that
 * user entirely, as storage is spread later.
 */
export interface OpenForm {
  server?: FakeServer
  storage?: Record<string, unknown>
  user?: Record<string, unknown>
}

/** opens `url` above a placeholder page, so that its going back shows */
export async function openAbove(url: string, options: OpenForm = {}): Promise<Driver> {
  const app = await startTestApp({
    route: '/index-pages/scanCode',
    placeholders: OPENED_PAGES,
    server: options.server ?? hazardServer(),
    storage: {
      token: 't',
      userInfo: { id: '1790000000000000101', realName: '张晓明', tenantCode: 'H330102001', regionCode: '330102', openAi: 1, customPhoto: 0, ...options.user },
      ...options.storage,
    },
  })
  // Navigation is started without awaiting its promise; settle then lets the page finish its first
  // loading.
  void navigateTo({ url })
  await app.settle()
  // Needs the running app, so it comes after the start and before any test adds a photo.
  acceptTransfers(app)
  return app
}

/** one photo through the upload control; its server path */
export async function addPhoto(app: Driver, local = 'blob:1'): Promise<string> {
  // The choice is queued first because the tap asks for an image at once. Each call queues one.
  app.platform.images.chosen.next({ ok: [{ path: local, size: 1000 }] })
  await app.tap('添加图片')
  // Moves the clock far enough for the upload to run, so that it is on record when read below.
  await app.advance(3000)
  const uploads = uploadsOf(app)
  // The server path is derived from the id of the latest upload, so with several photos each call
  // returns the path of its own.
  return pathFor(uuidOf(uploads[uploads.length - 1]))
}
