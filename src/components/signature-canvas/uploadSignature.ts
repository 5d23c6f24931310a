// A signature leaves its pad one way: the strokes exported as a picture (on white unless told otherwise)
// and uploaded by the direct file format.
import { platform } from '@/platform'
import type { CanvasDrawing } from '@/platform/ports/images'
import { useMainStore } from '@/store/mainStore'
import { uploadFile } from '@/components/kk-upload-file/directUpload'
import type { SignatureStrokes } from './useSignatureStrokes'

export interface SignatureExport extends Partial<Pick<CanvasDrawing, 'fileType' | 'quality' | 'rotate'>> {
  /** false: the strokes alone, on a transparent picture */
  white?: boolean
}

/** Exports and uploads the pad's drawing (a PNG on white by default); answers the uploaded file's path. */
export async function uploadSignature(pad: Pick<SignatureStrokes, 'size' | 'ops'>, { white = true, fileType = 'png', ...picture }: SignatureExport = {}): Promise<string> {
  const size = pad.size()
  const ground = white ? [{ kind: 'fillRect', x: 0, y: 0, width: size.width, height: size.height, color: '#fff' } as const] : []
  const file = await platform().images.renderCanvas({ ...size, ops: [...ground, ...pad.ops()], fileType, ...picture })
  return uploadFile(useMainStore().httpRequestUrl, file)
}
