// What the files family gives the others; they read it through this file only.
import { sweepUploadHandles, type FilesSlice } from './slice'

export type { FilesSlice }

/** the upload folder and the handles of uploads before sign-in, as the other families use them */
export const filesOffers = (slice: FilesSlice) => ({
  save: (content: Buffer, ext: string, userId: string) => slice.folder.save(content, ext, userId),
  read: (storedPath: string) => slice.folder.read(storedPath),
  handOver: (storedPath: string, owner: string) => slice.folder.handOver(storedPath, owner),
  issueHandle: () => slice.handles.issue(),
  spendHandle: (owner: string) => slice.handles.spend(owner),
  sweepUploadHandles: () => sweepUploadHandles(slice),
})
