// The watermark of the camera: items laid over the preview, and the same items drawn into the photo.
import type { CanvasOp } from '@/platform'
import { dateFormatting } from '@/utils'

export type WatermarkItem =
  | { type: 'text'; x: number; y: number; color: string; size: number; text: string; isBold: boolean }
  | { type: 'fillRect'; x: number; y: number; color: string; w: number; h: number }

export interface WatermarkTexts {
  time: string
  realName: string
  date: string
  weekday: string
  areaName: string
}

/** The texts at one moment (Unix milliseconds). */
export function watermarkTexts(at: number, realName: string, areaName: string): WatermarkTexts {
  const seconds = at / 1000
  return {
    time: dateFormatting('hhmm', seconds) ?? '',
    date: dateFormatting('yy-mm-dd', seconds) ?? '',
    weekday: dateFormatting('weekday', seconds) ?? '',
    realName,
    areaName,
  }
}

/** Items for a preview `previewHeight` px high on a window `windowWidth` px wide. */
export function buildWatermark(previewHeight: number, windowWidth: number, texts: WatermarkTexts): WatermarkItem[] {
  const u = (v: number) => (v * windowWidth) / 750
  const H = previewHeight
  const white = '#fff'
  const line = (x: number, y: number, size: number, text: string, isBold = false): WatermarkItem => ({
    type: 'text',
    x: u(x),
    y: H - u(y),
    color: white,
    size: u(size),
    text,
    isBold,
  })
  return [
    line(24, 250, 68, texts.time, true),
    line(250, 225, 38, texts.realName),
    { type: 'fillRect', x: u(24), y: H - u(150), color: '#008cf0', w: u(8), h: u(84) },
    line(50, 150, 30, texts.date),
    line(250, 150, 30, texts.weekday),
    line(50, 100, 28, texts.areaName),
  ]
}

const twoDecimals = (n: number) => Math.round(n * 100) / 100

/** Factors from the preview to the photo, each rounded to two decimals. */
function scaleFactors(photo: { width: number; height: number }, live: { width: number; height: number }) {
  return { fx: twoDecimals(photo.width / live.width), fy: twoDecimals(photo.height / live.height) }
}

/** The drawing of the composed photo: the snapshot, then every item scaled to the photo. */
export function compositionOps(path: string, photo: { width: number; height: number }, live: { width: number; height: number }, items: WatermarkItem[]): CanvasOp[] {
  const { fx, fy } = scaleFactors(photo, live)
  const ops: CanvasOp[] = [{ kind: 'image', path, x: 0, y: 0, width: photo.width, height: photo.height }]
  for (const item of items) {
    if (item.type === 'text') {
      ops.push({
        kind: 'text',
        text: item.text,
        x: item.x * fx,
        y: (item.y + item.size) * fy,
        font: `${item.isBold ? 'bold' : 'normal'} ${Math.round(item.size * fy)}px Arial`,
        color: item.color,
      })
    } else {
      // both extents follow the vertical factor, as the preview's proportions do
      ops.push({ kind: 'fillRect', x: item.x * fx, y: item.y * fy, width: item.w * fy, height: item.h * fy, color: item.color })
    }
  }
  return ops
}

/** The route parameter of the compositing page. */
export interface PhotoDescription {
  path: string
  watermark: WatermarkItem[]
  width: number
  height: number
  maxWidth: 750
  liveWidth: number
  liveHeight: number
  id: string
}
