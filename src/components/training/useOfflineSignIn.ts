// Offline sign-in from a training list: the training's code scanned on the spot, then the completion
// report at once or after a hand signature. Only this list's own signature page is answered here.
import { showModal, showToast } from '@/runtime'
import { routeAddress, usePickerAnswer, useSubmitGuard } from '@/composables'
import { useMainStore } from '@/store/mainStore'
import { scanCodeMethod, WRONG_CODE_TEXT } from '@/utils/scan/scanCodeMethod'
import type { CompletionReport, TrainingListItem } from '@/contract/training'
import { isOne } from '@/domain/training/records'
import { scannedTrainingId, SIGNATURE_PAGE, trainingSignature } from '@/domain/training/tabs'

export function useOfflineSignIn(options: { reload: () => void; afterSignature?: (trainingId: string) => void }) {
  const store = useMainStore()
  const guard = useSubmitGuard()
  const signature = usePickerAnswer('training')

  // Resolves to true only after a reply came back and the success toast was shown. A falsy result
  // of the guarded send gives false, and both callers then skip the reload.
  async function report(body: CompletionReport): Promise<boolean> {
    const reply = await guard.run(() => store.send({ url: '/api/training/new_read', method: 'POST', data: body }))
    if (!reply) return false
    showToast({ title: '学习成功' })
    return true
  }

  async function signIn(item: Pick<TrainingListItem, 'trainingId' | 'manuallySigned'>): Promise<void> {
    const trainingId = scannedTrainingId(await scanCodeMethod('all'), store.separator)
    // The scanned id must equal the id of the tapped item. Otherwise the modal shows and nothing
    // is reported, whichever way the item is signed.
    if (trainingId !== item.trainingId) {
      await showModal({ title: '提示', content: WRONG_CODE_TEXT, showCancel: false })
      return
    }
    if (!isOne(item.manuallySigned)) {
      // Without a hand signature the report goes out at once, with a blank image and status 0.
      if (await report({ manuallySignedImage: '', manuallySignedStatus: 0, trainingId })) options.reload()
      return
    }
    await signature.open(routeAddress(SIGNATURE_PAGE, trainingSignature(trainingId)), (signed) => {
      // The report is started without being awaited, so the promise of `signIn` does not cover it.
      // After a success `afterSignature` runs before the reload; after a failure neither runs.
      void report(signed).then((done) => {
        if (!done) return
        options.afterSignature?.(signed.trainingId)
        options.reload()
      })
    })
  }

  return { signIn }
}
