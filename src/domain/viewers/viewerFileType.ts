// The attachment viewer's own file types (not those of `getFileType`): endings tested case-sensitively,
// after at least one other character; the first match wins.
import type { FileTypeEntry } from '@/utils/getFileType'

const VIEWER_TYPES: Array<[string[], FileTypeEntry]> = [
  [['.pdf'], { icon: 'iconbg-pdf', color: '#f94747' }],
  [['.ppt'], { icon: 'iconbg-ppt', color: '#f05637' }],
  [['.doc', '.docx'], { icon: 'iconbg-word', color: '#254b8e' }],
  [['.xls', '.xlsx'], { icon: 'iconbg-excel', color: '#1e683d' }],
  [['.png', '.jpg', '.jpeg', '.bmp'], { icon: 'iconbg-jpg', color: '#008cf0' }],
]

export const GENERIC_FILE_TYPE: Readonly<FileTypeEntry> = { icon: 'iconbg-file', color: '#e5e5e5' }

export const VIEWER_GLYPHS: readonly string[] = [...VIEWER_TYPES.map(([, e]) => e.icon), GENERIC_FILE_TYPE.icon]

export function viewerFileType(address: string): FileTypeEntry {
  const row = VIEWER_TYPES.find(([endings]) => endings.some((end) => address.length > end.length && address.endsWith(end)))
  return { ...(row ? row[1] : GENERIC_FILE_TYPE) }
}
