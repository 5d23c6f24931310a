// What the form component hands down to every renderer, however deep: the pickers it opens and
// answers itself, and the upload controls that continuous shooting reaches.
import { inject, type InjectionKey } from 'vue'
import type { WidgetPlace } from './formAnswers'

export interface UploadControl {
  compressImage(path: string, index?: number): unknown
}

export interface FormContext {
  openPersonPicker(place: WidgetPlace, multiple: boolean): void
  /** the signature page, with the route parameters of the widget */
  openSignature(params: Record<string, string | number | object | undefined>): void
  /** a file control by its control id; null when it leaves */
  registerUpload(controlId: string, control: UploadControl | null): void
  /** the form's creation moment, the earliest date a picker offers */
  created: number
}

export const FORM_CONTEXT: InjectionKey<FormContext> = Symbol('kk-vform')

export function useFormContext(): FormContext {
  const context = inject(FORM_CONTEXT, null)
  if (!context) throw new Error('kk-vform-item is drawn outside kk-vform')
  return context
}

/** The control id of a file widget: its name, and the row for one inside a sub-form. */
export function controlIdOf(place: WidgetPlace): string {
  return place.dataFormName && place.dataFormKey !== undefined ? `${place.dataFormName}.${place.dataFormKey}.${place.name}` : place.name
}
