// The one send of a handling page: a refusal is shown, a reply refreshes the list behind and goes back.
import { useFormPage } from '@/composables/useFormPage'

export function useHandlingSubmit() {
  // the choice tapped last: its refusal and its request
  let pending: { refusal: string | undefined; send: () => Promise<unknown> } | undefined
  const form = useFormPage({ checks: [() => pending?.refusal], send: () => pending!.send() })

  async function submit(refusal: string | undefined, send: () => Promise<unknown>) {
    pending = { refusal, send }
    await form.submit()
  }

  return { busy: form.busy, submit }
}
