// What a host page does with the cameras' answers (its `handle` and `continuousShooting`).
import { numberShots } from '@/domain/workflow/photoNumbers'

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
  for (const shot of numberShots(held, pathList)) control.compressImage(shot.url, shot.index)
}
