// What a host page does with the cameras' answers (its `handle` and `continuousShooting`).
import { newPhotoIndexes } from './photoRules'

export interface PhotoControl {
  compressImage(path: string, index?: number): unknown
}

export interface ShotEntry {
  /** 1 a taken photo, 0 the open slot */
  num: number
  url: string
}

/** Hands every taken photo of a continuous-shooting answer to the control, numbered after the `held` photos. */
export function handOverShots(pathList: ShotEntry[], control: PhotoControl, held: number): void {
  const urls = pathList.map((entry) => entry.url).filter((url) => !!url)
  newPhotoIndexes(held, urls.length).forEach((index, i) => control.compressImage(urls[i], index))
}
