// The one send of a handling page: a refusal is shown, a reply refreshes the list behind and goes back.
import { $emit, navigateBack, showToast } from '@/runtime'
import { useSubmitGuard } from '@/composables/useSubmitGuard'

export function useHandlingSubmit() {
  const guard = useSubmitGuard()

  async function submit(refusal: string | undefined, send: () => Promise<unknown>) {
    if (refusal) return void showToast({ title: refusal, icon: 'none' })
    if (!(await guard.run(send))) return
    $emit('update')
    void navigateBack()
  }

  return { busy: guard.busy, submit }
}
