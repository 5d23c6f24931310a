// The scanner and where a scanned registration code leads: fetched only when someone registers.
import { lateModule } from '@/store/lateModules'

export const registrationScanCode = lateModule(() => Promise.all([import('@/utils/scan/scanCodeMethod'), import('@/domain/signIn/registrationScan')]))
