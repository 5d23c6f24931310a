// The system image preview over server images.
import { platform } from '@/platform'
import { appAddresses } from './appAddresses'
import { pictureAddress } from './fileAddress'

export function perviewImage(paths: string[], current: string): void {
  try {
    const root = appAddresses().imgUrl
    const urls = paths.map((p) => pictureAddress(p, root))
    platform().images.preview(urls, Math.max(0, urls.indexOf(pictureAddress(current, root))))
  } catch (err) {
    // a preview that cannot open leaves the page as it is
    console.error('perviewImage:', err)
  }
}
