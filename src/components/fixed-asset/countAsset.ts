// One count of a task's asset, as the task detail and the continuous scanner send it: the asset's
// check detail first (none: not in the user's list), then the total.
import { showToast } from '@/runtime'
import { useMainStore } from '@/store/mainStore'
import type { CheckDetail } from '@/contract/fixedAsset'

export const NOT_IN_LIST = '此物不在您盘点清单'
export const COUNTED = '盘点成功'

/** the asset's check detail in the task; null (after the toast) when the asset is not in it */
export async function checkDetailOf(taskId: string, assetId: string): Promise<CheckDetail | null> {
  const reply = await useMainStore().send({ url: '/api/inventoryplan/getCheckDetailById', data: { assetId, taskId } })
  if (!reply.data) showToast({ title: NOT_IN_LIST, icon: 'none' })
  return reply.data ?? null
}

/** sends the total; rejects after the request road has told the user */
export async function submitCount(taskId: string, assetId: string, currentQuantity: number, remark: string): Promise<void> {
  await useMainStore().send({ url: '/api/inventoryplan/submitResult', method: 'POST', data: { taskId, assetId, currentQuantity, remark } })
  showToast({ title: COUNTED, icon: 'none' })
}
