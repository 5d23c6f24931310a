// Photos in the andon page tests: picked on the phone, their uploads answered one by one in any order.
import type { Driver } from '@tests/support'

export async function pickPhotos(app: Driver, ...paths: string[]): Promise<void> {
  app.platform.images.chosen.next({ ok: paths.map((path) => ({ path, size: 10 })) })
  await app.tap('添加图片')
}

/** the compressed photo `path` uploads to `upload/<path>.jpg`, or fails */
export function holdUploads(app: Driver) {
  const pending = new Map<string, (reply: { code: number; data?: unknown }) => void>()
  app.platform.transfer.uploadHandler = (req) =>
    new Promise((resolve) => pending.set(req.filePath, (reply) => resolve({ status: 200, data: JSON.stringify(reply) })))
  const answer = async (path: string, reply: { code: number; data?: unknown }) => {
    pending.get(`${path}-compressed`)!(reply)
    await app.settle()
  }
  return {
    succeed: (path: string) => answer(path, { code: 0, data: { url: `upload/${path}.jpg` } }),
    fail: (path: string) => answer(path, { code: 500 }),
  }
}

export async function removePhoto(app: Driver, index: number): Promise<void> {
  document.querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[index].click()
  await app.settle()
}

/** taps a form row by its label, as a finger on the row does (a tap on the label element alone opens nothing here) */
export async function tapField(app: Driver, label: string): Promise<void> {
  const row = [...document.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  if (!row) throw new Error(`no field "${label}"`)
  row.click()
  await app.settle()
}

/** the text a read-only row shows */
export const fieldValue = (label: string): string | undefined =>
  [...document.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)?.querySelector('input')?.value
