// What the files family gives the others; they read it through this file only.
export { type FilesSlice, sweepUploadHandles } from './slice'
