// Tests start every case from an empty runtime.
import { resetEventBus } from './eventBus'
import { resetFeedback } from './feedback'
import { resetStack } from './pageStack'

export function resetRuntime(): void {
  resetStack()
  resetFeedback()
  resetEventBus()
}
