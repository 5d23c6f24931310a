// Server paths are relative to the edition's file root; a full address is left as it is. A picture is
// shown only from the app's own hosts: the phone shell has no content policy to stop another host.
import { appAddresses } from './appAddresses'
import { isOwnImage } from './ownHosts'
import { routeAddress } from './routeAddress'
import type { PicturePath } from '@/contract/pictures'

export function isFullAddress(path: string): boolean {
  // any scheme: a web address of any host, or one that is no web address at all (never joined to the root)
  return /^[a-z][a-z0-9+.-]*:/i.test(path)
}

export function fileAddress(path: string, fileRoot: string = appAddresses().imgUrl): string {
  return isFullAddress(path) ? path : fileRoot + path
}

/** stands in for a picture of another host: inline, so it requests nothing */
export const FOREIGN_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="#f2f3f5"/><path d="M28 64l14-18 10 12 7-9 9 15z" fill="#c8c9cc"/><circle cx="62" cy="36" r="6" fill="#c8c9cc"/></svg>',
  )

/** the address of a picture to show: its file address on one of the app's own hosts, else the stand-in */
export function pictureAddress(path: string, fileRoot?: string): string {
  const address = fileAddress(path, fileRoot)
  return isOwnImage(address) ? address : FOREIGN_PICTURE
}

/**
 * The address of a picture the server draws at `path` below the API base for a query (a meeting's code by its id),
 * each name and value encoded once. Such a route takes no headers, as an `<img>` sends none.
 */
export function serverPictureAddress(apiBase: string, path: PicturePath, query: Record<string, string | number>): string {
  return routeAddress(apiBase + path, query)
}
