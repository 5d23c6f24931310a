// Uploads before sign-in belong to one registration, not to an address: the registration page asks for a
// short-lived handle first and sends it with every upload, reading, deletion and the registration itself.
// A handle's files count against a quota of their own; once it ends, what no saved registration took is
// removed, and a restart ends every handle.
import { randomBytes } from 'node:crypto'

/** the request header that carries the handle */
export const UPLOAD_HANDLE_HEADER = 'upload-handle'
/** the owner of a handle's files in the upload folder's record */
export const HANDLE_OWNER_PREFIX = 'anonymous:'

const HANDLE = /^[0-9a-f]{32}$/

export class UploadHandles {
  /** handle → when it ends */
  private endings = new Map<string, number>()

  constructor(
    private now: () => number,
    private lifeMs: number,
  ) {}

  issue(): { handle: string; endsAt: number } {
    const handle = randomBytes(16).toString('hex')
    const endsAt = this.now() + this.lifeMs
    this.endings.set(handle, endsAt)
    return { handle, endsAt }
  }

  /** the owner id of a live handle's files, or undefined */
  ownerOf(handle: unknown): string | undefined {
    if (typeof handle !== 'string' || !HANDLE.test(handle)) return undefined
    const endsAt = this.endings.get(handle)
    return endsAt !== undefined && this.now() < endsAt ? HANDLE_OWNER_PREFIX + handle : undefined
  }

  /** a saved registration uses its handle up */
  spend(owner: string): void {
    this.endings.delete(owner.slice(HANDLE_OWNER_PREFIX.length))
  }

  /** an owner id of a handle that ended or is unknown (of files to remove); false for signed-in users */
  hasEnded(owner: string): boolean {
    return owner.startsWith(HANDLE_OWNER_PREFIX) && this.ownerOf(owner.slice(HANDLE_OWNER_PREFIX.length)) === undefined
  }

  /** forgets the handles that ended */
  forgetEnded(): void {
    const now = this.now()
    for (const [handle, endsAt] of this.endings) if (endsAt <= now) this.endings.delete(handle)
  }
}
