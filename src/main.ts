import { startApp } from '@/app/entry'
import { fetchStartPicture } from '@/app/startPicture'
import { createBrowserPlatform } from '@/platform/browser'
import './styles/app.css'

// the first screen's picture is on its way while the app is built
fetchStartPicture()

const env = import.meta.env
const mountPoint = document.getElementById('app')!

const launchScreen = document.getElementById('launch-screen')

void startApp({
  platform: createBrowserPlatform({
    appName: env.VITE_APP_NAME || 'Quorvel',
    pushUrl: env.VITE_PUSH_URL || location.origin.replace(/^http/, 'ws') + '/push',
  }),
  mountPoint,
}).finally(() => requestAnimationFrame(() => launchScreen?.remove()))
