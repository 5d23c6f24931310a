/** Thrown (as a rejection) by capabilities this build cannot offer. */
export class PlatformUnavailable extends Error {
  constructor(capability: string) {
    super(`${capability} is not available on this device`)
    this.name = 'PlatformUnavailable'
  }
}
