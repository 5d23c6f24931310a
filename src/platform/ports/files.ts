export interface OpenDocumentOptions {
  /** package name of the app to open it with, where the phone has it */
  preferredApp?: string
  /** offer the share menu beside the document */
  showMenu?: boolean
  /** shown to be read only: no save or print beside it */
  viewOnly?: boolean
}

export interface FilesPort {
  /** rejects with the system's message when no viewer can open the file */
  openDocument(path: string, fileType?: string, options?: OpenDocumentOptions): Promise<void>
  saveFile(tempPath: string): Promise<string>
}
