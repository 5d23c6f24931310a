// A form page's submit in one call: the checks in the order the form shows its fields (the first that
// fails is shown and nothing is sent), the submit guard, the request, and what follows a success.
import { computed, ref, type Ref } from 'vue'
import { $emit, showModal, showToast, usePageNavigation } from '@/runtime'
import { useSubmitGuard } from './useSubmitGuard'

/** a required field: its value, read at each submit, and the text shown when it is empty */
export type RequiredField = readonly [value: () => unknown, message: string]
/** a pure check (from `src/domain`): the refusal text, or undefined or '' when the input passes */
export type FormRule = () => string | undefined
export type FormCheck = RequiredField | FormRule

export interface FormEnding {
  /** the global event (or events, in order) announced after a success: `update` by default; null announces nothing */
  announce?: string | readonly string[] | null
  /** pages to go back after a success: 1 by default; 0 stays */
  back?: number
  /** a page that replaces this one after a success, instead of going back */
  redirect?: string
  /** a page opened above this one after a success (the record just made), instead of going back */
  open?: string
}

export interface FormPageOptions<R> {
  /**
   * checks shown at their fields, keyed by field: every failing one at once, before `checks` run;
   * from the first refused submit on, a field's text follows its value
   */
  fieldChecks?: Readonly<Record<string, FormCheck>>
  /** required fields and pure checks, in the form's order */
  checks?: readonly FormCheck[]
  /** how a failing check shows: a toast without icon (default), or a modal with one button, titled "提示" or untitled */
  refusal?: 'toast' | 'modal' | 'untitledModal'
  /** asked in a modal titled "提示" once the checks pass; a cancel sends nothing; a getter when only some sends ask */
  confirm?: string | (() => string | undefined)
  /** the request, through the store's `send` */
  send: () => Promise<R>
  /** what the page does with a success before the ending: a storage flag, a toast */
  onSent?: (reply: R) => void | Promise<void>
  /** what follows a success; a function when it depends on the reply or on the form */
  ending?: FormEnding | ((reply: R) => FormEnding)
}

export interface FormPage<R> {
  /** true while a submit runs; bind it to the button's `disabled` or `loading` */
  busy: Readonly<Ref<boolean>>
  /** the refusal text of each failing field of `fieldChecks`, shown at the field (`error-message`) */
  fieldErrors: Readonly<Ref<Readonly<Record<string, string>>>>
  /** Checks, sends and ends; resolves the reply, or undefined when nothing was sent or the request failed. */
  submit(): Promise<R | undefined>
}

/** Empty: nothing, an empty text, an empty list, or false (an unticked box). */
export function isEmptyField(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || (Array.isArray(value) && value.length === 0)
}

function refusalOf(check: FormCheck): string | undefined {
  if (typeof check === 'function') return check() || undefined
  return isEmptyField(check[0]()) ? check[1] : undefined
}

/** The text of the first check that fails, in the table's order; undefined when all pass. */
export function firstRefusal(checks: readonly FormCheck[]): string | undefined {
  for (const check of checks) {
    const refusal = refusalOf(check)
    if (refusal) return refusal
  }
  return undefined
}

/** The text of every failing check, by its field. */
export function fieldRefusals(checks: Readonly<Record<string, FormCheck>>): Record<string, string> {
  const refused: Record<string, string> = {}
  for (const [field, check] of Object.entries(checks)) {
    const refusal = refusalOf(check)
    if (refusal) refused[field] = refusal
  }
  return refused
}

/** the reply of a page's `send`, also where it sends to one of two endpoints */
type SentReply<S> = S extends () => Promise<infer R> ? R : never

/** Call it in the page's setup: the ending goes through the navigation of this page. */
export function useFormPage<S extends () => Promise<unknown>>(
  options: FormPageOptions<SentReply<S>> & { send: S },
): FormPage<SentReply<S>> {
  type R = SentReply<S>
  const guard = useSubmitGuard()
  const navigation = usePageNavigation()
  // the texts stay hidden until a submit is refused for them, then follow what the user corrects
  const checkedFields = ref(false)
  const fieldErrors = computed(() => (checkedFields.value && options.fieldChecks ? fieldRefusals(options.fieldChecks) : {}))

  async function refuse(text: string): Promise<void> {
    if (options.refusal === 'modal') await showModal({ title: '提示', content: text, showCancel: false })
    else if (options.refusal === 'untitledModal') await showModal({ content: text, showCancel: false })
    else showToast({ title: text, icon: 'none' })
  }

  async function end(reply: R): Promise<void> {
    const ending = typeof options.ending === 'function' ? options.ending(reply) : (options.ending ?? {})
    const announce = ending.announce === undefined ? 'update' : ending.announce
    for (const event of announce === null ? [] : [announce].flat()) $emit(event)
    if (ending.redirect) await navigation.redirectTo({ url: ending.redirect })
    else if (ending.open) await navigation.navigateTo({ url: ending.open })
    else {
      const back = ending.back ?? 1
      if (back > 0) await navigation.navigateBack({ delta: back })
    }
  }

  return {
    busy: guard.busy,
    fieldErrors,
    async submit() {
      // the ending runs inside the guard, so that no tap sends again before the page has left; a box
      // wraps the reply so that a request that failed is told apart from any reply
      const sent = await guard.run(async () => {
        if (options.fieldChecks && Object.keys(fieldRefusals(options.fieldChecks)).length) return void (checkedFields.value = true)
        const refusal = firstRefusal(options.checks ?? [])
        if (refusal) return void (await refuse(refusal))
        const question = typeof options.confirm === 'function' ? options.confirm() : options.confirm
        if (question && !(await showModal({ title: '提示', content: question })).confirm) return undefined
        const reply = (await options.send()) as R
        await options.onSent?.(reply)
        await end(reply)
        return { reply }
      })
      return sent?.reply
    },
  }
}
