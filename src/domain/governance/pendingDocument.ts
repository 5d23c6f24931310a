// The document a reminder's update sends: the merged file the field holds, none while it holds only
// photos or nothing (a cleared merge withdraws it).

export interface DocumentEntry {
  url: string
  name?: string
}

export interface PendingDocument {
  fileName: string
  fileUrl: string
  fileList: Array<{ name: string; url: string }>
}

export function pendingDocument(entries: readonly DocumentEntry[]): PendingDocument | undefined {
  const first = entries[0]
  if (!first || first.name === 'img' || !first.url) return undefined
  return { fileName: first.name ?? '', fileUrl: first.url, fileList: entries.map((e) => ({ name: e.name ?? '', url: e.url })) }
}
