// The uploaded files and the results of threaded uploads.
import { ThreadResults } from '../../files/threadResults'
import { UploadFolder } from '../../files/uploadedFiles'
import { UploadHandles } from '../../files/uploadHandles'
import { serverLimits, type ServerSettings } from '../../settings'

type FilesSettings = Pick<ServerSettings, 'uploadDir' | 'now' | 'limits'>

export interface FilesSlice {
  folder: UploadFolder
  threads: ThreadResults
  handles: UploadHandles
}

/**
 * Folder and results keep their record in the upload folder, so that a restart loses neither files' owners
 * nor results; the handles of uploads before sign-in live in memory only.
 */
export function createFilesSlice(settings: FilesSettings): FilesSlice {
  const limits = serverLimits(settings)
  return {
    folder: new UploadFolder(settings.uploadDir, settings.now, limits.uploadQuotaBytes),
    threads: new ThreadResults(settings.now, settings.uploadDir),
    handles: new UploadHandles(settings.now, limits.uploadHandleMs),
  }
}

/** forgets the handles that ended and removes their files that no saved registration took */
export async function sweepUploadHandles({ folder, handles }: FilesSlice): Promise<void> {
  handles.forgetEnded()
  await folder.removeOwnedBy((owner) => handles.hasEnded(owner))
}
