export interface ChosenImage {
  path: string
  size: number
}

export interface ImagesPort {
  choose(opts: { count: number; sourceType: Array<'album' | 'camera'>; sizeType?: string[] }): Promise<ChosenImage[]>
  compress(path: string, quality: number): Promise<string>
  getInfo(path: string): Promise<{ width: number; height: number; path: string; type?: string }>
  preview(urls: string[], current: number): void
}
