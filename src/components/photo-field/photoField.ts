// The page side of its photo fields: the watermark camera and the continuous-shooting page call the
// page's `handle` and `continuousShooting` (exposed with `defineExpose(usePhotoField())`), which hand
// the shots to the field they were taken for.
import { inject, provide, type InjectionKey } from 'vue'
import { handOverShots, type PhotoControl, type ShotEntry } from '@/components/kk-upload-file/cameraHosts'

/** a photo as the field shows it; `progress` 100 once uploaded */
export type ShownPhoto = { url: string; progress?: number }

export interface RegisteredField extends PhotoControl {
  /** the camera's `id` */
  id: string
  /** the continuous-shooting page's `controlId` */
  controlId: string
  held(): number
}

export interface CameraAnswers {
  handle(photo: { path: string; id?: string | number }): void
  continuousShooting(answer: { pathList: ShotEntry[]; controlId: string }): void
}

const FIELDS: InjectionKey<Set<RegisteredField>> = Symbol('photo fields')

/** Call in the page's setup; expose what it returns. */
export function usePhotoField(): CameraAnswers {
  const fields = new Set<RegisteredField>()
  provide(FIELDS, fields)
  // a page with one field takes every shot into it
  const only = () => (fields.size === 1 ? [...fields][0] : undefined)
  return {
    handle(photo) {
      const field = [...fields].find((f) => f.id === String(photo.id ?? '')) ?? only()
      void field?.compressImage(photo.path)
    },
    continuousShooting({ pathList, controlId }) {
      const field = [...fields].find((f) => f.controlId === controlId) ?? only()
      if (field) handOverShots(pathList, field, field.held())
    },
  }
}

/** The field's side: registered while it is shown, on a page that set up `usePhotoField`. */
export function registerPhotoField(field: RegisteredField): () => void {
  const fields = inject(FIELDS, null)
  if (!fields) return () => {}
  fields.add(field)
  return () => fields.delete(field)
}
