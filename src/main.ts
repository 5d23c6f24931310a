import { startApp } from '@/app/entry'
import { fetchStartPicture } from '@/app/startPicture'
import type { Platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { choosePlatform } from '@/platform/choose'
import './styles/app.css'

// the first screen's picture is on its way while the app is built
fetchStartPicture()

const env = import.meta.env
const mountPoint = document.getElementById('app')!

const launchScreen = document.getElementById('launch-screen')

const settings = {
  appName: env.VITE_APP_NAME || 'Quorvel',
  pushUrl: env.VITE_PUSH_URL || location.origin.replace(/^http/, 'ws') + '/push',
}

const start = (platform: Platform) => startApp({ platform, mountPoint }).finally(() => requestAnimationFrame(() => launchScreen?.remove()))

// only the phone app's build looks for the phone; the browser's keeps its first screen as it was
if (import.meta.env.MODE === 'native') void choosePlatform(settings).then(({ platform, started }) => start(platform).then((app) => app && started()))
else void start(createBrowserPlatform(settings))
