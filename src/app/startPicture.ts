// The start page's picture, the first screen's largest part. It is fetched anew on every start,
// always from the main web host; the app asks for it as its first step, and the start page that
// opens then shows that same download instead of starting its own.
import { clientSettings } from '@/store/settings'

let early: string | undefined
// held until the page shows it, so the download is not dropped with an unreferenced element
let downloading: HTMLImageElement | undefined

function freshAddress(): string {
  return clientSettings().editions.mainHost + '/img/appLoad.jpg?time=' + Date.now()
}

/** Starts the picture's download before the app is built. */
export function fetchStartPicture(): void {
  early = freshAddress()
  downloading = new Image()
  downloading.src = early
}

/** The address the start page shows: the one fetched at launch, once; else a fresh one. */
export function startPictureAddress(): string {
  const address = early ?? freshAddress()
  early = undefined
  downloading = undefined
  return address
}
