/*
 * Checks the settings built from an empty and a filled environment, with the serving origin passed
 * in so that neither case reads the browser's location.
 */
import { describe, expect, it } from 'vitest'
import { readTrackPictureSettings } from './trackPictures'

describe('track picture settings', () => {
  it.each<[string, Record<string, string>, { pictureServer: string; pictureStorage: string }]>([
    ['empty: the serving host', {}, { pictureServer: 'http://demo.example:8080/evo-pic/', pictureStorage: 'demo.example' }],
    [
      'set: the platform',
      { VITE_TRACK_PICTURE_HOST: 'https://video.example:10443/', VITE_TRACK_PICTURE_STORAGE: '10.1.2.3' },
      { pictureServer: 'https://video.example:10443/evo-pic/', pictureStorage: '10.1.2.3' },
    ],
  ])('%s', (_, env, settings) => {
    // The slash ending the configured host is cut before the path is joined.
    expect(readTrackPictureSettings(env, 'http://demo.example:8080')).toEqual(settings)
  })
})
