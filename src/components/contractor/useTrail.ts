// The trail of a project (1) or an equipment application (2): each load replaces the steps shown.
import { ref } from 'vue'
import { useLatestReply } from '@/composables'
import { useMainStore } from '@/store/mainStore'
import { trailSteps, type TrailKind, type TrailStep } from '@/domain/contractors/trail'

export function useTrail(busType: TrailKind) {
  const store = useMainStore()
  const latest = useLatestReply()
  const steps = ref<TrailStep[]>([])
  function load(busId: string): void {
    latest.run(
      () => store.send({ url: '/api/contractormanagement/contractor_audit_process_record_list', method: 'POST', data: { busId, busType } }),
      (res) => (steps.value = trailSteps(res.data ?? [])),
    )
  }
  return { steps, load }
}
