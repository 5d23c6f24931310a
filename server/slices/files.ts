// The uploaded files and the results of threaded uploads.
import { ThreadResults } from '../files/threadResults'
import { UploadFolder } from '../files/uploadedFiles'

export interface FilesSlice {
  folder: UploadFolder
  threads: ThreadResults
}

export function createFilesSlice(uploadDir: string, now: () => number): FilesSlice {
  return { folder: new UploadFolder(uploadDir, now), threads: new ThreadResults(now) }
}
