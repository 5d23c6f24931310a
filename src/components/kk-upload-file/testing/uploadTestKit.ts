// Shared steps of the tests that upload through the photo control.
import type { SystemInfo, UploadRequest } from '@/platform'
import { FakeServer, ok, startTestApp, type Driver } from '@tests/support'
import { PHOTO_HOST, TEST_HOSTS } from './hostPages'
import { hostLog } from './hostLog'

export function hostUrl(query: Record<string, string | object> = {}, route = PHOTO_HOST): string {
  const parts = Object.entries(query).map(([k, v]) => `${k}=${typeof v === 'string' ? v : encodeURIComponent(JSON.stringify(v))}`)
  return '/' + route + (parts.length ? `?${parts.join('&')}` : '')
}

export interface OpenOptions {
  server?: FakeServer
  customPhoto?: 0 | 1
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  route?: string
}

export function openHost(query: Record<string, string | object> = {}, options: OpenOptions = {}): Promise<Driver> {
  return startTestApp({
    route: hostUrl(query, options.route),
    pages: TEST_HOSTS,
    server: options.server ?? new FakeServer(),
    system: options.system,
    storage: { token: 'tok-1', userInfo: { realName: '张三', customPhoto: options.customPhoto ?? 0 }, ...options.storage },
  })
}

/** the threaded result answers each file number with its own path */
export const pathFor = (uuid: string) => `upload/2026/12/${uuid}.jpg`

export function threadedServer(server = new FakeServer()): FakeServer {
  return server.get('/oss/file/get_thread_upload_result', (call) => ok(pathFor(call.query.fileUuid)))
}

/** the first file's result comes one poll late, so the uploads after it finish first */
export function firstResultLate(server = new FakeServer()): FakeServer {
  const held = new Set<string>()
  let first: string | undefined
  return server.get('/oss/file/get_thread_upload_result', (call) => {
    const uuid = call.query.fileUuid
    first ??= uuid
    if (uuid !== first || held.has(uuid)) return ok(pathFor(uuid))
    held.add(uuid)
    return ok('')
  })
}

export function acceptTransfers(app: Driver): void {
  app.platform.transfer.uploadHandler = async () => ({ status: 200, data: JSON.stringify({ code: 0, msg: 'ok', data: null }) })
}

export const uploadsOf = (app: Driver) => app.platform.log.of('transfer', 'upload').map((c) => c.args[0] as UploadRequest)
export const uuidOf = (req: UploadRequest) => new URL(req.url, 'http://x').searchParams.get('fileUuid') ?? ''
export const successes = () => hostLog.filter(([e]) => e === 'success').map(([, path, index]) => [path, index])

/** after each test: the app goes, and what the hosts received is forgotten */
export function endHostTest(app: Driver | undefined): void {
  app?.unmount()
  hostLog.splice(0)
}
