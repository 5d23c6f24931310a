// The icon-font glyph and colour that stand for a file by its extension.
export interface FileTypeEntry {
  icon: string
  color: string
}

const FILE_TYPES: Array<[string[], FileTypeEntry]> = [
  [['.pdf'], { icon: 'iconbg-pdf', color: '#f94747' }],
  [['.ppt', '.pptx'], { icon: 'iconbg-ppt', color: '#f05637' }],
  [['.txt'], { icon: 'iconbg-file', color: '#e5e5e5' }],
  [['.doc', '.docx'], { icon: 'iconbg-word', color: '#254b8e' }],
  [['.xls', '.xlsx'], { icon: 'iconbg-excel', color: '#1e683d' }],
  [['.png', '.jpg', '.jpeg', '.bmp'], { icon: 'iconbg-jpg', color: '#008cf0' }],
  [['.mp4', '.avi', '.mov', '.wmv', '.flv', '.mkv'], { icon: 'iconshipinwenjian', color: '#008cf0' }],
]

/** every glyph the table names */
export const FILE_TYPE_GLYPHS: readonly string[] = FILE_TYPES.map(([, entry]) => entry.icon)

/** Extensions match in lower case only and need a name before them. */
export function getFileType(name: string | null | undefined): FileTypeEntry | undefined {
  if (typeof name !== 'string') return undefined
  const row = FILE_TYPES.find(([exts]) => exts.some((ext) => name.length > ext.length && name.endsWith(ext)))
  return row && { ...row[1] }
}
