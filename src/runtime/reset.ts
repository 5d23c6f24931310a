// Tests start every case from an empty runtime.
import { resetEventBus } from './eventBus'
import { resetFeedback } from './feedback'
import { resetStack } from './pageStack'
import { choosePageFiles } from './pageLoaders'
import { resetPopupBack } from './popupBack'

export function resetRuntime(): void {
  resetStack()
  resetFeedback()
  resetEventBus()
  choosePageFiles(null)
  resetPopupBack()
}
