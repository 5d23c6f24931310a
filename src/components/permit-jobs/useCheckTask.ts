// Loads the check task of the route's `id` once the page opens.
import { computed, ref } from 'vue'
import { onLoad } from '@/runtime'
import { useRouteParams } from '@/composables'
import { useMainStore } from '@/store/mainStore'
import type { CheckTask } from '@/contract/permitJobs'
import { TASK_STATUS } from '@/domain/workflow/checkTasks'
import { apiPath } from '@/store/apiPath'

export function useCheckTask(arrived: (task: CheckTask) => void = () => {}) {
  const store = useMainStore()
  const params = useRouteParams()
  const id = ref('')
  const task = ref<CheckTask>()
  const open = computed(() => task.value?.status === TASK_STATUS.open)
  onLoad(() => {
    id.value = params.text('id')
    store.send({ url: apiPath('/flow/bpminstancechecktask/app/:id', { id: id.value }) }).then(
      (res) => {
        if (!res.data) return
        task.value = res.data
        arrived(res.data)
      },
      () => {},
    )
  })
  return { id, task, open }
}
