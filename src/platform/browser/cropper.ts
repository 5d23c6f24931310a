// The image cropper: a full-screen view over the app with a square frame, "取消" and "确定".
import { takeHardwareBack } from '../overlayBack'
import { exportCanvas } from './imageFiles'

/**
 * A plain object rather than an Error, so a caller recognises a cancelled crop by `cancelled`, not
 * by its class.
 */
const CANCELLED = { cancelled: true, errMsg: 'crop:fail cancel' }
const OUTPUT_PX = 400

/**
 * Resolves with a blob: URL of a 400 × 400 JPEG and rejects with CANCELLED when the user leaves.
 * Nothing here revokes that URL, so it holds its memory until the caller does or the page goes.
 */
export async function cropImage(path: string): Promise<string> {
  // the cropper is loaded only when a user crops
  const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
  return new Promise((resolve, reject) => {
    const view = document.createElement('div')
    view.className = 'image-cropper'
    view.setAttribute('role', 'dialog')
    view.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
    const stage = document.createElement('div')
    // Without `min-height:0` a tall picture could stretch the stage and push the button bar off
    // the screen.
    stage.style.cssText = 'flex:1;min-height:0'
    const img = document.createElement('img')
    img.src = path
    img.alt = ''
    img.style.cssText = 'display:block;max-width:100%'
    stage.appendChild(img)
    const bar = document.createElement('div')
    bar.style.cssText = 'display:flex;justify-content:space-between;padding:12px 20px calc(12px + env(safe-area-inset-bottom,0px))'
    const button = (text: string, colour: string) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.style.cssText = `border:0;background:transparent;color:${colour};font-size:16px;padding:8px 12px`
      bar.appendChild(b)
      return b
    }
    const cancel = button('取消', '#fff')
    const confirm = button('确定', '#0f6fd6')
    view.append(stage, bar)
    document.body.appendChild(view)
    const cropper = new Cropper(img, { aspectRatio: 1, viewMode: 1, autoCropArea: 0.9, dragMode: 'move', background: false })
    let release = () => {}
    const close = () => {
      release()
      cropper.destroy()
      view.remove()
    }
    const cancelled = () => {
      close()
      reject(CANCELLED)
    }
    release = takeHardwareBack(cancelled)
    cancel.addEventListener('click', cancelled)
    // The canvas must be taken before `close()` destroys the cropper. The export needs only that
    // detached canvas, so the view can go at once.
    confirm.addEventListener('click', () => {
      const canvas = cropper.getCroppedCanvas({ width: OUTPUT_PX, height: OUTPUT_PX, imageSmoothingQuality: 'high' })
      close()
      exportCanvas(canvas, 'image/jpeg', 0.9).then(resolve, reject)
    })
  })
}
