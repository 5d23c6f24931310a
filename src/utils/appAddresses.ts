// The store's addresses as the helper set reads them. The helpers sit beneath the store, so the
// store hands them over (when its module loads) instead of the helpers reaching up for it.
export interface AppAddresses {
  /** the file root of server paths */
  imgUrl: string
  fileUrl: string | undefined
  /** the QR payload separator */
  separator: string
  /** every server address of the build's editions */
  editionAddresses: Array<string | undefined>
}

let read: (() => AppAddresses) | undefined

export function readAddressesFrom(source: () => AppAddresses): void {
  read = source
}

export function appAddresses(): AppAddresses {
  if (!read) throw new Error('the store has not handed its addresses to the helpers yet')
  return read()
}
