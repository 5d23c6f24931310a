// The parts fetched on first use are at hand in the unit tests, as after their first use in the app:
// the tests step through replies by turns, which a fetch of a file would not keep to.
import { biometricSignInCode, roadSendingCode } from '@/store/lateModules'
import { pushRoadsCode } from '@/app/appObject'

await Promise.all([roadSendingCode.load(), biometricSignInCode.load(), pushRoadsCode.load()])
