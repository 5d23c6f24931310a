// Notices: `employee`'s unread and read ones (plain, to sign, empty, forwarded, with attachments) and others'.
import type { SeedCalendar } from '../../kit/seedCalendar'
import { recordIdSequence } from '../../kit/recordIds'
import type { NoticeSeed } from './slice'

/**
 * Owner of every notice built below unless an entry overrides userId, as the `others` entry does
 * with CONTRACTOR.
 */
const EMPLOYEE = '1790000000000000101'
const CONTRACTOR = '1790000000000000105'
export const NOTICE_CLASSIFY = 'announcement'

/**
 * Ids for the entries that have to be found again by name; the remaining notices take generated
 * ones.
 */
export const NOTICE_IDS = {
  plain: '1790000000000150001',
  toSign: '1790000000000150002',
  empty: '1790000000000150003',
  hostile: '1790000000000150004',
  readPlain: '1790000000000150005',
  readSigned: '1790000000000150006',
  withFiles: '1790000000000150007',
  others: '1790000000000150008',
}

// a notice forwarded from another unit, in its own layout
const FORWARDED = [
  '<p>请全体人员阅读。</p>',
  '<p style="color: #c00">本周五下午进行全院消防设施联检，请各科室提前清理安全出口。</p>',
].join('')

/**
 * Dates are counted back from the calendar passed in, so the notices keep their age relative to
 * it, except the last entry, whose date is written out.
 */
export function noticesSeed({ at, daysAgo }: SeedCalendar): NoticeSeed[] {
  // Starts well above the named ids, which end at 150008, so the two ranges do not collide. Ids
  // are handed out in array order: a generated notice put in earlier shifts the ids of those after
  // it.
  const nextId = recordIdSequence('1790000000000150101')
  // `rest` is spread last, so an entry can replace any default, even the content with an empty
  // string. The default is an unread plain notice whose content repeats its title.
  const notice = (id: string, title: string, day: number, rest: Partial<NoticeSeed> = {}): NoticeSeed => ({
    id,
    userId: EMPLOYEE,
    title,
    noticeType: '安全通知',
    senderDate: at(daysAgo(day), '08:30:00'),
    content: `<p>${title}，请知悉。</p>`,
    fileList: [],
    manuallySigned: 0,
    manuallySignedStatus: 0,
    manuallySignedImage: '',
    readStatus: 0,
    businessClassify: '',
    ...rest,
  })
  // The array is not in date order; the page route sorts it. The weekly tips run over i = 0 to 5,
  // so they are 3 to 8 days old, and the odd ones (weeks 2, 4 and 6) carry NOTICE_CLASSIFY. The
  // closing map puts the forwarded layout in place of one entry's default content.
  return [
    notice(NOTICE_IDS.plain, '关于开展消防演练的通知', 0, { fileList: [{ name: '演练方案.docx', url: 'attachments/应急预案.docx' }] }),
    notice(NOTICE_IDS.toSign, '安全生产责任书签署通知', 0, { manuallySigned: 1, noticeType: '签字通知' }),
    notice(NOTICE_IDS.empty, '临时停电提醒', 1, { content: '' }),
    notice(NOTICE_IDS.hostile, '外部转发的通知', 1),
    notice(NOTICE_IDS.withFiles, '年度安全检查资料', 2, {
      businessClassify: NOTICE_CLASSIFY,
      noticeType: '通知公告',
      fileList: [
        { name: '消防安全管理制度.pdf', url: 'attachments/消防安全管理制度.pdf' },
        { name: '应急预案.docx', url: 'attachments/应急预案.docx' },
        { name: '国家标准全文', url: 'https://std.example.gov.cn/fire.pdf' },
      ],
    }),
    ...Array.from({ length: 6 }, (_, i) => notice(nextId(), `第${i + 1}周安全提示`, 3 + i, { businessClassify: i % 2 ? NOTICE_CLASSIFY : '', noticeType: i % 2 ? '通知公告' : '安全通知' })),
    notice(NOTICE_IDS.readPlain, '节前安全检查通知', 10, { readStatus: 1 }),
    notice(NOTICE_IDS.readSigned, '岗位安全承诺书', 12, { readStatus: 1, manuallySigned: 1, manuallySignedStatus: 1, manuallySignedImage: 'img/signatures/seed-1.svg' }),
    notice(NOTICE_IDS.others, '承包商入场须知', 0, { userId: CONTRACTOR }),
    // the personal file's earliest year
    notice(nextId(), '2021年度消防安全通知 A&B #1', 0, { senderDate: '2021-03-15 08:30:00', readStatus: 1 }),
  ].map((n) => (n.id === NOTICE_IDS.hostile ? { ...n, content: FORWARDED } : n))
}
