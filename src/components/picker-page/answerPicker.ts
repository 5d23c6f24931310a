// Gives a department or area picker's answer: the event or the storage key, then one page back.
import { platform } from '@/platform'
import { $emit, navigateBack } from '@/runtime'
import type { PickerReply } from '@/domain/pickers/pickerAnswers'

export function answerPicker(reply: PickerReply): void {
  if (reply.by === 'event') $emit(reply.event, reply.payload)
  else platform().storage.set(reply.key, reply.value)
  void navigateBack({ delta: 1 })
}
