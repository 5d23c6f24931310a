// Server paths are relative to the edition's file root; a full address is left as it is.
import { appAddresses } from './appAddresses'

export function isFullAddress(path: string): boolean {
  return path.includes('http')
}

export function fileAddress(path: string, fileRoot: string = appAddresses().imgUrl): string {
  return isFullAddress(path) ? path : fileRoot + path
}
