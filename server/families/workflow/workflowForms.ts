// Four permit processes and their form definitions, typed as the server writes them.
import type { SeedCalendar } from '../../kit/seedCalendar'

/**
 * A node of the form tree. Children hang in one of two places: a sub-form keeps them in
 * widgetList, a grid keeps them per column in cols, so code that walks the whole form must descend
 * into both.
 */
export interface DefinitionNode {
  type: string
  options: Record<string, unknown>
  widgetList?: DefinitionNode[]
  cols?: Array<{ widgetList: DefinitionNode[] }>
}

/**
 * One process with its widget tree. createWorkflowSlice indexes the name and the serialized
 * definition by processDefinitionId, so a repeated id would replace the earlier entry.
 */
export interface ProcessSeed {
  processDefinitionId: string
  processName: string
  widgets: DefinitionNode[]
}

/**
 * The mutable record of one permit. savePermit creates it with status 0 or 1, startApproval adds
 * the instance id and serial number, and decideTask moves status 1 to 2 or 3. The optional
 * approval fields are therefore absent on a draft never submitted, while a rejected permit sent
 * again keeps its number.
 */
export interface PermitSeed {
  id: string
  processDefinitionId: string
  /** the owner unit, where the work takes place; absent: the applicant's hospital */
  workTenantCode?: string
  workTenantName?: string
  contractorTenantName?: string
  workAdress?: string
  /** residual risks recorded when the job was completed */
  jobEndRemark?: string
  /** the violation that terminated the job */
  terminateRemarks?: string

  /**
   * The owner: savePermit and deleteDraft compare it with the session's user before changing or
   * removing the permit.
   */
  userId: string
  /**
   * Selects the accounts that approve the permit, and mayView refuses anyone whose tenant differs.
   */
  tenantCode: string
  deptId: string
  creatorName: string
  /** 0 draft, 1 awaiting approval, 2 approved, 3 rejected */
  auditStatus: 0 | 1 | 2 | 3
  createDate: string
  /**
   * Answers keyed by widget name, along with keys no widget declares, such as jobWay and
   * workAdress. A rework replaces the whole record, so an answer left out of the body is lost.
   */
  values: Record<string, unknown>
  /** given at the first submission */
  processInstanceId?: string
  /** the permit number, given at the first submission */
  serialNumber?: string
  /** 0 not started, 1 running, 2 completed, 3 terminated; set on the final approval */
  jobStatus?: 0 | 1 | 2 | 3
  /** who carries out the job: the first person of its 作业人员 widget, else the hospital's contractor */
  operatorUserId?: string
}

/**
 * Extra options are spread last and would override name or label. An option called type, such as
 * 'datetimerange', stays inside options and doesn't touch the node's own type.
 */
const node = (type: string, name: string, label: string, options: Record<string, unknown> = {}): DefinitionNode => ({ type, options: { name, label, ...options } })
/**
 * Values count from 1 in label order: items('气焊', '电焊') gives 气焊 1 and 电焊 2, so a stored dhfs of 2
 * means 电焊. Inserting a label before others would change the meaning of answers already saved.
 */
const items = (...labels: string[]) => labels.map((label, i) => ({ label, value: i + 1 }))
/**
 * Each argument after hidden is one column, given as an array of nodes; two arrays make two
 * columns side by side in cols.
 */
const grid = (name: string, hidden: boolean, ...cols: DefinitionNode[][]): DefinitionNode => ({ type: 'grid', options: { name, hidden }, cols: cols.map((widgetList) => ({ widgetList })) })
const subForm = (name: string, label: string, ...widgetList: DefinitionNode[]): DefinitionNode => ({ type: 'sub-form', options: { name, label }, widgetList })
const person = (name: string, label: string, flags: Record<string, unknown> = {}) => node('choose-someone', name, label, flags)

/** the person sections of both job ways; the outsourced ones start hidden */
const jobWaySections = (): DefinitionNode[] =>
  [
    ['sgfxmrygs', '施工风险辨识人员'],
    ['fenxiren', '分析人'],
    ['zuoyerenyuan', '作业人员'],
  ].flatMap(([prefix, label]) => [
    person(prefix + '1', `${label}（本院）`, { multiple: true, signature: prefix === 'sgfxmrygs', certificate: prefix === 'zuoyerenyuan' }),
    person(prefix + '2', `${label}（承包商）`, { multiple: true, hidden: true, certificate: prefix === 'zuoyerenyuan' }),
  ])

/**
 * These ids also key APPROVAL_STEPS and SERIAL_PREFIX. A process without steps there is refused at
 * submission with noApprover, and one without a prefix is numbered with 'ZY'.
 */
export const HOT_WORK_ID = '1790000000000300001'
export const CONFINED_SPACE_ID = '1790000000000300002'
export const HEIGHT_WORK_ID = '1790000000000300003'
export const TEMPORARY_POWER_ID = '1790000000000300004'

/**
 * Many conditional widgets are named by joining a linkgeId and an option value: linkgeId 'dhfs'
 * with value 2 matches grid 'dhfs2', and 'cs' with value 3 matches 'cs3', the text for 其他.
 * Renaming a widget or reordering its options breaks that match.
 */
export const PROCESS_SEED: ProcessSeed[] = [
  {
    processDefinitionId: HOT_WORK_ID,
    processName: '动火作业',
    widgets: [
      node('alert', 'dhts', '', { title: '动火前须清理周边可燃物' }),
      node('static-text', 'dhxz', '', { textContent: '动火须知：清除作业点周围易燃物，配备灭火器材，专人监护，作业后确认无残留火种。' }),
      node('input', 'zynr', '作业内容', { required: true }),
      node('select', 'dhdj', '动火等级', { optionItems: items('特级', '一级', '二级') }),
      node('date-range', 'zysj', '作业时间', { type: 'datetimerange', required: true }),
      node('radio', 'dhfs', '动火方式', { linkgeId: 'dhfs', optionItems: items('气焊', '电焊') }),
      grid('dhfs1', true, [node('input', 'qpjc', '气瓶检查情况', { required: true })]),
      grid('dhfs2', true, [node('input', 'dhjjc', '电焊机检查情况', { required: true })]),
      node('radio', 'qtlx', '检测气体', { linkgeId: 'qt', optionItems: items('可燃气', '氧气') }),
      subForm(
        'GasAnalysis1',
        '气体分析',
        node('radio', 'jcjg', '检测结果', { linkgeId: 'bhg', optionItems: items('合格', '不合格') }),
        node('input', 'bhg2', '不合格说明', { hidden: true }),
        node('input', 'qt1', '可燃气浓度(%LEL)', { hidden: true }),
        node('input', 'qt2', '氧含量(%)', { hidden: true }),
        person('fxr', '分析人'),
        grid('fxsj', false, [node('input', 'lost', '不在行内的字段')]),
      ),
      node('divider', 'aqcsfg', '安全措施'),
      node('checkbox', 'aqcs', '安全措施', { linkgeId: 'cs', optionItems: items('清除可燃物', '配备灭火器', '其他') }),
      node('textarea', 'cs3', '其他安全措施', { hidden: true, required: true }),
      ...jobWaySections(),
      person('jhr', '监护人', { required: true, signature: true, certificate: true, telephone: true }),
      node('picture-upload', 'xczp', '现场照片'),
      node('sign', 'sqrqm', '申请人签名'),
    ],
  },
  {
    processDefinitionId: CONFINED_SPACE_ID,
    processName: '受限空间作业',
    widgets: [
      grid('kj', false, [node('input', 'kjmc', '受限空间名称', { required: true })], [node('number', 'rs', '作业人数')]),
      node('date', 'jcrq', '检测日期', { type: 'date' }),
      node('date', 'kssj', '开始时刻', { type: 'datetime' }),
      node('date-range', 'yxq', '有效期', { type: 'daterange' }),
      node('textarea', 'fxfx', '风险分析'),
      node('time', 'tfsj', '通风时间'),
      node('time-range', 'jhsd', '监护时段'),
      node('rate', 'pj', '满意度'),
      subForm('jcjl', '检测记录', node('input', 'jcd', '检测点', { required: true }), subForm('inner', '嵌套记录', node('input', 'x', 'x')), person('jcr', '检测人', { certificate: true })),
      node('file-upload', 'fa', '作业方案'),
      ...jobWaySections(),
    ],
  },
  {
    processDefinitionId: HEIGHT_WORK_ID,
    processName: '高处作业',
    widgets: [
      node('input', 'zygd', '作业高度(米)', { validation: 'number', required: true }),
      node('date', 'zyyf', '作业月份', { type: 'month' }),
      node('date', 'nd', '年度', { type: 'year' }),
      node('date-range', 'jhyf', '计划月份', { type: 'monthrange' }),
      node('radio', 'gdjb', '高度级别', { linkgeId: 'gd', optionItems: items('一级', '二级', '三级') }),
      grid('gd3', true, [node('input', 'tsfh', '特殊防护措施', { required: true }), grid('gd3x', true, [node('input', 'zc', '左侧')], [node('input', 'yc', '右侧')])], [node('input', 'notRead', '第二列不读')]),
      node('checkbox', 'fhyp', '防护用品', { optionItems: items('安全带', '安全帽', '防滑鞋') }),
      ...jobWaySections(),
    ],
  },
  {
    processDefinitionId: TEMPORARY_POWER_ID,
    processName: '临时用电作业',
    widgets: [
      node('input', 'lxdh', '联系电话', { validation: 'tel' }),
      node('input', 'gl', '用电功率(kW)', { validation: 'digit' }),
      node('select', 'dy', '电压等级', { optionItems: items('220V', '380V') }),
      person('dgs', '电工', { multiple: true, certificate: true, telephone: true }),
      person('ydr', '用电人', { multiple: true, telephone: true }),
      person('fzr', '负责人', { telephone: true }),
      ...jobWaySections(),
    ],
  },
]

/**
 * Serializes the tree to the text kept in the slice's definitions. Nodes must hold plain JSON
 * data, since JSON.stringify drops functions and undefined members.
 */
export function definitionText(process: ProcessSeed): string {
  return JSON.stringify({ widgetList: process.widgets, formConfig: { labelWidth: 80 } })
}

/** Permits of the demo accounts in every status. */
export function permitSeed({ at, daysAgo }: SeedCalendar): PermitSeed[] {
  // The ids and tenant repeat those of the applicants in permitApprovals.ts, which reads userId
  // and tenantCode from these permits to choose the approver and the applicant's signature; keep
  // both in step.
  const employee = { userId: '1790000000000000101', tenantCode: 'H330102001', deptId: '1790000000000001001', creatorName: '张晓明' }
  const contractor = { userId: '1790000000000000105', tenantCode: 'H330102001', deptId: '1790000000000001004', creatorName: '赵建国' }
  // Given values are spread over the defaults, so a permit passing jobWay 2 replaces the default 1
  // but keeps the default address and work. Every permit made here is hot work.
  const permit = (id: string, who: typeof employee, auditStatus: PermitSeed['auditStatus'], day: number, values: Record<string, unknown>): PermitSeed => ({
    id,
    processDefinitionId: HOT_WORK_ID,
    ...who,
    auditStatus,
    createDate: at(daysAgo(day), '09:30:00'),
    values: { jobWay: 1, workAdress: '门诊楼三层配电间', zynr: '更换配电柜', ...values },
  })
  // approvalSeed looks these up by id. The four whose ids end in 2, 3, 4 and 6 get their status
  // recomputed from their road, plus an instance and a serial number; the drafts ending in 1 and 5
  // have no road and pass through unchanged. Changing an id here detaches the permit from its
  // road, and the day should match the one given there, because the serial number is dated from
  // that one.
  return [
    permit('1790000000000310001', employee, 0, 0, {}),
    permit('1790000000000310002', employee, 1, 1, { dhfs: 1, qpjc: '正常' }),
    permit('1790000000000310003', employee, 2, 5, { dhfs: 2, dhjjc: '正常' }),
    permit('1790000000000310004', employee, 3, 3, { dhfs: 1 }),
    permit('1790000000000310005', contractor, 0, 0, { jobWay: 2, contractorTenantName: '滨江安装工程有限公司', contractorTenantCode: 'C330102001' }),
    permit('1790000000000310006', contractor, 3, 2, { jobWay: 2, contractorTenantName: '滨江安装工程有限公司', contractorTenantCode: 'C330102001' }),
  ]
}
