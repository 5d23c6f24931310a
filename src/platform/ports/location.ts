export interface LocationPort {
  getLocation(opts: { type: 'gcj02'; geocode?: boolean }): Promise<{ latitude: number; longitude: number; address?: Record<string, string> }>
}
