export interface UpdateProgress {
  /** bytes written so far */
  written: number
  /** bytes the download will hold; 0 while unknown */
  expected: number
}

export interface UpdateDownloadListeners {
  onProgress(progress: UpdateProgress): void
  /** the connection dropped while the download ran */
  onNetworkLost(): void
}

export interface UpdateDownload {
  /** settles with the reply status once the download ends; rejects when it breaks off */
  done: Promise<{ status: number }>
  abort(): void
}

export interface AppUpdatePort {
  /** version code of the installed app, as an integer */
  installedVersionCode(): Promise<number>
  /** a full update: opens the store or download page the server names */
  openFullUpdate(url: string): void
  /** fetches a hot-update package */
  downloadHotUpdate(url: string, listeners: UpdateDownloadListeners): UpdateDownload
  /** installs the fetched package, forced, and restarts the app */
  installHotUpdate(): Promise<void>
}
