export interface FilesPort {
  openDocument(path: string, fileType?: string): Promise<void>
  saveFile(tempPath: string): Promise<string>
}
