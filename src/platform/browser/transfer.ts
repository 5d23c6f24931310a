/*
 * Uploads and downloads files over XMLHttpRequest, which reports progress in both directions. An
 * upload first reads its source into a blob and sends it as a multipart form; a download checks
 * the address, then hands the received blob back as an object URL. Both share the header, failure
 * and percentage helpers, and each request settles one promise.
 */
import { isWebAddress } from '../webAddress'
import type { DownloadRequest, TransferPort, UploadRequest } from '../types'

/**
 * Null means the total is unknown or zero, and callers then report nothing; 512 of 2048 bytes
 * gives 25.
 */
function percent(e: ProgressEvent): number | null {
  return e.lengthComputable && e.total > 0 ? Math.round((e.loaded / e.total) * 100) : null
}

/** A name with an extension, so the server can tell the kind of file; blob URLs carry none. */
export function fileNameFor(path: string, type: string): string {
  const last = (path.split(/[?#]/)[0] ?? '').split('/').pop() ?? ''
  // The data: test is needed because inline content can look like a name: "data:text/plain,a.txt"
  // ends in .txt.
  if (!path.startsWith('data:') && /\.[A-Za-z0-9]{1,8}$/.test(last)) return last
  // Parameters and suffixes are dropped: "image/svg+xml" gives svg.
  const sub = (type.split('/')[1] ?? '').split(/[;+]/)[0]
  const ext = sub === 'jpeg' ? 'jpg' : sub
  return ext ? `file.${ext}` : 'file'
}

/**
 * Each way a request can end without a response must reject, or the caller would wait forever. A
 * timeout of 0 means no limit to XMLHttpRequest.
 */
function wire(xhr: XMLHttpRequest, reject: (err: Error) => void, timeoutMs: number): void {
  xhr.timeout = timeoutMs > 0 ? timeoutMs : 0
  xhr.ontimeout = () => reject(new Error(`transfer timed out after ${timeoutMs} ms`))
  xhr.onerror = () => reject(new Error('transfer failed'))
  xhr.onabort = () => reject(new Error('transfer aborted'))
}

/**
 * Call this after open(), since setRequestHeader throws on a request that is not opened.
 */
function setHeaders(xhr: XMLHttpRequest, headers: Record<string, string> | undefined, skipContentType: boolean): void {
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (skipContentType && k.toLowerCase() === 'content-type') continue
    xhr.setRequestHeader(k, v)
  }
}

export function createTransfer(): TransferPort {
  return {
    async upload(req: UploadRequest) {
      // Fetch also reads blob: and data: addresses; if it fails, upload rejects before anything is
      // sent.
      const file = await (await fetch(req.filePath)).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, file, fileNameFor(req.filePath, file.type))
      return new Promise<{ status: number; data: string }>((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', req.url)
        // the browser writes the multipart type with its boundary itself
        setHeaders(xhr, req.headers, true)
        wire(xhr, reject, req.timeoutMs)
        xhr.upload.onprogress = (e) => {
          const p = percent(e)
          if (p !== null) req.onProgress?.(p)
        }
        // Load fires for any HTTP status, so a 404 or 500 resolves as well and the caller must
        // look at status.
        xhr.onload = () => resolve({ status: xhr.status, data: xhr.responseText })
        xhr.send(form)
      })
    },
    download(req: DownloadRequest) {
      if (!isWebAddress(req.url)) return Promise.reject(new Error('download: not a web address'))
      return new Promise<{ status: number; tempFilePath: string }>((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('GET', req.url)
        xhr.responseType = 'blob'
        setHeaders(xhr, req.headers, false)
        wire(xhr, reject, req.timeoutMs)
        xhr.onprogress = (e) => {
          const p = percent(e)
          if (p !== null) req.onProgress?.(p)
        }
        // The object URL keeps the blob in memory until it is revoked or the page goes away, and
        // it passes to the caller.
        xhr.onload = () => resolve({ status: xhr.status, tempFilePath: URL.createObjectURL(xhr.response as Blob) })
        xhr.send()
      })
    },
  }
}
