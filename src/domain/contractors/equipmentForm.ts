// The equipment editor's form: a new application takes the caller's company and 45 reminder days; an
// edited one seeds its two document lists from the stored files. Checks in the form's order.
import type { EquipmentOperator, EquipmentRecord, EquipmentSave } from '@/contract/contractor'

export interface DocumentEntry {
  url: string
  name: string
  process?: number
  id?: number
}

export interface EquipmentForm extends Omit<EquipmentSave, 'status' | 'equipmentImgList' | 'plannedAdmissionDate' | 'plannedDepartureDate' | 'equipmentUseCertificateValidity' | 'equipmentTestReportValidity'> {
  status: 0 | 2 | undefined
  plannedAdmissionDate: string
  plannedDepartureDate: string
  equipmentUseCertificateValidity: string
  equipmentTestReportValidity: string
  equipmentImgList: DocumentEntry[]
  equipmentUseCertificateList: DocumentEntry[]
  equipmentTestReportList: DocumentEntry[]
}

export const newEquipmentForm = (company: { tenantCode?: string; tenantName?: string }): EquipmentForm => ({
  id: '',
  contractorTenantCode: company.tenantCode ?? '',
  contractorTenantName: company.tenantName ?? '',
  workTenantCode: '',
  workTenantName: '',
  equipmentName: '',
  equipmentNumber: '',
  plannedAdmissionDate: '',
  plannedDepartureDate: '',
  equipmentImgList: [],
  equipmentUseCertificateName: '',
  equipmentUseCertificateUrl: '',
  equipmentUseCertificateValidity: '',
  equipmentUseCertificateRemind: 45,
  equipmentTestReportName: '',
  equipmentTestReportUrl: '',
  equipmentTestReportValidity: '',
  equipmentTestReportRemind: 45,
  operatorList: [],
  signatureImgUrl: '',
  status: undefined,
  equipmentUseCertificateList: [],
  equipmentTestReportList: [],
})

/** the stored record whole; the document lists hold its stored files (the use certificate without its name) */
export function formFromEquipment(record: EquipmentRecord, company: { tenantCode?: string; tenantName?: string }): EquipmentForm {
  return {
    ...newEquipmentForm(company),
    ...record,
    status: record.status === 0 || record.status === 2 ? record.status : undefined,
    equipmentUseCertificateList: [{ url: record.equipmentUseCertificateUrl, name: '' }],
    equipmentTestReportList: [{ url: record.equipmentTestReportUrl, name: record.equipmentTestReportName }],
  }
}

export const EQUIPMENT_CHECKS: ReadonlyArray<readonly [(f: EquipmentForm) => unknown, string]> = [
  [(f) => f.workTenantName, '业主单位不能为空'],
  [(f) => f.equipmentName, '设备名称不能为空'],
  [(f) => f.equipmentNumber, '设备编号不能为空'],
  [(f) => f.plannedAdmissionDate, '计划入场日期不能为空'],
  [(f) => f.plannedDepartureDate, '计划离场日期不能为空'],
  [(f) => f.equipmentImgList, '设备照片不能为空'],
  [(f) => f.equipmentUseCertificateList, '设备使用证不能为空'],
  [(f) => f.equipmentUseCertificateValidity, '设备使用证有效期不能为空'],
  [(f) => f.equipmentTestReportList, '设备检测报告不能为空'],
  [(f) => f.equipmentTestReportValidity, '设备检测报告有效期不能为空'],
  [(f) => f.operatorList, '设备操作人不能为空'],
  [(f) => f.signatureImgUrl, '签名不能为空'],
]

/** the first entry of each document list names the record's file */
export function equipmentBody(form: EquipmentForm, status: 0 | 2): EquipmentSave {
  const [certificate] = form.equipmentUseCertificateList
  const [report] = form.equipmentTestReportList
  return {
    ...form,
    status,
    equipmentUseCertificateName: certificate?.name ?? '',
    equipmentUseCertificateUrl: certificate?.url ?? '',
    equipmentTestReportName: report?.name ?? '',
    equipmentTestReportUrl: report?.url ?? '',
  } as EquipmentSave
}

/** an edited operator goes back to the place it was taken from */
export const replacedAt = (list: readonly EquipmentOperator[], at: number, operator: EquipmentOperator): EquipmentOperator[] => list.map((o, i) => (i === at ? operator : o))
