import type { AudioPlayer, AudioPort } from '../types'

function createPlayer(): AudioPlayer {
  const ended: Array<() => void> = []
  const errors: Array<(err: unknown) => void> = []
  let el: HTMLAudioElement | null = null

  const element = (): HTMLAudioElement => {
    if (el) return el
    el = new Audio()
    el.addEventListener('ended', () => ended.forEach((cb) => cb()))
    el.addEventListener('error', () => errors.forEach((cb) => cb(el?.error ?? new Error('audio failed'))))
    return el
  }

  return {
    // a browser has no background player with a title; the title is not shown
    play(src) {
      const a = element()
      a.src = src
      a.play().catch((err: unknown) => {
        // a stop() before playback began interrupts play(); that is no failure
        if ((err as { name?: string })?.name !== 'AbortError') errors.forEach((cb) => cb(err))
      })
    },
    stop() {
      if (!el) return
      el.pause()
      el.currentTime = 0
    },
    onEnded: (cb) => void ended.push(cb),
    onError: (cb) => void errors.push(cb),
  }
}

export function createAudio(): AudioPort {
  return {
    createBackgroundPlayer: createPlayer,
    createInnerPlayer: createPlayer,
  }
}
