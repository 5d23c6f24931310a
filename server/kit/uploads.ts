// Which uploaded files a caller may attach to a record: files this server holds in its upload folder,
// that the caller uploaded, or, where a Part shares them, that someone of the caller's hospital did.
// A record keeps the stored path, never a host: an address of another host is nothing this server
// holds, and one of this server is kept as its path. Every family attaches files only through here.
import { storedPathOf } from '../files/uploadedFiles'
import { UPLOAD_HANDLE_HEADER } from '../files/uploadHandles'
import type { UserInfo } from '../accounts'
import type { DemoState } from './demoState'
import type { FastifyRequest } from 'fastify'

/** who owns an upload: the session's user, or, before sign-in, the live handle the call sends; else undefined */
export const uploaderOf = (state: Pick<DemoState, 'files'>, request: Pick<FastifyRequest, 'userId' | 'headers'>): string | undefined =>
  request.userId || state.files.handles.ownerOf(request.headers[UPLOAD_HANDLE_HEADER])

/** the refusal of a call before sign-in without a live handle */
export const NO_UPLOAD_HANDLE = '页面已过期，请重新扫码进入注册页面'

export interface AttachOptions {
  /** addresses the record already holds, which an edit sends back: they stay as they are */
  kept?: Iterable<string>
  /** files of anyone of the caller's hospital, where the Part shares them */
  sharedWithHospital?: boolean
  /** pictures only (photos, signatures, avatars) */
  pictures?: boolean
}

const PICTURE = /\.(jpg|jpeg|png|gif|bmp|webp)$/

type FilesAndPeople = Pick<DemoState, 'files' | 'users'>

/** the path to keep for the address, or undefined when the caller may not attach it */
export function attachable(state: FilesAndPeople, user: UserInfo, address: unknown, options: AttachOptions = {}): string | undefined {
  if (typeof address === 'string' && options.kept && new Set(options.kept).has(address)) return address
  const path = storedPathOf(address)
  if (!path || (options.pictures && !PICTURE.test(path))) return undefined
  const owner = state.files.folder.ownerOf(path)
  if (owner === undefined) return undefined
  if (owner === user.id) return path
  return options.sharedWithHospital && state.users.get(owner)?.info.tenantCode === user.tenantCode ? path : undefined
}

/** the path to keep for a picture the caller uploaded before signing in, or undefined */
export function attachableAnonymously(state: Pick<DemoState, 'files'>, uploader: string | undefined, address: unknown): string | undefined {
  const path = storedPathOf(address)
  return uploader && path && PICTURE.test(path) && state.files.folder.ownerOf(path) === uploader ? path : undefined
}

/** the paths of every address, or undefined when one of them may not be attached */
export function attachableAll(state: FilesAndPeople, user: UserInfo, addresses: readonly unknown[], options: AttachOptions = {}): string[] | undefined {
  const paths = addresses.map((address) => attachable(state, user, address, options))
  return paths.every((path): path is string => path !== undefined) ? paths : undefined
}

/** a comma-joined list of addresses as the pages send it ('' stays ''), or undefined when one is refused */
export function attachableJoined(state: FilesAndPeople, user: UserInfo, joined: string, options: AttachOptions = {}): string | undefined {
  const addresses = joined.split(',').filter(Boolean)
  return attachableAll(state, user, addresses, options)?.join(',')
}

/** the checks above bound to one server's files and people: what a family's routes attach files through */
export function uploadChecks(state: FilesAndPeople) {
  return {
    uploaderOf: (request: Pick<FastifyRequest, 'userId' | 'headers'>) => uploaderOf(state, request),
    attachable: (user: UserInfo, address: unknown, options?: AttachOptions) => attachable(state, user, address, options),
    attachableAnonymously: (uploader: string | undefined, address: unknown) => attachableAnonymously(state, uploader, address),
    attachableAll: (user: UserInfo, addresses: readonly unknown[], options?: AttachOptions) => attachableAll(state, user, addresses, options),
    attachableJoined: (user: UserInfo, joined: string, options?: AttachOptions) => attachableJoined(state, user, joined, options),
  }
}

export type UploadChecks = ReturnType<typeof uploadChecks>

/** the refusal of an attachment the caller may not make */
export const NOT_ATTACHABLE = '图片或文件不存在'
