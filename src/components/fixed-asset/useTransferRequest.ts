// The asset transfer request of the asset detail and the asset card: its form, the department picker
// and the send, which leaves the page without an event.
import { reactive, ref } from 'vue'
import { routeAddress, useFormPage, usePickerAnswer } from '@/composables'
import { useMainStore } from '@/store/mainStore'
import type { FixedAsset } from '@/contract/fixedAsset'
import { emptyTransferForm, TRANSFER_CHECKS, transferFormOf } from '@/domain/fixedAsset'
import { departmentsOf } from '@/domain/pickers/pickerAnswers'

export function useTransferRequest() {
  const store = useMainStore()
  const form = reactive(emptyTransferForm())
  /** the form shows; what was entered stays when it closes */
  const shown = ref(false)
  const departments = usePickerAnswer('department')

  function pickDepartment() {
    void departments.open(routeAddress('/components/department', { emit: 1 }), (answer) => {
      // confirmed with nothing ticked: the fields stay
      const [first] = departmentsOf(answer)
      if (!first) return
      form.newDeptId = first.id
      form.newDeptName = first.name ?? ''
    })
  }

  const request = useFormPage({
    checks: TRANSFER_CHECKS(() => form),
    send: () => store.send({ url: '/api/fixedasset/transferRecordsSave', method: 'POST', data: { ...form } }),
    ending: { announce: null },
  })

  return {
    form,
    shown,
    pickDepartment,
    fill: (asset: FixedAsset) => Object.assign(form, transferFormOf(form, asset)),
    save: request.submit,
    busy: request.busy,
  }
}
