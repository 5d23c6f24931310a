// An action on one row of a list: asked first, then sent, then the list reloaded.
import { showModal } from '@/runtime'

/** a refused send has been told by the request road; the list then stays as it is */
export async function confirmRowAction(content: string, send: () => Promise<unknown>, reload: () => unknown): Promise<void> {
  const answer = await showModal({ title: '提示', content })
  if (!answer.confirm) return
  try {
    await send()
  } catch {
    return
  }
  void reload()
}
