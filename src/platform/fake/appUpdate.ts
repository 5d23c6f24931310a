/*
 * Stands in for the app-update port in tests, without any network or installation.
 * downloadHotUpdate logs the call and returns a download that stays pending; the test fetches the
 * same object through lastDownload and drives its progress, loss of network or end. The code under
 * test sees these through its listeners and the done promise.
 */
import type { AppUpdatePort, UpdateDownload, UpdateDownloadListeners } from '../types'
import type { CallLog } from './calls'

/** One hot-update download that the test drives. */
export class FakeUpdateDownload implements UpdateDownload {
  aborted = false
  readonly done: Promise<{ status: number }>
  /**
   * The executor assigns this synchronously inside the constructor, which the type checker cannot
   * see, hence the "!".
   */
  private settle!: { resolve: (r: { status: number }) => void; reject: (e: unknown) => void }
  constructor(
    readonly url: string,
    private listeners: UpdateDownloadListeners,
  ) {
    this.done = new Promise((resolve, reject) => (this.settle = { resolve, reject }))
    // a test that never ends the download must not see an unhandled rejection
    this.done.catch(() => undefined)
  }
  abort(): void {
    // After finish() the flag still changes, but the rejection has no effect, as a promise settles
    // once.
    this.aborted = true
    this.settle.reject(new Error('download aborted'))
  }
  // test side
  progress(written: number, expected: number): void {
    this.listeners.onProgress({ written, expected })
  }
  finish(status = 200): void {
    this.settle.resolve({ status })
  }
  /**
   * Only the listener is told; done stays pending until finish() or abort().
   */
  loseNetwork(): void {
    this.listeners.onNetworkLost()
  }
}

export class FakeAppUpdate implements AppUpdatePort {
  versionCode = 100
  /** the next installation fails when set */
  installFails = false
  readonly downloads: FakeUpdateDownload[] = []
  constructor(private log: CallLog) {}
  async installedVersionCode(): Promise<number> {
    return this.versionCode
  }
  openFullUpdate(url: string): void {
    this.log.record('appUpdate', 'openFullUpdate', url)
  }
  downloadHotUpdate(url: string, listeners: UpdateDownloadListeners): UpdateDownload {
    this.log.record('appUpdate', 'downloadHotUpdate', url)
    const download = new FakeUpdateDownload(url, listeners)
    this.downloads.push(download)
    return download
  }
  async installHotUpdate(): Promise<void> {
    // Logged before the failure, so a failed attempt is recorded too.
    this.log.record('appUpdate', 'installHotUpdate')
    if (this.installFails) throw new Error('installation failed')
  }
  lastDownload(): FakeUpdateDownload {
    const d = this.downloads[this.downloads.length - 1]
    if (!d) throw new Error('no update download was started')
    return d
  }
}
