// Attachments below the file root (`attachments/<name>`), one of each kind the viewers handle.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { textPdf } from './textPdf'
import { writeZip } from './zipArchive'

export const ATTACHMENT_PREFIX = 'attachments'

/**
 * `main` is the path of the main part inside the archive, without a leading slash. The slash is
 * added for `PartName`, which the package format requires to be absolute.
 */
const CONTENT_TYPES = (main: string, type: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
  `<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>` +
  `<Default Extension="xml" ContentType="application/xml"/><Override PartName="/${main}" ContentType="${type}"/></Types>`
/**
 * Points a reader from the package root to the main part. The target has to equal the archive
 * entry's name and the `main` given to `CONTENT_TYPES`, so all three change together.
 */
const ROOT_RELS = (main: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
  `<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="${main}"/></Relationships>`

/**
 * Builds a minimal Word file: one paragraph with a single run for each string. The strings go into
 * the XML as they stand, so they must already be valid XML text.
 */
function docx(paragraphs: string[]): Buffer {
  const body = paragraphs.map((p) => `<w:p><w:r><w:t>${p}</w:t></w:r></w:p>`).join('')
  return writeZip({
    '[Content_Types].xml': CONTENT_TYPES('word/document.xml', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml'),
    '_rels/.rels': ROOT_RELS('word/document.xml'),
    'word/document.xml': `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
  })
}

/**
 * Builds a workbook with one sheet from rows of strings; as in `docx`, the values are placed in
 * the XML unchanged.
 */
function xlsx(rows: string[][]): Buffer {
  // Rows are numbered from 1, so index 0 becomes `r="1"`. Inline strings keep each text in its
  // cell, so no shared string table is needed. Numbers are stored as text as well: '12' stays a
  // string.
  const cells = rows
    .map((row, r) => `<row r="${r + 1}">${row.map((v) => `<c t="inlineStr"><is><t>${v}</t></is></c>`).join('')}</row>`)
    .join('')
  return writeZip({
    '[Content_Types].xml': CONTENT_TYPES('xl/workbook.xml', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml'),
    '_rels/.rels': ROOT_RELS('xl/workbook.xml'),
    'xl/workbook.xml': `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheets><sheet name="台账" sheetId="1"/></sheets></workbook>`,
    'xl/worksheets/sheet1.xml': `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${cells}</sheetData></worksheet>`,
  })
}

/**
 * Each inner array is one slide, and each of its strings becomes a shape of its own.
 */
function pptx(slides: string[][]): Buffer {
  const files: Record<string, string> = {
    '[Content_Types].xml': CONTENT_TYPES('ppt/presentation.xml', 'application/vnd.openxmlformats-officedocument.presentationml.presentation.main+xml'),
    '_rels/.rels': ROOT_RELS('ppt/presentation.xml'),
    'ppt/presentation.xml': `<?xml version="1.0" encoding="UTF-8"?><p:presentation xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main"/>`,
  }
  slides.forEach((texts, i) => {
    const shapes = texts.map((t) => `<p:sp><p:txBody><a:p><a:r><a:t>${t}</a:t></a:r></a:p></p:txBody></p:sp>`).join('')
    // Slide files count from 1: the two seeded slides become `slide1.xml` and `slide2.xml`.
    files[`ppt/slides/slide${i + 1}.xml`] =
      `<?xml version="1.0" encoding="UTF-8"?><p:sld xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main" xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"><p:cSld><p:spTree>${shapes}</p:spTree></p:cSld></p:sld>`
  })
  return writeZip(files)
}

/**
 * Resolved from this module's own location, so the picture is found whichever directory the server
 * is started from.
 */
const PICTURE = resolve(dirname(fileURLToPath(import.meta.url)), '../public/img/appLoad.jpg')

/** name → content; built once per server */
export function seededAttachments(): Map<string, Buffer> {
  // The key is the last part of the URL after decoding, and its extension decides the type it is
  // served with; a name with an extension the attachment route does not know would get 404. Names
  // with spaces, `&` and Chinese characters are included, and the text file holds angle brackets,
  // which exercise encoding and escaping. A missing photo makes `readFileSync` throw, so building
  // the server fails at once instead of a later request.
  return new Map([
    ['消防安全管理制度.pdf', textPdf(['消防安全管理制度', '一、保持安全出口和疏散通道畅通。', '二、每月检查一次灭火器。', '三、发现隐患立即上报。'])],
    ['检查表 A&B.pdf', textPdf(['检查表 A&B', '区域：门诊大厅', '结果：合格'])],
    ['应急预案.docx', docx(['突发事件应急预案', '一、总则：保障患者与职工安全。', '二、组织机构：应急领导小组负责统一指挥。'])],
    ['设备台账.xlsx', xlsx([['设备名称', '位置', '状态'], ['呼吸机', 'ICU', '在用'], ['配电柜', '门诊楼一层', '维修中']])],
    ['安全培训课件.pptx', pptx([['安全培训', '2024年度'], ['消防四个能力', '检查消除火灾隐患能力']])],
    ['值班须知.txt', Buffer.from('值班须知\n1. 按时交接班。\n2. 发现隐患立即上报 <安全科>。\n', 'utf8')],
    ['现场照片.jpg', readFileSync(PICTURE)],
    ['安全工作简报.pdf', textPdf(['安全工作简报', '一、隐患排查：发现12项，已整改10项。', '二、安全培训：开展3次。'])],
    ['安全工作简报.docx', docx(['安全工作简报', '一、隐患排查：发现12项，已整改10项。', '二、安全培训：开展3次。'])],
    ['交接班日报.pdf', textPdf(['交接班日报', '发现隐患2项，完成检查任务5项。', '移交未完成事项1项。'])],
    ['安全工作简报.xlsx', xlsx([['项目', '数量'], ['隐患发现', '12'], ['隐患整改', '10']])],
    ['施工方案.pdf', textPdf(['施工方案', '一、作业区域设置围挡。', '二、接线前先断电并挂牌。'])],
    ['安全协议.pdf', textPdf(['安全协议', '承包商遵守业主单位的安全管理规定。'])],
    ['资质证书.pdf', textPdf(['特种作业操作资格证书', '有效期至证书所载日期。'])],
    ['设备检测报告.pdf', textPdf(['设备检测报告', '检测结论：合格'])],
  ])
}
