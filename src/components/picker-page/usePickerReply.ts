// Gives a department or area picker's answer: the event or the storage key, then one page back.
import { useAnswerPicker } from '@/composables/answerPicker'
import type { PickerReply } from '@/domain/pickers/pickerAnswers'

/** Call in the picker's setup. */
export function usePickerReply(): (reply: PickerReply) => Promise<void> {
  const { answerPicker, answerInStorage } = useAnswerPicker()
  return (reply) => (reply.by === 'event' ? answerPicker(reply.event, reply.payload) : answerInStorage({ [reply.key]: reply.value }))
}
