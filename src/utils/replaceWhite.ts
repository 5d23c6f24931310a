// Server rich text made to fit the phone's narrow rich-text view.
import { appAddresses } from './appAddresses'

const SIZE_ATTRIBUTES = /\s+(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi
const FLUID_MEDIA = 'max-width:100%;height:auto;display:inline-block;margin:calc(10 * var(--rpx)) auto;'

function withoutSizeAttributes(tag: string): string {
  return tag.replace(SIZE_ATTRIBUTES, '')
}

/** Only the width property itself; "max-width", "border-width" and the like stay as they are. */
function fluidWidths(style: string): string {
  return style.replace(/(^|[\s;"])width:[^;]*;/gi, '$1max-width:100%;')
}

export function replaceWhite(text: string, fileRoot: string = appAddresses().imgUrl): string {
  if (typeof text !== 'string' || !text) return text
  return text
    .replace(/<video[^>]*>/gi, withoutSizeAttributes)
    .replace(/<img[^>]*>/gi, withoutSizeAttributes)
    .replace(/style="[^"]+"/gi, fluidWidths)
    .replaceAll('<img src="upload', `<img src="${fileRoot}upload`)
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<(video|img)/gi, `<$1 style="${FLUID_MEDIA}"`)
}
