// The hosts the app itself loads from: the edition's servers, the store's file roots and the host
// that served the app. Server-written content (notices, menus, AI answers) may load only from these.
import { webAddress } from '@/platform/webAddress'
import { appAddresses } from './appAddresses'

function originOf(address: string | undefined): string | undefined {
  return address ? webAddress(address)?.origin : undefined
}

export function ownOrigins(): Set<string> {
  const store = appAddresses()
  const addresses = [...store.editionAddresses, store.imgUrl, store.fileUrl, typeof location !== 'undefined' ? location.origin : undefined]
  return new Set(addresses.map(originOf).filter((o): o is string => !!o))
}

/** A web address on one of the app's own hosts (a relative path is on the host that served the app). */
export function isOwnAddress(url: unknown, origins: Set<string> = ownOrigins()): boolean {
  const address = webAddress(url)
  return !!address && origins.has(address.origin)
}

const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i

/** A picture server content may show: from the app's own hosts, or carried inline (it loads nothing). */
export function isOwnImage(src: unknown, origins?: Set<string>): boolean {
  if (typeof src === 'string' && INLINE_PICTURE.test(src.trim())) return true
  return isOwnAddress(src, origins ?? ownOrigins())
}
