import { ref } from 'vue'
import { useLatestReply, useStorageAnswer } from '@/composables'
import { loadTenantDict } from '@/store/dictionaries'
import type { AndonWorker } from '@/contract/andon'

/**
 * The forwarding of an andon detail: the person comes back from the picker under `pickerKey`; the type and person
 * outlive a cancel, and each start asks for the forwarding types (the dictionary `typesCode()`) again.
 */
export function useAndonForwarding(pickerKey: string, typesCode: () => string) {
  const forwarding = ref(false)
  const types = ref<string[]>([])
  const person = ref<AndonWorker>()
  const typesReply = useLatestReply()
  useStorageAnswer<AndonWorker>(pickerKey, (chosen) => (person.value = chosen))

  function start() {
    forwarding.value = true
    types.value = []
    void typesReply.run(
      () => loadTenantDict(typesCode()),
      (entries) => (types.value = entries.map((e) => e.dictValue)),
    )
  }

  return { forwarding, types, person, start }
}
