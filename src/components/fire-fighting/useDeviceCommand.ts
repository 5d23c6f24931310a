// The device command of both details: asked in a modal, sent, announced; the device's answer is not awaited.
import { showModal, showToast } from '@/runtime'
import { useSubmitGuard } from '@/composables'
import { useMainStore } from '@/store/mainStore'
import type { DeviceCommand } from '@/contract/fireFighting'
import { COMMAND_SENT, commandQuestion } from '@/domain/fireFighting'

export function useDeviceCommand(serial: () => string): (command: DeviceCommand) => Promise<void> {
  const store = useMainStore()
  const guard = useSubmitGuard()
  return async (command) => {
    const answer = await showModal({ title: '提示', content: commandQuestion(command) })
    if (!answer.confirm) return
    const sent = await guard.run(() => store.send({ url: '/api/dhdevice/device_issue', method: 'POST', data: { deviceId: serial(), propertyKey: command } }))
    if (sent) showToast({ title: COMMAND_SENT, icon: 'none' })
  }
}
