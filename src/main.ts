import { startApp } from '@/app/entry'
import { fetchStartPicture } from '@/app/startPicture'
import { choosePlatform } from '@/platform/choose'
import { WPS_INSTALLED_AS } from '@/config/officeApp'
import './styles/app.css'

// the first screen's picture is on its way while the app is built
fetchStartPicture()

const env = import.meta.env
const mountPoint = document.getElementById('app')!

const launchScreen = document.getElementById('launch-screen')

void choosePlatform({
  appName: env.VITE_APP_NAME || 'Quorvel',
  pushUrl: env.VITE_PUSH_URL || location.origin.replace(/^http/, 'ws') + '/push',
  webBuildCode: parseInt((env.VITE_APP_VERSION ?? '1.0.0').replace(/\D/g, ''), 10) || 0,
  lookedForApps: [WPS_INSTALLED_AS],
})
  .then(({ platform, started }) => startApp({ platform, mountPoint }).then((app) => app && started()))
  .finally(() => requestAnimationFrame(() => launchScreen?.remove()))
