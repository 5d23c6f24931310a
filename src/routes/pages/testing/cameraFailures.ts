// Steps shared by the tests of the two camera pages where the fake camera fails.
import { expect } from 'vitest'
import type { Driver } from '@tests/support'

type Camera = Driver['platform']['camera']

/** set before the camera opens: every start is refused until the test lets it open */
export const refuseStarts = (camera: Camera) => void camera.starts.setDefault(() => false)

/**
 * A camera that cannot be opened is told once while Android restarts it, told again at the shutter,
 * which takes no photo; once the camera can open, the last tap of the shutter opens it and shoots.
 */
export async function startRefusedUntilShutter(app: Driver): Promise<void> {
  expect(app.toast()).toBe('无法打开相机')
  await app.advance(5000)
  expect(app.platform.log.of('camera', 'start')).toHaveLength(3)
  expect(app.toast()).toBeUndefined()
  await app.tap('拍照')
  expect(app.toast()).toBe('无法打开相机')
  expect(app.platform.log.of('camera', 'snapshot')).toEqual([])
  app.platform.camera.starts.setDefault(() => true)
  await app.advance(2000)
  await app.tap('拍照')
  expect(app.toast()).toBeUndefined()
}

/** a refused switch is told and leaves the preview running as it was; the next switch turns it */
export async function switchRefusedThenTurns(app: Driver): Promise<void> {
  const preview = app.platform.camera.last()
  app.platform.camera.switches.next(false)
  await app.tap('切换摄像头')
  expect(app.toast()).toBe('切换摄像头失败')
  expect([preview.position, preview.running]).toEqual(['back', true])
  await app.tap('切换摄像头')
  expect(preview.position).toBe('front')
}
