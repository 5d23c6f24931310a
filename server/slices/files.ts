// The uploaded files and the results of threaded uploads.
import { ThreadResults } from '../files/threadResults'
import { UploadFolder } from '../files/uploadedFiles'
import { serverLimits, type ServerSettings } from '../settings'

type FilesSettings = Pick<ServerSettings, 'uploadDir' | 'now' | 'limits'>

export interface FilesSlice {
  folder: UploadFolder
  threads: ThreadResults
}

/** Both keep their record in the upload folder, so that a restart loses neither files' owners nor results. */
export function createFilesSlice(settings: FilesSettings): FilesSlice {
  return {
    folder: new UploadFolder(settings.uploadDir, settings.now, serverLimits(settings).uploadQuotaBytes),
    threads: new ThreadResults(settings.now, settings.uploadDir),
  }
}
