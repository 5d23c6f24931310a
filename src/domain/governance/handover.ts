// A shift handover: the daily report's and the signature's checks in the form's order, and the saved record.

export interface HandoverForm {
  workStartTime: string
  workEndTime: string
  areaId: string
  areaName: string
  remark: string
  acceptUserId: string
}

export const REMARK_LIMIT = 500

export const reportChecks = (form: () => HandoverForm) => [() => (!form().workStartTime || !form().workEndTime ? '日期不能为空' : undefined)] as const

export const signingChecks = (form: () => HandoverForm) =>
  [
    [() => form().areaName, '区域不能为空'],
    [() => form().acceptUserId, '接收人不能为空'],
  ] as const

export const handoverRecord = (form: HandoverForm, deptId: string, reportId: string, signature: string) => ({
  workStartTime: form.workStartTime,
  workEndTime: form.workEndTime,
  deptId,
  reportId,
  areaId: form.areaId,
  areaName: form.areaName,
  remark: form.remark,
  acceptUserId: form.acceptUserId,
  deliveryUserSignatureImg: signature,
})

/** a scanned area code: its first field the id, the second the name */
export function scannedArea(text: string, separator: string): { areaId: string; areaName: string } | undefined {
  const [areaId = '', areaName = ''] = text.split(separator)
  return areaId ? { areaId, areaName } : undefined
}
