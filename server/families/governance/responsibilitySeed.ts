// Responsibility statements of the first hospital: templates of both kinds, the leader's tasks and
// the employee's records in every status the lists show, dated from the server's start.
import type { StatementRecord, StatementTemplate } from '../../../src/contract/responsibility'
import { recordIdSequence } from '../../kit/recordIds'
import type { SeedCalendar } from '../../kit/seedCalendar'
import { HOSPITAL } from '../users/public'

export interface TemplateSeed extends StatementTemplate {
  tenantCode: string
}

/**
 * Party A's side of a statement. aaStatus is 0 while waiting, 1 when signed and 2 when refused,
 * and the same values are copied onto the task's records.
 */
export interface TaskSeed {
  id: string
  tenantCode: string
  templateId: string
  year: number
  bizType: string
  rangeApplication: string
  aaUserId: string
  aaRealName: string
  aaStatus: 0 | 1 | 2
  aaSignDate: string
  aaRemark: string
  aaSignatureUrl: string
  createDate: string
  endDate: string
}

/**
 * taskId ties the record to its task; copyPartyA and the list by task both find records through
 * it. The routes strip it and tenantCode before answering.
 */
export interface RecordSeed extends StatementRecord {
  taskId: string
  tenantCode: string
}

export interface ResponsibilitySeed {
  templates: TemplateSeed[]
  tasks: TaskSeed[]
  records: RecordSeed[]
}

export const EMPLOYEE = { id: '1790000000000000101', realName: '张晓明', deptName: '护理部' }
export const LEADER = { id: '1790000000000000103', realName: '王德华', deptName: '院办公室' }
const LEADER_SIGNATURE = 'img/signatures/wang-dehua.svg'
const EMPLOYEE_SIGNATURE = 'img/signatures/zhang-xiaoming.svg'

/** the posts of the hospital's job dictionary, names and ids in step */
export const POSTS = [
  { name: '护士', id: '1790000000000303001' },
  { name: '医生', id: '1790000000000303002' },
  { name: '安全员', id: '1790000000000303003' },
  { name: '安全主任', id: '1790000000000303004' },
  { name: '副院长', id: '1790000000000303005' },
]

const KINDS = ['消防安全责任书', '安全生产责任书', '危化品管理责任书', '用电安全责任书', '信息安全责任书']

/** every mark, one thrice, and a mark that is none */
const CONTENT = [
  '<p style="text-align: center"><strong>〖B〗年度安全生产责任书</strong></p>',
  '<p>责任科室：〖A〗。为落实〖A〗安全生产主体责任，〖A〗负责人签订本责任书。</p>',
  '<p>一、严格执行医院各项安全管理制度，及时排查并整改安全隐患。</p>',
  '<p>二、组织本科室人员参加安全培训与应急演练。编号〖F〗不作替换。</p>',
  '<p>签约人（甲方）：〖C〗</p><p>责任人（乙方）：〖D〗</p><p>签订日期：〖E〗</p>',
].join('')


/** what a task of a hospital takes from its template and its party A */
export function taskOfTemplate(
  template: TemplateSeed,
  tenantCode: string,
  partyA: { id: string; realName: string },
): Pick<TaskSeed, 'tenantCode' | 'templateId' | 'year' | 'bizType' | 'rangeApplication' | 'aaUserId' | 'aaRealName'> {
  // Gives only the fields shared by pushed and seeded tasks. The id, party A's decision and the
  // dates are left to the caller, as the return type shows.
  return {
    tenantCode,
    templateId: template.id,
    year: template.year,
    bizType: template.bizType,
    rangeApplication: template.rangeApplication,
    aaUserId: partyA.id,
    aaRealName: partyA.realName,
  }
}

/** a person's record of a task with the statement's text, made with the task and not yet signed by the person */
export function recordOfTask(id: string, task: TaskSeed, content: string, person: { id: string; realName: string; deptName?: string }): RecordSeed {
  // Party A's fields are a copy taken now, so a later change to the task shows here only through
  // copyPartyA. updateDate starts equal to createDate.
  return {
    id,
    taskId: task.id,
    tenantCode: task.tenantCode,
    templateId: task.templateId,
    year: task.year,
    bizType: task.bizType,
    rangeApplication: task.rangeApplication,
    content,
    createDate: task.createDate,
    endDate: task.endDate,
    updateDate: task.createDate,
    aaUserId: task.aaUserId,
    aaRealName: task.aaRealName,
    aaStatus: task.aaStatus,
    aaSignDate: task.aaSignDate,
    aaRemark: task.aaRemark,
    aaSignatureUrl: task.aaSignatureUrl,
    bbUserId: person.id,
    bbRealName: person.realName,
    bbDeptName: person.deptName ?? '',
    bbStatus: 0,
    bbSignDate: '',
    bbRemark: '',
    bbSignatureUrl: '',
  }
}
export function responsibilitySeed({ daysAgo, daysAhead, at }: SeedCalendar): ResponsibilitySeed {
  // Takes the year from the calendar's date text, so the templates stay current with the day the
  // seed is built.
  const year = Number(daysAgo(0).slice(0, 4))
  const templateId = recordIdSequence('1791330100000000001')
  // Even indexes are templates by post and odd ones by department. The first 20 carry the current
  // year and the last 10 the year before.
  const templates: TemplateSeed[] = Array.from({ length: 30 }, (_, i) => {
    const byPost = i % 2 === 0
    // As only even i get here, i % 4 is 0 or 2 and the slice holds 2 or 4 posts: i = 0 takes two,
    // i = 2 takes four. The fifth post is in no template. Names and ids are both joined from this
    // one slice, which keeps them in the same order.
    const posts = byPost ? POSTS.slice(0, 2 + (i % 4)) : []
    return {
      id: templateId(),
      tenantCode: HOSPITAL.tenantCode,
      year: year - (i >= 20 ? 1 : 0),
      bizType: KINDS[i % KINDS.length],
      rangeApplication: byPost ? posts.map((p) => p.name).join(',') : ['护理部', '保卫处', '院办公室'].slice(0, 1 + (i % 3)).join(','),
      jobIds: posts.map((p) => p.id).join(','),
      signObj: byPost ? 'tsgw' : 'bmyg',
      content: CONTENT,
      // the last one is withdrawn: listed nowhere, pushed by nobody
      status: i === 29 ? 0 : 1,
    }
  })

  // leaderTasksSeed appends to the same two arrays with sequences that start 1000 higher, so more
  // rows added here must not run into its ids.
  const taskId = recordIdSequence('1791330200000000001')
  const recordId = recordIdSequence('1791330300000000001')
  const tasks: TaskSeed[] = []
  const records: RecordSeed[] = []

  function addTask(over: Partial<TaskSeed>, i: number): TaskSeed {
    // The remainder stops at 27, so the withdrawn template at index 29 never gets a task. Task 28
    // starts again with template 0.
    const template = templates[i % 28]
    const task: TaskSeed = {
      id: taskId(),
      ...taskOfTemplate(template, HOSPITAL.tenantCode, LEADER),
      aaStatus: 1,
      aaSignDate: at(daysAgo(20 + i), '09:30:00'),
      aaRemark: '',
      aaSignatureUrl: LEADER_SIGNATURE,
      createDate: at(daysAgo(20 + i), '09:30:00'),
      endDate: daysAhead(10),
      ...over,
    }
    tasks.push(task)
    return task
  }

  function addRecord(task: TaskSeed, person: { id: string; realName: string; deptName: string }, over: Partial<RecordSeed> = {}): void {
    // over is applied after the copy from the task, so it can set party B's decision or replace a
    // copied field.
    records.push({ ...recordOfTask(recordId(), task, CONTENT, person), ...over })
  }

  // the employee's statements: 16 in each display status, some without party A or department
  for (let i = 0; i < 80; i++) {
    // The remainder picks the status: 0 waits and is due today, 1 waits but is overdue, 2 is
    // signed, 3 is refused by party B and 4 by party A. 80 rows over 5 kinds give 16 of each.
    const kind = i % 5
    // Both conditions hold together only at multiples of 20, that is i = 0, 20, 40 and 60.
    const noPartyA = kind === 0 && i % 4 === 0
    // The task's overrides are set before the record is made, so the record inherits the missing
    // or refusing party A. Spreading false adds no fields.
    const task = addTask(
      {
        ...(noPartyA && { aaUserId: '0', aaRealName: '', aaSignatureUrl: '', aaSignDate: '' }),
        ...(kind === 4 && { aaStatus: 2, aaRemark: '范围有误，请重新推送', aaSignatureUrl: '' }),
        endDate: kind === 0 ? daysAgo(0) : kind === 1 ? daysAgo(1 + (i % 7)) : daysAhead(5 + (i % 20)),
      },
      i,
    )
    // Between 0 and 9 days ago, which is after the task's creation at least 20 days ago.
    const signedOn = at(daysAgo(i % 10), '15:20:00')
    // The department is replaced at i = 12, 27, 42, 57 and 72, all signed records; the last
    // override does the same for waiting ones at i = 5, 15 and so on.
    addRecord(task, { ...EMPLOYEE, deptName: i % 5 === 2 && i % 3 === 0 ? '' : EMPLOYEE.deptName }, {
      ...(kind === 2 && { bbStatus: 1, bbSignDate: signedOn, bbSignatureUrl: EMPLOYEE_SIGNATURE, updateDate: signedOn }),
      ...(kind === 3 && { bbStatus: 2, bbSignDate: signedOn, bbRemark: '内容与本岗位不符', updateDate: signedOn }),
      ...(kind === 0 && i % 10 === 5 && { bbDeptName: '' }),
    })
  }
  return { templates, tasks, records }
}

/** the leader's tasks waiting for its own signature, one of 25 persons, over the hospital's staff */
export function leaderTasksSeed(seed: ResponsibilitySeed, staff: ReadonlyArray<{ id: string; realName: string; deptName?: string }>, calendar: SeedCalendar): void {
  // Adds to the given seed in place and returns nothing, so it has to run after responsibilitySeed
  // has filled it.
  const taskId = recordIdSequence('1791330200000001001')
  const recordId = recordIdSequence('1791330300000001001')
  for (let i = 0; i < 18; i++) {
    // Steps through the templates by three and wraps below 28: i = 9 takes 27, i = 10 takes 2. The
    // withdrawn template is again out of reach.
    const template = seed.templates[(i * 3) % 28]
    // Cycles through waiting, signed and refused, six tasks of each. The date, remark and
    // signature below follow from it, so the three fit the status.
    const aaStatus = (i % 3) as 0 | 1 | 2
    const created = calendar.at(calendar.daysAgo(i + 1), '10:00:00')
    const task: TaskSeed = {
      id: taskId(),
      ...taskOfTemplate(template, HOSPITAL.tenantCode, LEADER),
      aaStatus,
      aaSignDate: aaStatus === 0 ? '' : created,
      aaRemark: aaStatus === 2 ? '模板需更新' : '',
      aaSignatureUrl: aaStatus === 1 ? LEADER_SIGNATURE : '',
      createDate: created,
      endDate: calendar.daysAhead(14 - i),
    }
    seed.tasks.push(task)
    // The first task, which is waiting, gets up to 25 persons and so needs more than one page of
    // 15 or 20. The others get 2 to 4: i = 1 gives 3, i = 2 gives 4, i = 3 gives 2. A shorter
    // staff list simply yields fewer.
    const persons = staff.slice(0, i === 0 ? 25 : 2 + (i % 3))
    // Every fourth person from the second on has signed: of 25 persons those at k = 1, 5, 9, 13,
    // 17 and 21, six in all.
    persons.forEach((person, k) =>
      seed.records.push({
        ...recordOfTask(recordId(), task, CONTENT, person),
        bbStatus: k % 4 === 1 ? 1 : 0,
        bbSignDate: k % 4 === 1 ? created : '',
        bbSignatureUrl: k % 4 === 1 ? 'img/signatures/seed-1.svg' : '',
      }),
    )
  }
}
