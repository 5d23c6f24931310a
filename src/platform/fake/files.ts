/*
 * Opens and saves documents in name only: both calls are logged, an open can be refused by a
 * scripted message, and a save just rewrites the path.
 */
import type { FilesPort, OpenDocumentOptions } from '../types'
import { Script, type CallLog } from './calls'

export class FakeFiles implements FilesPort {
  /** the system's refusals to open, as its messages; null opens */
  readonly openRefusals = new Script<string | null>(() => null)
  constructor(private log: CallLog) {}
  async openDocument(path: string, fileType?: string, options?: OpenDocumentOptions): Promise<void> {
    // Options are logged only when given, so a call without them records exactly two arguments.
    if (options) this.log.record('files', 'openDocument', path, fileType, options)
    else this.log.record('files', 'openDocument', path, fileType)
    const refusal = this.openRefusals.take()
    // Compared with null, so an empty message refuses too.
    if (refusal !== null) throw new Error(refusal)
  }
  async saveFile(tempPath: string): Promise<string> {
    this.log.record('files', 'saveFile', tempPath)
    return tempPath.replace('fake://download/', 'fake://saved/')
  }
}
