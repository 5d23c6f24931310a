// "接收" of an offered check task: one at a time; once received its detail opens.
import { usePageNavigation } from '@/runtime'
import { routeAddress, useSubmitGuard } from '@/composables'
import { useMainStore } from '@/store/mainStore'
import { DETAIL_PAGE } from './useTaskList'

export function useReceiveTask() {
  const store = useMainStore()
  const nav = usePageNavigation()
  const receiving = useSubmitGuard()
  return (row: { id: string; cycleType: number }) =>
    void receiving.run(async () => {
      await store.send({ url: '/api/checktask/acceptTask', method: 'POST', data: { id: row.id } })
      await nav.navigateTo({ url: routeAddress(DETAIL_PAGE, { id: row.id, scycleType: row.cycleType }) })
    })
}
