/*
 * Pins the glyph and colour that a file name gets from its extension, and the names that get none.
 */
import { describe, expect, it } from 'vitest'
import { getFileType } from './getFileType'

describe('getFileType', () => {
  it.each([
    ['报告.pdf', { icon: 'iconbg-pdf', color: '#f94747' }],
    ['a.pdf', { icon: 'iconbg-pdf', color: '#f94747' }],
    ['/upload/2024/会议.pptx', { icon: 'iconbg-ppt', color: '#f05637' }],
    ['x.ppt', { icon: 'iconbg-ppt', color: '#f05637' }],
    ['说明.txt', { icon: 'iconbg-file', color: '#e5e5e5' }],
    ['制度.docx', { icon: 'iconbg-word', color: '#254b8e' }],
    ['台账.xls', { icon: 'iconbg-excel', color: '#1e683d' }],
    ['照片.jpeg', { icon: 'iconbg-jpg', color: '#008cf0' }],
    ['scan.bmp', { icon: 'iconbg-jpg', color: '#008cf0' }],
    ['培训.mkv', { icon: 'iconshipinwenjian', color: '#008cf0' }],
    ['演练.mov', { icon: 'iconshipinwenjian', color: '#008cf0' }],
  ])('%s', (name, entry) => {
    expect(getFileType(name)).toEqual(entry)
  })

  // ".pdf" fails because its 4 characters are not more than the extension's 4, "pdf" because it
  // lacks the dot, and "报告.PDF" because the comparison keeps case. Null and undefined stop at the
  // type check.
  it.each(['报告.PDF', '.pdf', 'archive.zip', 'pdf', '', null, undefined])('%j has no type', (name) => {
    expect(getFileType(name)).toBeUndefined()
  })
})
