// The rear camera's frames as pixels for the decoder, shared by the full-screen scanner and the scan view.
import type { Decoder, Pixels } from './scanDecoder'

export const FRAME_GAP_MS = 120
/** frames are read at this size at most; larger ones cost time and read no better */
export const FRAME_SIDE = 720

export function loadDecoder(scanType: string[] | undefined): Promise<Decoder> {
  return import('./scanDecoder').then((m) => m.createDecoder(m.formatsFor(scanType)))
}

export async function rearCamera(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch {
    // refused, no camera, or a page that is not secure
    return null
  }
}

export function pixelsOf(source: CanvasImageSource, width: number, height: number, maxSide: number, canvas: HTMLCanvasElement): Pixels | null {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  return context.getImageData(0, 0, canvas.width, canvas.height)
}
