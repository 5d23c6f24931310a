// Certificate images and the three name and path slots of a certificate.

// a type, not an interface: the photo field takes it as one of its entries
export type CertificateImage = {
  name: string
  url: string
  process?: number
}

export interface CertificateSlots {
  fileName: string
  fileUrl: string
  fileName2: string
  fileUrl2: string
  fileName3: string
  fileUrl3: string
}

export const MAX_CERTIFICATE_IMAGES = 3

/** the images from slot 1 on; a removed image never stays in a slot */
export function imagesToSlots(images: readonly CertificateImage[]): CertificateSlots {
  const [a, b, c] = images
  return {
    fileName: a?.name ?? '',
    fileUrl: a?.url ?? '',
    fileName2: b?.name ?? '',
    fileUrl2: b?.url ?? '',
    fileName3: c?.name ?? '',
    fileUrl3: c?.url ?? '',
  }
}

/** the filled slots, in order; empty paths are skipped */
export function slotsToImages(slots: CertificateSlots): CertificateImage[] {
  const pairs: Array<[string, string]> = [
    [slots.fileName, slots.fileUrl],
    [slots.fileName2, slots.fileUrl2],
    [slots.fileName3, slots.fileUrl3],
  ]
  return pairs.filter(([, url]) => !!url).map(([name, url]) => ({ name, url }))
}

export interface CertificateRow extends CertificateSlots {
  certificateName: string
  occupation: string
  certificateValidity: string
  reminderDate: number | string
  imgUrl: CertificateImage[]
}

export const newCertificateRow = (): CertificateRow => ({
  certificateName: '',
  occupation: '',
  certificateValidity: '',
  reminderDate: 45,
  imgUrl: [],
  ...imagesToSlots([]),
})

const filled = (value: unknown) => value !== '' && value !== undefined && value !== null

/** the first row's refusal, in the rows' order: no image and no occupation, or images and nothing else */
export function certificateRefusal(rows: readonly CertificateRow[]): string | undefined {
  for (const row of rows) {
    if (!row.imgUrl.length && !row.occupation) return '请选择工种'
    if (row.imgUrl.length && ![row.certificateName, row.occupation, row.certificateValidity, row.reminderDate].some(filled)) return '请完善证书信息'
  }
  return undefined
}

/** each row with its slots written from its current images */
export const withSlots = (rows: readonly CertificateRow[]): CertificateRow[] => rows.map((row) => ({ ...row, ...imagesToSlots(row.imgUrl) }))
