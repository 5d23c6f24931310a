import type { ChosenImage, ImagesPort } from '../types'
import { Script, type CallLog } from './calls'
import { CANCELLED, settle, type Answer } from './answers'

export class FakeImages implements ImagesPort {
  readonly chosen = new Script<Answer<ChosenImage[]>>(() => ({ error: CANCELLED }))
  readonly previews: Array<{ urls: string[]; current: number }> = []
  constructor(private log: CallLog) {}
  choose(opts: { count: number; sourceType: Array<'album' | 'camera'> }): Promise<ChosenImage[]> {
    this.log.record('images', 'choose', opts)
    return settle(this.chosen.take())
  }
  async compress(path: string, quality: number): Promise<string> {
    this.log.record('images', 'compress', path, quality)
    return path.replace(/(\.\w+)?$/, '-compressed$1')
  }
  async getInfo(path: string) {
    this.log.record('images', 'getInfo', path)
    return { width: 1080, height: 1440, path, type: 'jpeg' }
  }
  preview(urls: string[], current: number): void {
    this.log.record('images', 'preview', urls, current)
    this.previews.push({ urls, current })
  }
}
