// The one drawing piece of every signature surface: pointer strokes drawn at once and kept as canvas
// operations, so the export draws exactly what the user saw.
import type { Ref } from 'vue'
import type { CanvasOp } from '@/platform'

type Point = { x: number; y: number }

export interface StrokeOptions {
  lineWidth: number
  /** the surface's size when the canvas has no layout yet */
  fallback: { width: number; height: number }
  /** a tap leaves a dot, so a counted stroke is never a blank picture */
  dotOnTap?: boolean
}

export interface SignatureStrokes {
  /** sizes the canvas to its box and sets the pen; call once the canvas is mounted */
  bind(): void
  start(e: PointerEvent): void
  move(e: PointerEvent): void
  end(e: PointerEvent): void
  /** clears the surface and forgets the strokes */
  clear(): void
  /** a stroke has ended since the surface opened or was cleared */
  stroked(): boolean
  /** lowers the stroke flag and keeps the drawing, after the drawing was handed on */
  settle(): void
  ops(): CanvasOp[]
  size(): { width: number; height: number }
}

const COLOR = '#000'

export function useSignatureStrokes(canvas: Ref<HTMLCanvasElement | null>, options: StrokeOptions): SignatureStrokes {
  let ctx: CanvasRenderingContext2D | null = null
  let size = { ...options.fallback }
  let points: Point[] = []
  let ops: CanvasOp[] = []
  let stroked = false

  function bind(): void {
    const el = canvas.value
    if (!el) return
    if (el.clientWidth && el.clientHeight) {
      const ratio = window.devicePixelRatio || 1
      size = { width: el.clientWidth, height: el.clientHeight }
      el.width = Math.round(size.width * ratio)
      el.height = Math.round(size.height * ratio)
      ctx = el.getContext('2d')
      ctx?.scale(ratio, ratio)
    } else {
      ctx = el.getContext('2d')
    }
    if (!ctx) return
    ctx.strokeStyle = COLOR
    ctx.lineWidth = options.lineWidth
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
  }

  function pointOf(e: PointerEvent): Point {
    const rect = canvas.value!.getBoundingClientRect()
    return { x: e.clientX - rect.left, y: e.clientY - rect.top }
  }

  function segment(from: Point, to: Point): void {
    ops.push({ kind: 'line', from, to, color: COLOR, lineWidth: options.lineWidth })
    if (!ctx) return
    ctx.beginPath()
    ctx.moveTo(from.x, from.y)
    ctx.lineTo(to.x, to.y)
    ctx.stroke()
  }

  function start(e: PointerEvent): void {
    if (!e.isPrimary) return
    canvas.value?.setPointerCapture?.(e.pointerId)
    const p = pointOf(e)
    points = [p]
    if (options.dotOnTap) segment(p, p)
  }

  function move(e: PointerEvent): void {
    if (!e.isPrimary || !points.length) return
    points.push(pointOf(e))
    const [from, to] = points
    points.shift()
    segment(from, to)
  }

  function end(e: PointerEvent): void {
    if (!e.isPrimary || !points.length) return
    stroked = true
    points = []
  }

  function clear(): void {
    ctx?.clearRect(0, 0, size.width, size.height)
    ops = []
    points = []
    stroked = false
  }

  return {
    bind,
    start,
    move,
    end,
    clear,
    stroked: () => stroked,
    settle: () => {
      stroked = false
    },
    ops: () => [...ops],
    size: () => ({ ...size }),
  }
}
