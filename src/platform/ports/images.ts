export interface ImageInfo {
  width: number
  height: number
  path: string
  type?: string
}

export interface ChosenImage {
  path: string
  size: number
}

/** One drawing step on an off-screen canvas; coordinates in canvas pixels. */
export type CanvasOp =
  | { kind: 'image'; path: string; x: number; y: number; width: number; height: number }
  /** `y` is the text's baseline; `font` as in CSS ("bold 24px Arial") */
  | { kind: 'text'; text: string; x: number; y: number; font: string; color: string }
  | { kind: 'fillRect'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'line'; from: { x: number; y: number }; to: { x: number; y: number }; color: string; lineWidth: number }

export interface CanvasDrawing {
  width: number
  height: number
  ops: CanvasOp[]
  fileType: 'jpg' | 'png'
  /** 0 to 100, for jpg */
  quality?: number
  /** turns the exported picture clockwise by this many degrees (the drawing's width and height swap for 90 and 270) */
  rotate?: 0 | 90 | 180 | 270
}

export interface ImagesPort {
  choose(opts: { count: number; sourceType: Array<'album' | 'camera'>; sizeType?: string[] }): Promise<ChosenImage[]>
  /** re-encodes the picture as JPEG at its pixel size; quality 0 to 100 */
  compress(path: string, quality: number): Promise<string>
  getInfo(path: string): Promise<ImageInfo>
  /** size of the file in bytes */
  fileSize(path: string): Promise<number>
  preview(urls: string[], current: number): void
  /** draws on an off-screen canvas and exports it; answers the exported file's path */
  renderCanvas(drawing: CanvasDrawing): Promise<string>
  /** lets the user crop the picture; answers the cropped picture's temporary path, rejects on cancel */
  crop(path: string): Promise<string>
  /** one photo with the front camera; answers its local path, rejects when cancelled or failed */
  takeFrontPhoto(): Promise<string>
  /** the local picture as a data URL ("data:image/jpeg;base64,…" for a JPEG) */
  readDataUrl(path: string): Promise<string>
}
