import type { FilesPort } from '../types'
import type { CallLog } from './calls'

export class FakeFiles implements FilesPort {
  constructor(private log: CallLog) {}
  async openDocument(path: string, fileType?: string): Promise<void> {
    this.log.record('files', 'openDocument', path, fileType)
  }
  async saveFile(tempPath: string): Promise<string> {
    this.log.record('files', 'saveFile', tempPath)
    return tempPath.replace('fake://download/', 'fake://saved/')
  }
}
