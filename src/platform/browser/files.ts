// Opening downloaded files: what a browser shows safely opens in an in-app viewer, the rest is saved.
import type { FilesPort } from '../types'
import { takeHardwareBack } from '../overlayBack'

type Shown = 'pdf' | 'image' | 'video' | 'text'

const BY_EXTENSION: Record<string, Shown> = {
  pdf: 'pdf',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  bmp: 'image',
  gif: 'image',
  webp: 'image',
  mp4: 'video',
  mov: 'video',
  webm: 'video',
  txt: 'text',
}

/** The type a file is shown as is fixed here, so a file that only claims to be a PDF is never run as a page. */
const SHOWN_AS: Record<Shown, string> = {
  pdf: 'application/pdf',
  image: 'image/*',
  video: 'video/*',
  text: 'text/plain;charset=utf-8',
}

function kindOfType(type: string): Shown | undefined {
  if (type === 'application/pdf') return 'pdf'
  if (type.startsWith('image/') && type !== 'image/svg+xml') return 'image'
  if (type.startsWith('video/')) return 'video'
  if (type.startsWith('text/plain')) return 'text'
  return undefined
}

function saveAs(url: string, name = ''): void {
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

// Chromium's PDF viewer draws its save and print buttons in its toolbar, which this leaves out
const READ_ONLY_PDF = '#toolbar=0'

function viewerContent(kind: Shown, url: string): HTMLElement {
  const fill = 'flex:1;width:100%;min-height:0;border:0;object-fit:contain;background:#f5f6f8'
  if (kind === 'image' || kind === 'video') {
    const media = document.createElement(kind === 'image' ? 'img' : 'video')
    media.src = url
    if (media instanceof HTMLVideoElement) media.controls = true
    media.style.cssText = fill
    return media
  }
  const frame = document.createElement('iframe')
  frame.src = url
  frame.title = '文件预览'
  frame.style.cssText = fill
  return frame
}

function openViewer(kind: Shown, url: string, release: () => void): void {
  const root = document.createElement('div')
  root.className = 'app-file-viewer'
  root.setAttribute('role', 'dialog')
  root.style.cssText =
    'position:fixed;inset:0;max-width:480px;margin:0 auto;z-index:2147483500;background:#fff;display:flex;flex-direction:column'
  const bar = document.createElement('div')
  bar.style.cssText = 'display:flex;justify-content:flex-end;padding:10px 14px;border-bottom:1px solid #eee'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.style.cssText = 'background:none;border:0;color:var(--van-primary-color,#0f6fd6);font-size:16px;cursor:pointer'
  // the phone's back closes the viewer before it reaches the page under it
  const leave = () => {
    dropBack()
    root.remove()
    release()
  }
  const dropBack = takeHardwareBack(leave)
  close.addEventListener('click', leave)
  bar.appendChild(close)
  root.append(bar, viewerContent(kind, url))
  document.body.appendChild(root)
}

export function createFiles(): FilesPort {
  return {
    // the browser's own viewer stands for a preferred app and the share menu alike
    async openDocument(path, fileType, options) {
      const ext = (fileType ?? '').toLowerCase()
      const blob = await (await fetch(path)).blob()
      const kind = BY_EXTENSION[ext] ?? kindOfType(blob.type)
      if (!kind) return saveAs(path, ext ? `file.${ext}` : '')
      const typed = kind === 'pdf' || kind === 'text' ? new Blob([blob], { type: SHOWN_AS[kind] }) : blob
      const url = URL.createObjectURL(typed)
      openViewer(kind, kind === 'pdf' && options?.viewOnly ? url + READ_ONLY_PDF : url, () => URL.revokeObjectURL(url))
    },
    async saveFile(tempPath) {
      saveAs(tempPath)
      return tempPath
    },
  }
}
