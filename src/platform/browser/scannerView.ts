// The scanner's full-screen view: camera stream, aiming frame, cancel, and the photo fallback.
import { takeHardwareBack } from '../overlayBack'

/**
 * Marks the one style element in the page, so opening the scanner again does not add the rules a
 * second time.
 */
const STYLE_ID = 'app-scanner-style'

/**
 * The huge shadow of the frame darkens everything around it and leaves the aiming square clear,
 * and its eight small gradients draw the four corner marks, two strokes to a corner. The file
 * input lies invisible over the pick button and takes the taps. The --fallback class on the root
 * swaps video, frame and hint for the message and that button.
 */
const CSS = `
.app-scanner{position:fixed;inset:0;max-width:480px;margin:0 auto;z-index:2147483600;background:#000;color:#fff;
  display:flex;flex-direction:column;font-size:15px;overflow:hidden}
.app-scanner__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.app-scanner__bar{position:relative;display:flex;align-items:center;justify-content:space-between;
  padding:calc(env(safe-area-inset-top,0px) + 12px) 16px 12px;background:linear-gradient(rgba(0,0,0,.55),transparent)}
.app-scanner__title{font-size:17px;font-weight:600}
.app-scanner__cancel{background:none;border:0;color:#fff;font-size:16px;padding:6px 4px;cursor:pointer}
.app-scanner__stage{position:relative;flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center}
.app-scanner__frame{width:66vw;max-width:300px;aspect-ratio:1;border-radius:6px;box-shadow:0 0 0 9999px rgba(0,0,0,.45);
  background:linear-gradient(#1989fa,#1989fa) 0 0/24px 3px no-repeat,linear-gradient(#1989fa,#1989fa) 0 0/3px 24px no-repeat,
  linear-gradient(#1989fa,#1989fa) 100% 0/24px 3px no-repeat,linear-gradient(#1989fa,#1989fa) 100% 0/3px 24px no-repeat,
  linear-gradient(#1989fa,#1989fa) 0 100%/24px 3px no-repeat,linear-gradient(#1989fa,#1989fa) 0 100%/3px 24px no-repeat,
  linear-gradient(#1989fa,#1989fa) 100% 100%/24px 3px no-repeat,linear-gradient(#1989fa,#1989fa) 100% 100%/3px 24px no-repeat}
.app-scanner__hint{position:relative;margin-top:22px;padding:0 24px;text-align:center;color:rgba(255,255,255,.85);font-size:14px}
.app-scanner__fallback{display:none;position:relative;flex-direction:column;align-items:center;gap:18px;padding:0 32px;text-align:center}
.app-scanner--fallback .app-scanner__frame,.app-scanner--fallback .app-scanner__hint,.app-scanner--fallback .app-scanner__video{display:none}
.app-scanner--fallback .app-scanner__fallback{display:flex}
.app-scanner__message{color:rgba(255,255,255,.9);line-height:1.6}
.app-scanner__pick{position:relative;overflow:hidden;display:inline-block;padding:10px 28px;border-radius:22px;background:#0f6fd6;color:#fff;font-size:15px}
.app-scanner__pick input{position:absolute;inset:0;opacity:0;cursor:pointer}
`

export interface ScannerViewTexts {
  hint: string
  pick: string
}

/**
 * What the scan logic needs from the screen. The view reports cancels and photos but does not
 * close itself on either; whoever opened it decides when to call close.
 */
export interface ScannerView {
  root: HTMLElement
  video: HTMLVideoElement
  onCancel(cb: () => void): void
  onPhoto(cb: (file: File) => void): void
  /** the camera cannot be used: offer a photo instead */
  showFallback(message: string): void
  /**
   * Does not stop the camera tracks. They belong to the caller, which has to stop them itself.
   */
  close(): void
}

/**
 * The element stays in the head after a view closes and serves the next one.
 */
function installStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

/**
 * Text goes in through textContent, so characters such as < in a caption show as they are and are
 * not parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

/**
 * Puts the view on the page at once, before any callback is registered; a cancel before onCancel
 * has been called finds an empty list and does nothing. The video stays empty until the caller
 * gives it a stream.
 */
export function openScannerView(texts: ScannerViewTexts, cameraOnly: boolean): ScannerView {
  installStyle()
  const root = element('div', 'app-scanner')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = element('video', 'app-scanner__video')
  // Browsers generally let a muted video start without a tap, and playsinline keeps iPhones from
  // opening it in their own full-screen player.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')

  const bar = element('div', 'app-scanner__bar')
  const cancel = element('button', 'app-scanner__cancel', '取消')
  cancel.type = 'button'
  bar.append(element('span', 'app-scanner__title', '扫码'), cancel)

  const stage = element('div', 'app-scanner__stage')
  const fallback = element('div', 'app-scanner__fallback')
  const message = element('div', 'app-scanner__message')
  const pick = element('label', 'app-scanner__pick', texts.pick)
  const input = element('input', '')
  input.type = 'file'
  input.accept = 'image/*'
  // camera-only scanners take a new photo rather than one from the album
  if (cameraOnly) input.setAttribute('capture', 'environment')
  // Inside the label, a tap anywhere on the button opens the file picker.
  pick.appendChild(input)
  fallback.append(message, pick)
  stage.append(element('div', 'app-scanner__frame'), element('div', 'app-scanner__hint', texts.hint), fallback)

  root.append(video, bar, stage)
  document.body.appendChild(root)

  // Shared by the cancel button, the Escape key and the phone's back, so all three lead to the
  // same callbacks.
  const cancelled: Array<() => void> = []
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') cancelled.forEach((cb) => cb())
  }
  cancel.addEventListener('click', () => cancelled.forEach((cb) => cb()))
  window.addEventListener('keydown', onKey)
  // the phone's back cancels the scan, it does not take the page below back
  const releaseBack = takeHardwareBack(() => cancelled.forEach((cb) => cb()))

  return {
    root,
    video,
    onCancel: (cb) => void cancelled.push(cb),
    onPhoto(cb) {
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        // Cleared after the file has been taken, since clearing also empties input.files. Without
        // it, choosing the same photo again after a failed read would fire no change event.
        input.value = ''
        if (file) cb(file)
      })
    },
    showFallback(text) {
      // Can be called again while the fallback is showing, for example after a photo without a
      // code; then just the message changes.
      message.textContent = text
      root.classList.add('app-scanner--fallback')
    },
    close() {
      // The back handler and the key listener live outside the root element, so removing the root
      // would not end them. Left in place, they would go on reacting after the scan.
      releaseBack()
      window.removeEventListener('keydown', onKey)
      video.srcObject = null
      root.remove()
    },
  }
}
