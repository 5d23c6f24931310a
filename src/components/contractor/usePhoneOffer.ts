// A number on a contractor detail is dialled only after "是否拨打…" is confirmed.
import { platform } from '@/platform'
import { showModal } from '@/runtime'

export async function offerCall(phone: string, question = '是否拨打'): Promise<void> {
  if (!phone) return
  if ((await showModal({ title: '提示', content: `${question}${phone}` })).confirm) platform().services.makePhoneCall(phone)
}
