// Loads the check task of the route's `id` once the page opens.
import { computed, ref } from 'vue'
import { useRecord, useRouteParams } from '@/composables'
import type { CheckTask } from '@/contract/permitJobs'
import { TASK_STATUS } from '@/domain/workflow/checkTasks'
import { apiPath } from '@/store/apiPath'

/**
 * `arrived` runs only for a reply that carries a task, so callers need no null check. Until a
 * record is there, `task` is undefined and `open` is false, which keeps a loading page from
 * counting as open.
 */
export function useCheckTask(arrived: (task: CheckTask) => void = () => {}) {
  const id = ref(useRouteParams().text('id'))
  const record = useRecord(() => apiPath('/flow/bpminstancechecktask/app/:id', { id: id.value }), undefined, {
    onReply: (task) => {
      if (task) arrived(task)
    },
  })
  const task = computed(() => record.data || undefined)
  const open = computed(() => task.value?.status === TASK_STATUS.open)
  return { id, task, open }
}
