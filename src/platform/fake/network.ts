/*
 * Replaces the network with handlers and sockets under the test's control. HTTP calls and
 * transfers are logged and passed to a handler the test can swap. A socket connection returns at
 * once and stays silent until the test opens it, delivers text or fails it, each of which runs the
 * callbacks the app has registered.
 */
import type {
  DownloadRequest,
  HttpPort,
  HttpRequest,
  HttpResponse,
  NetworkPort,
  NetworkType,
  SocketHandle,
  SocketPort,
  TransferPort,
  UploadRequest,
} from '../types'
import type { CallLog } from './calls'

export type HttpHandler = (req: HttpRequest) => Promise<HttpResponse>
export type UploadHandler = (req: UploadRequest) => Promise<{ status: number; data: string }>

export class FakeNetwork implements NetworkPort {
  type: NetworkType = 'wifi'
  async getType(): Promise<NetworkType> {
    return this.type
  }
}

/** HTTP answered by whatever handler the test installs (usually the fake server). */
export class FakeHttp implements HttpPort {
  /**
   * Being async, it rejects rather than throws, so a request without a server reaches the caller
   * as a failed promise.
   */
  handler: HttpHandler = async (req) => {
    throw new Error(`no server answers ${req.method} ${req.url}`)
  }
  constructor(private log: CallLog) {}
  request(req: HttpRequest): Promise<HttpResponse> {
    this.log.record('http', 'request', req)
    return this.handler(req)
  }
}

export class FakeTransfer implements TransferPort {
  uploadHandler: UploadHandler = async (req) => {
    throw new Error(`no server answers the upload to ${req.url}`)
  }
  downloadHandler: (req: DownloadRequest) => Promise<{ status: number; tempFilePath: string }> = async (req) => ({
    status: 200,
    tempFilePath: 'fake://download/' + encodeURIComponent(req.url),
  })
  constructor(private log: CallLog) {}
  upload(req: UploadRequest): Promise<{ status: number; data: string }> {
    this.log.record('transfer', 'upload', req)
    return this.uploadHandler(req)
  }
  download(req: DownloadRequest): Promise<{ status: number; tempFilePath: string }> {
    this.log.record('transfer', 'download', req)
    return this.downloadHandler(req)
  }
}

/** A socket the test drives: it sees what the app sent and pushes frames back. */
export class FakeSocket implements SocketHandle {
  readonly sent: string[] = []
  closed = false
  private open: Array<() => void> = []
  private message: Array<(t: string) => void> = []
  private close_: Array<() => void> = []
  private error: Array<(e: unknown) => void> = []
  constructor(readonly url: string) {}
  send(text: string): void {
    // The state is not checked, so text sent before the opening or after the close is kept too.
    this.sent.push(text)
  }
  close(): void {
    // The close callbacks run once at most. The flag is set before they run, so a callback that
    // calls close() again returns here.
    if (this.closed) return
    this.closed = true
    for (const cb of this.close_) cb()
  }
  onOpen(cb: () => void): void {
    this.open.push(cb)
  }
  onMessage(cb: (t: string) => void): void {
    this.message.push(cb)
  }
  onClose(cb: () => void): void {
    this.close_.push(cb)
  }
  onError(cb: (e: unknown) => void): void {
    this.error.push(cb)
  }
  // test side
  acceptOpen(): void {
    // Reaches only callbacks registered by now; one added later is not told that the socket
    // opened.
    for (const cb of this.open) cb()
  }
  deliver(text: string): void {
    for (const cb of this.message) cb(text)
  }
  /**
   * Leaves closed as it is and runs no close callbacks; a test that wants both also calls close().
   */
  failWith(err: unknown): void {
    for (const cb of this.error) cb(err)
  }
}

export class FakeSockets implements SocketPort {
  readonly opened: FakeSocket[] = []
  constructor(private log: CallLog) {}
  connect(url: string, timeoutMs: number): SocketHandle {
    // The timeout is only logged; no timer starts.
    this.log.record('socket', 'connect', url, timeoutMs)
    const socket = new FakeSocket(url)
    this.opened.push(socket)
    return socket
  }
  /**
   * After a reconnect this is the new socket; earlier ones stay in opened.
   */
  last(): FakeSocket {
    const s = this.opened[this.opened.length - 1]
    if (!s) throw new Error('no socket was opened')
    return s
  }
}
