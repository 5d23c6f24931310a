// The daily health declaration: the temperature picker and the checks before sending.

export const WHOLE_DEGREES = ['36', '37', '38', '39', '40'] as const
export const TENTHS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const
export const START_TEMPERATURE = '37.0'

export function temperatureOf(whole: string, tenth: string): string {
  return `${whole}.${tenth}`
}

export interface DeclarationForm {
  bodyTemperature: string
  /** bare Base64 of the JPEG face photo */
  faceBase: string
  skmImg: string
  xcmImg: string
}

/** catalogue keys of `healthReport` */
export type MissingKey = 'TWBNWK' | 'RLBNWK' | 'SKMBNWK' | 'XCMBNWK'

/** The first missing field, in the order the form asks them; undefined when the form is complete. */
export function firstMissing(form: DeclarationForm, faceAsked: boolean): MissingKey | undefined {
  if (!form.bodyTemperature) return 'TWBNWK'
  if (faceAsked && !form.faceBase) return 'RLBNWK'
  if (!form.skmImg) return 'SKMBNWK'
  if (!form.xcmImg) return 'XCMBNWK'
  return undefined
}

const JPEG_DATA_PREFIX = /^data:image\/jpeg;base64,/

/** The bare Base64 of a JPEG data URL; '' for anything else. */
export function bareJpegBase64(dataUrl: string): string {
  return JPEG_DATA_PREFIX.test(dataUrl) ? dataUrl.replace(JPEG_DATA_PREFIX, '') : ''
}

/** the two screenshot pickers, by their category */
export const SCREENSHOT_FIELDS = { suKangCode: 'skmImg', xingChengCode: 'xcmImg' } as const
export type ScreenshotCategory = keyof typeof SCREENSHOT_FIELDS

export function isScreenshotCategory(category: unknown): category is ScreenshotCategory {
  return typeof category === 'string' && Object.hasOwn(SCREENSHOT_FIELDS, category)
}
