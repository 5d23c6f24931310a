// The video platform's picture server and its storage host are installation settings of the build.
import type { TrackPictureSettings } from '@/domain/personnelRecords/photoAddress'

const PICTURE_PATH = '/evo-pic/'

/** Left empty, the picture server is the host that served the app and the storage host its name. */
export function readTrackPictureSettings(env: Record<string, string | undefined>, servedFrom = servedOrigin()): TrackPictureSettings {
  const host = (env.VITE_TRACK_PICTURE_HOST || servedFrom).replace(/\/+$/, '')
  return {
    pictureServer: host + PICTURE_PATH,
    pictureStorage: env.VITE_TRACK_PICTURE_STORAGE || new URL(servedFrom).hostname,
  }
}

function servedOrigin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost:8080'
}

export function trackPictureSettings(): TrackPictureSettings {
  return readTrackPictureSettings(import.meta.env as unknown as Record<string, string | undefined>)
}
