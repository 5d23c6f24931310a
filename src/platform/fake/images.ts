/*
 * Serves pictures that exist only as paths: no pixel is read, drawn or compressed. Each call is
 * logged, then answered from a queue, a map keyed by path, or a value derived from the arguments.
 * Choosing and the front camera count as cancelled when their queue is empty, while compressing,
 * cropping and rendering succeed with a made-up path.
 */
import type { CanvasDrawing, ChosenImage, ImageInfo, ImagesPort } from '../types'
import { Script, type CallLog } from './calls'
import { CANCELLED, settle, type Answer } from './answers'

export class FakeImages implements ImagesPort {
  readonly chosen = new Script<Answer<ChosenImage[]>>(() => ({ error: CANCELLED }))
  /** compression answers; by default the path with "-compressed" before its extension */
  readonly compressions = new Script<Answer<string> | null>(() => null)
  /** pixel sizes by path; others are 1080 × 1440 */
  readonly infos = new Map<string, { width: number; height: number }>()
  /** sizes in bytes by path; others are 500 kB */
  readonly sizes = new Map<string, number>()
  /**
   * Null, queued or by default, means the drawing succeeds with a numbered path.
   */
  readonly renders = new Script<Answer<string> | null>(() => null)
  readonly previews: Array<{ urls: string[]; current: number }> = []
  readonly drawings: CanvasDrawing[] = []
  /** the cropper's answers; by default the path with "-cropped" before its extension */
  readonly crops = new Script<Answer<string> | null>(() => null)
  /** front-camera photos; cancelled unless scripted */
  readonly frontPhotos = new Script<Answer<string>>(() => ({ error: CANCELLED }))
  /** data URLs by path; others are a JPEG data URL naming the path */
  readonly dataUrls = new Map<string, string>()
  constructor(private log: CallLog) {}
  choose(opts: { count: number; sourceType: Array<'album' | 'camera'>; sizeType?: string[] }): Promise<ChosenImage[]> {
    this.log.record('images', 'choose', opts)
    return settle(this.chosen.take())
  }
  async compress(path: string, quality: number): Promise<string> {
    this.log.record('images', 'compress', path, quality)
    const scripted = this.compressions.take()
    // A queued null falls through to the derived path, so next(null, { error }) lets the first
    // call succeed and the second reject.
    if (scripted) return settle(scripted)
    return path.replace(/(\.\w+)?$/, '-compressed$1')
  }
  async getInfo(path: string): Promise<ImageInfo> {
    this.log.record('images', 'getInfo', path)
    const size = this.infos.get(path) ?? { width: 1080, height: 1440 }
    // The type stays 'jpeg' whatever the extension of the path.
    return { ...size, path, type: 'jpeg' }
  }
  async fileSize(path: string): Promise<number> {
    this.log.record('images', 'fileSize', path)
    // Only a missing entry gets the default; a size of 0 set by the test is kept.
    return this.sizes.get(path) ?? 500_000
  }
  preview(urls: string[], current: number): void {
    this.log.record('images', 'preview', urls, current)
    this.previews.push({ urls, current })
  }
  async renderCanvas(drawing: CanvasDrawing): Promise<string> {
    this.log.record('images', 'renderCanvas', drawing)
    // Stored before the path is built, so the first drawing is number 1. Drawings with a scripted
    // answer count too: if the first was scripted, the second still ends in 2.
    this.drawings.push(drawing)
    const scripted = this.renders.take()
    if (scripted) return settle(scripted)
    return `fake://canvas/${this.drawings.length}.${drawing.fileType}`
  }
  async crop(path: string): Promise<string> {
    this.log.record('images', 'crop', path)
    const scripted = this.crops.take()
    if (scripted) return settle(scripted)
    return path.replace(/(\.\w+)?$/, '-cropped$1')
  }
  takeFrontPhoto(): Promise<string> {
    this.log.record('images', 'takeFrontPhoto')
    return settle(this.frontPhotos.take())
  }
  async readDataUrl(path: string): Promise<string> {
    this.log.record('images', 'readDataUrl', path)
    // The payload is the path text in base64, not image data: 'a' gives 'YQ=='. btoa throws on
    // characters above U+00FF, so such a path rejects unless dataUrls has an entry for it.
    return this.dataUrls.get(path) ?? `data:image/jpeg;base64,${btoa(path)}`
  }
}
