export interface LocationPort {
  getLocation(opts: { type: 'gcj02'; geocode?: boolean }): Promise<{ latitude: number; longitude: number; address?: Record<string, string> }>
  /** the address text of a point, or undefined when none is known */
  reverseGeocode(point: { longitude: number; latitude: number }): Promise<string | undefined>
}
