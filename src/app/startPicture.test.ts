/*
 * Freezes the clock to check that the address fetched at launch is handed out a single time, since
 * only the `time` parameter tells two addresses apart.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { clientSettings } from '@/store/settings'
import { fetchStartPicture, startPictureAddress } from './startPicture'

const picture = (time: number) => clientSettings().editions.mainHost + '/img/appLoad.jpg?time=' + time

beforeEach(() => vi.useFakeTimers({ now: 1767000000000 }))
afterEach(() => vi.useRealTimers())

it('hands the start page the download begun at launch, once; a later start page fetches anew', () => {
  const asked: string[] = []
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((src: string) => void asked.push(src))
  fetchStartPicture()
  expect(asked).toEqual([picture(1767000000000)])
  // Five seconds later a newly built address ends in 1767000005000, the launch one in
  // 1767000000000.
  vi.advanceTimersByTime(5000)
  expect(startPictureAddress()).toBe(picture(1767000000000))
  expect(startPictureAddress()).toBe(picture(1767000005000))
})
