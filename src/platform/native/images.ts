// Pictures from the phone's camera and album; compressing, cropping and drawing stay in the web view,
// which reads the picked files through their web paths.
import { Camera, CameraDirection, CameraResultType, CameraSource, type GalleryPhoto, type Photo } from '@capacitor/camera'
import type { ChosenImage, ImagesPort } from '../types'

export const CHOOSE_CANCELLED = { cancelled: true, errMsg: 'chooseImage:fail cancel' }

const isCancel = (err: unknown): boolean => /cancel/i.test(String((err as { message?: unknown } | null)?.message ?? ''))

async function chosen(photo: Photo | GalleryPhoto): Promise<ChosenImage> {
  const path = photo.webPath
  if (!path) throw new Error('图片读取失败')
  const size = (await (await fetch(path)).blob()).size
  return { path, size }
}

async function pick(opts: { count: number; sourceType: Array<'album' | 'camera'>; front?: boolean }): Promise<ChosenImage[]> {
  const album = opts.sourceType.includes('album')
  const camera = opts.sourceType.includes('camera') || !album
  try {
    if (album && !camera) {
      const { photos } = await Camera.pickImages({ limit: Math.max(1, opts.count), quality: 100 })
      if (!photos.length) throw CHOOSE_CANCELLED
      return Promise.all(photos.slice(0, opts.count).map(chosen))
    }
    const photo = await Camera.getPhoto({
      // both sources: the phone asks which one
      source: album ? CameraSource.Prompt : CameraSource.Camera,
      direction: opts.front ? CameraDirection.Front : CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
      promptLabelHeader: '选择图片',
      promptLabelCancel: '取消',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
    })
    return [await chosen(photo)]
  } catch (err) {
    throw isCancel(err) ? CHOOSE_CANCELLED : err
  }
}

/** The browser's picture tools with the phone's own camera and album in front. */
export function withNativePicker(images: ImagesPort): ImagesPort {
  return {
    ...images,
    choose: pick,
    async takeFrontPhoto() {
      const [photo] = await pick({ count: 1, sourceType: ['camera'], front: true })
      return photo.path
    },
  }
}
