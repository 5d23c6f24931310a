// The stored department tree and the people of one department, for the person pickers and the contacts book.
import { nextTick, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { useMainStore } from '@/store/mainStore'
import { useLatestReply } from '@/composables/useLatestReply'
import type { DepartmentNode } from '@/contract/records'
import type { PersonRecord } from '@/contract/admin'

export const NO_PEOPLE = '该科室暂无人员'

/** The whole stored `deptList`; an empty list when there is none. */
export function storedDepartments(): DepartmentNode[] {
  const list = platform().storage.get<DepartmentNode[]>('deptList')
  return Array.isArray(list) ? list : []
}

/** Element `index` of the stored `deptList`, read back by position. */
export function storedDepartment(index: string): DepartmentNode | undefined {
  return /^\d+$/.test(index) ? storedDepartments()[Number(index)] : undefined
}

/**
 * The people of the department last asked for; a later department's reply replaces an earlier one.
 * A non-empty list scrolls `heading` to the top of the screen; an empty one says so.
 */
export function useDepartmentPeople(heading: Ref<HTMLElement | null>) {
  const store = useMainStore()
  const latest = useLatestReply()
  const people = ref<PersonRecord[]>([])

  function ask(deptId: string): void {
    void latest.run(
      () => store.send({ url: '/api/admin/userList', data: { deptId } }),
      (res) => {
        people.value = res.data
        if (res.data.length) void nextTick(() => heading.value?.scrollIntoView?.({ block: 'start' }))
        else showToast({ title: NO_PEOPLE, icon: 'none' })
      },
    )
  }

  return { people, ask }
}
