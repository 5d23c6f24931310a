// Reading an asset code with the shared scan: a code of another kind is refused here, and nothing follows.
import { showToast } from '@/runtime'
import { readFixedAssetCode, scanCodeMethod, WRONG_CODE_TEXT, type FixedAssetCode } from '@/utils'

/** resolves only with an asset code; a cancel, a refused or a wrong code never resolves */
export function scanAsset(): Promise<FixedAssetCode> {
  return new Promise((resolve) => {
    void scanCodeMethod('all').then((text) => {
      const code = readFixedAssetCode(text)
      if (code) resolve(code)
      else showToast({ title: WRONG_CODE_TEXT, icon: 'none' })
    })
  })
}
