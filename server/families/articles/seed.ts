// Regulation documents: laws of every hospital (tenant 0), the first hospital's rules and another's.
import type { SeedCalendar } from '../../kit/seedCalendar'
import { recordIdSequence } from '../../kit/recordIds'
import type { ArticleSeed } from './slice'

/**
 * Builds the article rows anew on each call, with publish times counted back from the calendar
 * passed in. Generated ids come from a sequence started inside the call, so they follow the order
 * of the doc calls, while two rows carry fixed exported ids.
 */
export const HOSPITAL = 'H330102001'
export const ARTICLE_IDS = { richText: '1790000000000140001', withoutFiles: '1790000000000140002' }

const file = (name: string, url = `attachments/${name}`) => ({ name, url })
const FILES = {
  pdf: file('消防安全管理制度.pdf'),
  docx: file('应急预案.docx'),
  xlsx: file('设备台账.xlsx'),
  png: file('电工证样例.png', 'img/certificates/electric.png'),
  unknown: file('旧版制度.wps'),
  amp: file('检查表 A&B.pdf'),
}

export function articlesSeed({ at, daysAgo }: SeedCalendar): ArticleSeed[] {
  const nextId = recordIdSequence('1790000000000140101')
  // Fields in rest are spread last, so they override the defaults, as the fixed ids do. nextId()
  // still runs for those rows and uses up a number.
  const doc = (tenantCode: string, articleType: string, title: string, day: number, fileList: ArticleSeed['fileList'], rest: Partial<ArticleSeed> = {}): ArticleSeed => ({
    id: nextId(),
    tenantCode,
    articleType,
    title,
    publishTime: at(daysAgo(day), '09:00:00'),
    fileList,
    content: '',
    ...rest,
  })
  // 21 laws in one category, so the list pages on
  const laws = Array.from({ length: 21 }, (_, i) => doc('0', '法律法规', `安全生产法规第${i + 1}号`, i, [i % 2 ? FILES.docx : FILES.pdf]))
  // The laws were built above, so they hold the first 21 generated ids although a fixed-id row
  // precedes them here.
  return [
    doc('0', '法律法规', '中华人民共和国消防法', 0, [FILES.pdf, FILES.xlsx], {
      id: ARTICLE_IDS.richText,
      content: '<h3>总则</h3><p>为了预防火灾和减少火灾危害，<strong>加强应急救援工作</strong>。</p><img src="img/appLoad.jpg">',
    }),
    ...laws,
    doc('0', '标准&规范', '医院消防安全标准', 3, [FILES.amp, FILES.png]),
    doc(HOSPITAL, '规章制度', '本院消防安全管理制度', 2, [FILES.pdf, FILES.unknown]),
    doc(HOSPITAL, '规章制度', '本院制度说明（无附件）', 4, [], { id: ARTICLE_IDS.withoutFiles }),
    doc(HOSPITAL, '法律法规', '本院适用法规汇编', 5, [FILES.docx]),
    doc(HOSPITAL, '标准&规范', '本院设备维护规范', 6, [FILES.xlsx]),
    doc('H330102002', '规章制度', '第二人民医院内部制度', 1, [FILES.pdf]),
  ]
}
