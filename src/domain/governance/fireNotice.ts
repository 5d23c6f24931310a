// The fire notice's floor choices and the location it sends.

/** an empty choice (clears the floor), the three basement floors, then 1F to 50F */
export const FLOORS: readonly string[] = ['', '负三', '负二', '负一', ...Array.from({ length: 50 }, (_, i) => `${i + 1}F`)]

export interface FireLocation {
  block: string
  floor: string
  areaName: string
}

/** building, floor and area as filled, joined without a separator */
export const locationText = ({ block, floor, areaName }: FireLocation): string => [block, floor, areaName].filter((part) => part !== '').join('')

export const fireNoticeQuestion = (location: string): string => `请确认您填写的位置信息【${location}】是否正确`
