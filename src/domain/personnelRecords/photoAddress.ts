// Addresses of the video platform's pictures: the picture server, with the storage server behind it named in the query.

export interface TrackPictureSettings {
  /** the picture server's address, ending in "/evo-pic/" */
  pictureServer: string
  /** the host (without port) of the object storage behind the picture server */
  pictureStorage: string
}

/** the storage port of a person's enrolled photo */
export const ENROLLED_PHOTO_PORT = 9876
/** the storage port of a captured face and a scene picture */
export const CAPTURE_PHOTO_PORT = 8925

export const PHOTO_PLACEHOLDER = '/static/zanwu.png'

/** The picture's address; an empty or missing path gives the placeholder. */
export function photoAddress(settings: TrackPictureSettings, path: unknown, port: number): string {
  if (typeof path !== 'string' || !path) return PHOTO_PLACEHOLDER
  return `${settings.pictureServer}${path}?oss_addr=${settings.pictureStorage}:${port}`
}
