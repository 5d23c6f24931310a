// The request a detail shows: a purchase request (`from` 4) or an issue request, loaded once.
import { computed } from 'vue'
import { useRecord } from '@/composables'
import { apiPath } from '@/store/apiPath'
import type { PartMovement, PartPurchase } from '@/contract/spareParts'

/**
 * `from` is compared once per call, so the kind of request is fixed from then on. Both records are
 * set up either way, but the one not wanted gets no address, as do both when `id` is empty.
 */
export function useRequestRecord(from: string, id: string, onReply?: (record: PartMovement | PartPurchase) => void) {
  const purchase = from === '4'
  const movement = useRecord(() => (!purchase && id ? apiPath('/api/equipment/sparepartsoutin/:id', { id }) : undefined), undefined, { onReply })
  const bought = useRecord(() => (purchase && id ? apiPath('/api/equipment/sparepartssubscribe/:id', { id }) : undefined), undefined, { onReply })
  return computed<PartMovement | PartPurchase | undefined>(() => (purchase ? bought.data : movement.data))
}
