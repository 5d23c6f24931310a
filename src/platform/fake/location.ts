/*
 * Gives scripted positions and addresses, logging each request before it takes the next answer.
 */
import { PlatformUnavailable, type LocationPort } from '../types'
import { Script, type CallLog } from './calls'
import { settle, type Answer } from './answers'

export class FakeLocation implements LocationPort {
  /**
   * An empty queue means location is unavailable, so the call rejects.
   */
  readonly answers = new Script<Answer<{ latitude: number; longitude: number; address?: Record<string, string> }>>(() => ({
    error: new PlatformUnavailable('location'),
  }))
  /**
   * Differs from answers: with nothing queued the lookup succeeds and finds no address.
   */
  readonly addresses = new Script<Answer<string | undefined>>(() => ({ ok: undefined }))
  constructor(private log: CallLog) {}
  getLocation(opts: { type: 'gcj02'; geocode?: boolean }) {
    this.log.record('location', 'getLocation', opts)
    return settle(this.answers.take())
  }
  reverseGeocode(point: { longitude: number; latitude: number }) {
    this.log.record('location', 'reverseGeocode', point)
    return settle(this.addresses.take())
  }
}
