// Where the player's time bar lies over the turned picture: 50 high, from 100 off the picture's left
// edge to 100 off its right, along its foot; a picture lying at -90 is the window turned.
export interface TimeBarPlace {
  left: number
  top: number
  width: number
  height: number
}

export const TIME_BAR_HEIGHT = 50

/** the window as it was measured upright, when the page opened */
export function timeBarPlace(rotationAngle: number, window: { windowWidth: number; windowHeight: number }): TimeBarPlace {
  const lying = rotationAngle === -90
  const pictureWidth = lying ? window.windowHeight : window.windowWidth
  const pictureHeight = lying ? window.windowWidth : window.windowHeight
  return { left: 100, top: pictureHeight - TIME_BAR_HEIGHT, width: pictureWidth - 200, height: TIME_BAR_HEIGHT }
}
