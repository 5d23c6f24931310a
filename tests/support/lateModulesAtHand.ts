// The store's parts fetched on first use are at hand in the unit tests, as after the app's first call:
// the tests step through replies by turns, which a fetch of a file would not keep to.
import { biometricSignInCode, roadSendingCode } from '@/store/lateModules'

await Promise.all([roadSendingCode.load(), biometricSignInCode.load()])
