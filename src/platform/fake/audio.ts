/*
 * Plays nothing: each player writes its play and stop calls to the shared log and keeps the last
 * source and a playing flag in plain fields. The port keeps the players it creates in a list,
 * where a test finds them. The test then ends or fails playback by hand, which runs the callbacks
 * registered on that player.
 */
import type { AudioPlayer, AudioPort } from '../types'
import type { CallLog } from './calls'

export class FakeAudioPlayer implements AudioPlayer {
  src = ''
  playing = false
  private ended: Array<() => void> = []
  private errors: Array<(e: unknown) => void> = []
  constructor(private log: CallLog, readonly kind: string) {}
  play(src: string, title?: string): void {
    this.log.record('audio', 'play', { kind: this.kind, src, title })
    this.src = src
    this.playing = true
  }
  /**
   * Runs no ended callbacks; those belong to finish() alone.
   */
  stop(): void {
    this.log.record('audio', 'stop', { kind: this.kind })
    this.playing = false
  }
  onEnded(cb: () => void): void {
    this.ended.push(cb)
  }
  onError(cb: (e: unknown) => void): void {
    this.errors.push(cb)
  }
  /** test side: playback reaches its end */
  finish(): void {
    // The flag drops before the callbacks run, so a callback that calls play() for the next track
    // leaves playing true.
    this.playing = false
    for (const cb of this.ended) cb()
  }
  fail(err: unknown = new Error('cannot play')): void {
    this.playing = false
    for (const cb of this.errors) cb(err)
  }
}

export class FakeAudio implements AudioPort {
  readonly players: FakeAudioPlayer[] = []
  constructor(private log: CallLog) {}
  createBackgroundPlayer(): AudioPlayer {
    const p = new FakeAudioPlayer(this.log, 'background')
    this.players.push(p)
    return p
  }
  createInnerPlayer(): AudioPlayer {
    const p = new FakeAudioPlayer(this.log, 'inner')
    this.players.push(p)
    return p
  }
}
