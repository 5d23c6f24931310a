// The entries of a file field: the photos taken for a document, in taking order, until they are merged
// into one file that stands for them all.

export interface FileEntry {
  url: string
  name?: string
  /** the photo's position number, its sort key */
  id?: number
  process?: number
  [key: string]: unknown
}

/**
 * A finished upload joins the photos, sorted by position number (equal numbers in the order they
 * arrived), so that the list keeps the taking order whatever order the uploads finish in.
 */
export function withPhoto(entries: readonly FileEntry[], url: string, position?: number): FileEntry[] {
  const photo: FileEntry = { url, process: 100, name: 'img', id: position ?? entries.length }
  return [...entries, photo].sort((a, b) => (a.id ?? 0) - (b.id ?? 0))
}

const isPhoto = (entry: FileEntry | undefined) => entry?.name === 'img'

/** A delete at a position takes that photo out; deleting the merged file clears the field. */
export function withoutEntry(entries: readonly FileEntry[], position: number): FileEntry[] {
  if (position < 0 || position >= entries.length) return [...entries]
  if (!isPhoto(entries[position])) return []
  return entries.filter((_, i) => i !== position)
}

/** The merged file replaces the photos. */
export const mergedFiles = (files: ReadonlyArray<{ name: string; url: string }>): FileEntry[] => files.map((file) => ({ ...file }))
