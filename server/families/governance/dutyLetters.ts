// Duty letters of the employee, audited by the safety director: unsigned ones, and signed ones in
// every review stage with the open entry in each of its states.
import type { Letter, ReviewEntry } from '../../../src/contract/safetySign'
import { recordIdSequence } from '../../kit/recordIds'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { HOSPITAL } from '../users/public'

/**
 * The contract's letter plus what the server needs to tell whose it is and who audits it. deadline
 * is set only on letters whose review has begun, so readers must expect it to be missing.
 */
export interface LetterSeed extends Letter {
  tenantCode: string
  userId: string
  userReal: string
  auditorId: string
  deadline?: string
}

export interface DutyLettersSeed {
  letters: LetterSeed[]
}

/**
 * Every seeded letter belongs to this holder and is audited by AUDITOR_ID. Ids are strings because
 * numbers of this size exceed what a JavaScript number holds exactly.
 */
export const HOLDER = { id: '1790000000000000101', realName: '张晓明' }
export const AUDITOR_ID = '1790000000000000102'
/** a signature picture the PDF can hold */
export const SEEDED_DUTY_SIGNATURE = 'img/signatures/duty-seed.png'

const DUTIES = ['严格遵守医院安全生产规章制度和操作规程', '参加安全教育培训，掌握本岗位安全技能', '及时发现并报告本岗位的安全隐患', '正确使用和维护消防器材及防护用品']
/**
 * Three levels as nested pairs: a goal, its indicators, and the measures under each indicator.
 * Only the measures carry review grades.
 */
const GOALS: Array<[string, Array<[string, string[]]>]> = [
  ['全年本岗位无安全责任事故', [['隐患整改率100%', ['每周开展岗位自查', '发现隐患当日上报']], ['安全培训参训率100%', ['按时参加科室培训']]]],
  ['消防安全零事故', [['消防器材完好率100%', ['每月检查灭火器压力']]]],
]

export function dutyLettersSeed({ daysAgo, daysAhead, at }: SeedCalendar): DutyLettersSeed {
  // Taken from the calendar's today, so the seeded letters stay current whenever the data is
  // built.
  const year = Number(daysAgo(0).slice(0, 4))
  const letterId = recordIdSequence('1791330500000000001')
  const itemId = recordIdSequence('1791330600000000001')
  const letters: LetterSeed[] = []

  // The two entries are the states of the first and second review. goals: false leaves the target
  // tree empty.
  function letter(signed: boolean, reviewStatus: 0 | 1 | 2, entries: [ReviewEntry['auditStatus'], ReviewEntry['auditStatus']], options: { goals?: boolean; jobTitle?: string } = {}): void {
    const id = letterId()
    // First grades are filled in only once the letter has reached the second stage; second grades
    // start as null on all letters.
    const firstDone = reviewStatus === 2
    // letters.length is read before the push, so it is the index of the new letter. Indexes 6, 13
    // and 20 fall in the previous year, and creation dates run backwards from 30 days ago at index
    // 0 to 51 at index 21. With reviewStatus 0 the spread adds no deadline.
    letters.push({
      id,
      tenantCode: HOSPITAL.tenantCode,
      userId: HOLDER.id,
      userReal: HOLDER.realName,
      auditorId: AUDITOR_ID,
      nowYear: year - (letters.length % 7 === 6 ? 1 : 0),
      jobTitle: options.jobTitle ?? '护士',
      createDate: at(daysAgo(30 + letters.length), '09:00:00'),
      signStatus: signed ? 1 : 0,
      signature: signed ? SEEDED_DUTY_SIGNATURE : '',
      reviewStatus,
      ...(reviewStatus && { deadline: daysAhead(15) }),
      responsibilityContentList: DUTIES.map((text) => ({ id: itemId(), responsibilityContent: text, firstReview: firstDone ? 1 : null, secondReview: null })),
      targetContentTree:
        options.goals === false
          ? []
          : GOALS.map(([goal, indicators]) => ({
              id: itemId(),
              safetyContent: goal,
              children: indicators.map(([indicator, measures]) => ({
                id: itemId(),
                safetyContent: indicator,
                children: measures.map((measure) => ({ id: itemId(), safetyContent: measure, firstReview: firstDone ? '合格' : null, secondReview: null })),
              })),
            })),
      safetyUserSignReviewList: [
        { id: itemId(), auditStatus: entries[0] },
        { id: itemId(), auditStatus: entries[1] },
      ],
    })
  }

  // signed first: the module page shows the first signed letter
  letter(true, 1, [0, 0], { jobTitle: '护士' })
  // First stage with its entry at 1, 2 and 3, while the second entry stays untouched at 0.
  for (const first of [1, 2, 3] as const) letter(true, 1, [first, 0])
  // The second stage is reached with the first entry at 2; here the second entry goes through all
  // four states.
  for (const second of [0, 1, 2, 3] as const) letter(true, 2, [2, second])
  letter(true, 0, [0, 0])
  letter(true, 1, [0, 0], { goals: false, jobTitle: '护理组长' })
  // Twelve unsigned letters; i = 0, 3, 6 and 9 already have their review begun and so carry a
  // deadline. Together with the ten signed ones that makes 22.
  for (let i = 0; i < 12; i++) letter(false, i % 3 === 0 ? 1 : 0, [0, 0], { jobTitle: i % 2 ? '护士' : '夜班护士' })
  return { letters }
}
