/*
 * Picks, compresses, draws, previews and crops pictures, handing them around as URL strings. Most
 * results are new blob: URLs that nothing here revokes, so they belong to the caller. Compressing
 * and drawing share one path: load the picture, paint it on a fresh canvas, export that. A failed
 * load or export rejects the whole call.
 */
import { showImagePreview } from 'vant'
// called as a function, so no template brings its styles
import 'vant/es/image-preview/style/index'
import { takeHardwareBack } from '../overlayBack'
import type { CanvasDrawing, CanvasOp, ChosenImage, ImagesPort } from '../types'
import { canvasOfSize, exportCanvas, loadImage } from './imageFiles'
import { cropImage } from './cropper'

const CANCELLED = { cancelled: true, errMsg: 'chooseImage:fail cancel' }

/** The system picker: a file input; "camera" alone asks the phone for its camera, `front` for the front one. */
function choose(opts: { count: number; sourceType: Array<'album' | 'camera'>; front?: boolean }): Promise<ChosenImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    // `capture` would skip the album, so it is set only when the album is not among the sources.
    if (!opts.sourceType.includes('album')) input.setAttribute('capture', opts.front ? 'user' : 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      // The input can allow several files but not limit their number: with a count of 3 and five
      // files picked, the first three are kept.
      const files = [...(input.files ?? [])].slice(0, Math.max(0, opts.count))
      done()
      if (!files.length) return reject(CANCELLED)
      resolve(files.map((file) => ({ path: URL.createObjectURL(file), size: file.size })))
    })
    // Closing the picker without a choice fires no change event; this settles the promise and
    // removes the input.
    input.addEventListener('cancel', () => {
      done()
      reject(CANCELLED)
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function compress(path: string, quality: number): Promise<string> {
  const img = await loadImage(path)
  const { canvas, ctx } = canvasOfSize(img.naturalWidth, img.naturalHeight)
  ctx.drawImage(img, 0, 0)
  // Quality is held to 1–100 and scaled for the canvas: 80 becomes 0.8 and 0 becomes 0.01. Width
  // and height stay the same.
  return exportCanvas(canvas, 'image/jpeg', Math.min(100, Math.max(1, quality)) / 100)
}

async function draw(ctx: CanvasRenderingContext2D, op: CanvasOp): Promise<void> {
  switch (op.kind) {
    case 'image':
      // The picture is loaded before it is painted, so callers must await this to keep the order
      // of the ops.
      ctx.drawImage(await loadImage(op.path), op.x, op.y, op.width, op.height)
      return
    case 'text':
      ctx.font = op.font
      ctx.fillStyle = op.color
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(op.text, op.x, op.y)
      return
    case 'fillRect':
      ctx.fillStyle = op.color
      ctx.fillRect(op.x, op.y, op.width, op.height)
      return
    case 'line':
      ctx.strokeStyle = op.color
      ctx.lineWidth = op.lineWidth
      ctx.lineCap = 'round'
      ctx.lineJoin = 'round'
      ctx.beginPath()
      ctx.moveTo(op.from.x, op.from.y)
      ctx.lineTo(op.to.x, op.to.y)
      ctx.stroke()
  }
}

async function renderCanvas(drawing: CanvasDrawing): Promise<string> {
  const turn = drawing.rotate ?? 0
  const sideways = turn === 90 || turn === 270
  const { canvas, ctx } = sideways ? canvasOfSize(drawing.height, drawing.width) : canvasOfSize(drawing.width, drawing.height)
  // the ops keep the drawing's own coordinates; the canvas turns under them
  ctx.translate(canvas.width / 2, canvas.height / 2)
  // For 300 × 200 turned by 90 the canvas is 200 × 300. The origin moves to its centre (100, 150),
  // turns, then moves back by (150, 100), so the drawing's top left corner lands at the top right.
  ctx.rotate((turn * Math.PI) / 180)
  ctx.translate(-drawing.width / 2, -drawing.height / 2)
  // One at a time, since later ops paint over earlier ones.
  for (const op of drawing.ops) await draw(ctx, op)
  if (drawing.fileType === 'png') return exportCanvas(canvas, 'image/png')
  // JPEG has no transparency, so areas that no op paints come out black.
  return exportCanvas(canvas, 'image/jpeg', (drawing.quality ?? 92) / 100)
}

export function createImages(): ImagesPort {
  return {
    choose,
    compress,
    async getInfo(path) {
      const img = await loadImage(path)
      return { width: img.naturalWidth, height: img.naturalHeight, path }
    },
    async fileSize(path) {
      const blob = await (await fetch(path)).blob()
      return blob.size
    },
    preview(urls, current) {
      // the phone's back closes the preview only, not the page below it
      let release = () => {}
      const viewer = showImagePreview({
        images: urls,
        startPosition: Math.max(0, current),
        closeable: true,
        closeOnPopstate: false,
        onClose: () => release(),
      })
      // Back closes the viewer, whose `onClose` then releases the handler; closing by touch takes
      // the same path, so no stale handler stays behind.
      release = takeHardwareBack(() => viewer?.close())
    },
    renderCanvas,
    crop: cropImage,
    async takeFrontPhoto() {
      // A cancelled choice rejects here and passes straight on to the caller.
      const [photo] = await choose({ count: 1, sourceType: ['camera'], front: true })
      return photo.path
    },
    readDataUrl,
  }
}

async function readDataUrl(path: string): Promise<string> {
  const blob = await (await fetch(path)).blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}
