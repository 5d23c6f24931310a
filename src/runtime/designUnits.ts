// 750 design units are the window width.
const DESIGN_WIDTH = 750

export function designUnitPx(windowWidth: number): number {
  return windowWidth / DESIGN_WIDTH
}

export function upx2px(units: number, windowWidth: number): number {
  return Math.round(units * designUnitPx(windowWidth))
}
