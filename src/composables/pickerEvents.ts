// Every event a picker (or an answering page) answers its opener by, and what it carries. Both sides
// are typed from this one map: `useAnswerPicker` on the picker, `usePickerAnswer` on the opener.
import type { ChecklistRow } from '@/contract/spotCheck'
import type { ContractorCompany, ContractorUser, EquipmentOperator } from '@/contract/contractor'
import type { DepartmentNode } from '@/contract/records'
import type { TenantRow } from '@/contract/adminTenants'
import type { TemplateRow } from '@/contract/crossCheck'
import type { WorkTenantRow } from '@/contract/permitJobs'
import type { UserGroup } from '@/contract/wjwSafety'
import type { UpdatedPoint } from '@/domain/checkTasks/records'
import type { Proposal } from '@/domain/hazards/aiProposals'
import type { AlarmFilter } from '@/domain/fireFighting/alarmFilter'
import type { ChemicalFilter, ExtinguisherFilter } from '@/domain/fireExtinguisher'
import type { HazardQuery } from '@/domain/hazards/listQueries'
import type { AssetFilter } from '@/domain/fixedAsset/records'
import type { ActivityFilter } from '@/domain/governance/activityFilter'
import type { PeopleAnswer } from '@/domain/pickers/personChoice'
import type { DepartmentAnswer } from '@/domain/pickers/pickerAnswers'
import type { TreeNode } from '@/domain/pickers/treeNodes'
import type { TemplateChoice } from '@/domain/governance/pushChecks'
import type { CheckSignature, SignedWidget, SupervisorSignature, TrainingSignature } from '@/domain/workflow/signatureAnswers'

/** A row of the hospital and template picker: a tenant or a template, as the mode lists. */
export type HospitalPickerRow = Partial<TenantRow & TemplateRow>

export interface PickerEvents {
  /** the person picker (`/index-pages/personnel-list/personnel-list`), shaped by the opener's `info` */
  people: PeopleAnswer
  /** the department picker by event */
  department: DepartmentAnswer
  /** the area picker opened with `url=vform` */
  vform: TreeNode[]
  /** the registration's department list */
  deptInfo: DepartmentNode
  /** one hospital (the cross-check picker) or one owner unit (the permit's unit picker); `{}` for none */
  tenantName: Partial<TenantRow> | Partial<WorkTenantRow>
  /** the cross-check picker's or the institution picker's hospitals, several */
  tenantList: HospitalPickerRow[]
  /** cross-check templates: one (`{}` for none) or, from the check-box list, several */
  checklist: Partial<TemplateRow> | TemplateRow[]
  /** spot-check checklists, ticked with their points closed */
  checkList: ChecklistRow[]
  /** the contractor company picker */
  tenantObj: ContractorCompany
  /** the contractor employee pickers: one row, or the ticked rows */
  peopleInfo: ContractorUser | ContractorUser[]
  /** the cross-check signature pad for a permit form: the uploaded path */
  imgUrl: string
  /** a list's filter page: the whole query (the all-hazards, alarm, asset, extinguisher, chemical or activity filter) */
  query: HazardQuery | AlarmFilter | AssetFilter | ExtinguisherFilter | ChemicalFilter | ActivityFilter
  /** the asset category picker: the chosen text, or none */
  category: { data: string[]; multiple: false }
  /** the AI proposals ticked */
  dotList: Proposal[]
  /** the signature page, by the opener's `from` */
  peopleList: SignedWidget
  training: TrainingSignature
  sign: CheckSignature
  supervisorSign: SupervisorSignature
  notice: { signatureImg: string }
  /** the statement template list: the chosen template */
  templateInfo: TemplateChoice
  /** a permit check task's point answered */
  updatePoints: UpdatedPoint
  /** the operator editor: a new operator, or the edited one */
  operatorInfo: EquipmentOperator
  updatePeople: EquipmentOperator
  /** the contractor's operation qualifications, as project files */
  qualification: Array<{ name: string; url: string }>
  /** the group and post picker of the answer form: the ticked groups, or the ticked posts */
  userGroupList: UserGroup[]
  jobList: Array<{ value: string; name: string }>
  /** the cross-check content page, left: answered points of all */
  total: { isOk: number; total: number }
}

export type PickerEvent = keyof PickerEvents
